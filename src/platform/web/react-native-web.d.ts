// react-native-web ships no types; its API is React Native's.
declare module 'react-native-web' {
  export * from 'react-native';
}

declare module 'react-native-web' {
  /** Draws a DOM element that takes React Native style and props. */
  export function unstable_createElement(type: string, props: object): import('react').ReactElement;
}

// The track player's web build has no types of its own; audioEngine.ts names what it uses.
declare module 'react-native-track-player/lib/web' {
  const player: unknown;
  export default player;
}

// The image loader that react-native-web's Image calls through (imageDownloads.ts takes its loads over).
declare module 'react-native-web/dist/modules/ImageLoader' {
  const ImageLoader: {
    abort(requestId: number | string): void;
    generateRequestId(): number;
    has(uri: string): boolean;
    load(uri: string, requestId: number | string): Promise<unknown>;
    getSize(uri: string, success?: (width: number, height: number) => void, failure?: (e: unknown) => void): unknown;
  };
  export default ImageLoader;
}
