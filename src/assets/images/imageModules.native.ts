// Metro resolves an image import to an asset reference (the web build has its own typing from Vite).
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}
