// Vite's `?inline` turns an imported file into a data URL.
declare module '*.png?inline' {
  const dataUrl: string;
  export default dataUrl;
}

// react-native-web ships no types; it stands in for react-native and follows its API.
declare module 'react-native-web' {
  export * from 'react-native';
}
