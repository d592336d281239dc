// What `react-native` means in the dev host: react-native-web, plus the one RN export the module
// needs that react-native-web lacks. No TurboModule exists in a browser, so every `get` answers
// null and the module falls back to its in-process container and channel.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get<T>(_name: string): T | null {
    return null;
  },
  getEnforcing<T>(name: string): T {
    throw new Error(`TurboModuleRegistry.getEnforcing('${name}'): no native modules on the web`);
  },
};
