// What the export's drawing of the splash screen uses of libraries that ship no types for it.
declare module 'react-dom/server' {
  import { type ReactElement } from 'react';

  export function renderToStaticMarkup(element: ReactElement): string;
}

declare module 'react-native-web/dist/modules/ImageLoader' {
  /** The addresses React Native Web counts as loaded: an image of one is drawn at once. */
  export const ImageUriCache: { add(uri: string): void };
}
