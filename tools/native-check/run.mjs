/**
 * npm run test:native: the package's native half, checked with the compilers this machine has.
 * Android: the module names, the manifest and the host's mistakes that compile but fail on a
 * phone, read from the sources; the Kotlin of android/ and of the example host compiled against
 * React Native's API and the generated container interface; then the JVM tests of the
 * platform-free core. iOS: the Objective-C (the package's, the example host's and the guide's
 * snippets) parsed with clang; the generated protocol's selectors; module names, the main queue
 * and the guarded delegate calls read from the sources; the Swift example's names against the
 * headers; the podspec evaluated.
 * Each check runs as its own process and can be run alone; this one runs them all, in turn,
 * and fails naming the ones that failed.
 */
import {spawnSync} from 'node:child_process';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

const checks = [
  ['android: module names, manifest and host rules', 'android/host-rules.mjs'],
  ['android: Kotlin compile check', 'android/compile-check.mjs'],
  ['android: JVM tests of the core', 'android/jvm-tests.mjs'],
  ['ios: clang, selectors and podspec', 'ios/check.mjs'],
];

const started = Date.now();
const failed = [];
for (const [name, script] of checks) {
  const t0 = Date.now();
  process.stdout.write(`\n== ${name}\n`);
  const result = spawnSync(process.execPath, [path.join(here, script)], {stdio: 'inherit'});
  const seconds = ((Date.now() - t0) / 1000).toFixed(1);
  if (result.status === 0) {
    process.stdout.write(`== ok   ${name} (${seconds} s)\n`);
  } else {
    process.stdout.write(
      `== FAIL ${name} (${seconds} s, exit ${result.status ?? result.signal})\n`,
    );
    failed.push(name);
  }
}

const total = ((Date.now() - started) / 1000).toFixed(1);
if (failed.length > 0) {
  process.stdout.write(`\ntest:native failed in ${total} s: ${failed.join('; ')}\n`);
  process.exit(1);
}
process.stdout.write(`\ntest:native passed in ${total} s\n`);
