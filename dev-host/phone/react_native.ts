// What `react-native` means inside the dev host: react-native-web, with text that follows the
// phone's system text size as iOS and Android draw it (react-native-web ignores fontScale).
export * from 'react-native-web';
export {Text, TextInput} from './font_scale';
