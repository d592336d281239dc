// react-native-web ships no types; it implements React Native's API, so it takes RN's.
declare module 'react-native-web' {
  export * from 'react-native';
}
