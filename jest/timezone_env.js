// The React Native test environment, run in the time zone a test file asks for with
//   /** @jest-environment-options {"timezone": "Asia/Tokyo"} */
// and in the machine's zone otherwise. Node re-reads the zone whenever process.env.TZ is
// assigned, and a test's vm context shares the worker's zone, so the worker's TZ is set for the
// file's lifetime and put back afterwards.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const machineZone = process.env.TZ;

function setZone(zone) {
  if (zone === undefined) {
    delete process.env.TZ;
  } else {
    process.env.TZ = zone;
  }
}

module.exports = class TimezoneEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const zone = config.projectConfig.testEnvironmentOptions?.timezone;
    if (zone !== undefined && typeof zone !== 'string') {
      throw new TypeError(`timezone must be a zone name such as "Asia/Tokyo": ${String(zone)}`);
    }
    this.zone = zone;
  }

  async setup() {
    setZone(this.zone ?? machineZone);
    await super.setup();
  }

  async teardown() {
    setZone(machineZone);
    await super.teardown();
  }
};
