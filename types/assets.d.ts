// Metro and Jest turn a picture import into an asset reference; Vite into a URL.
declare module '*.png' {
  import type {ImageSourcePropType} from 'react-native';
  const source: ImageSourcePropType & string;
  export default source;
}
declare module '*.jpg' {
  import type {ImageSourcePropType} from 'react-native';
  const source: ImageSourcePropType & string;
  export default source;
}
