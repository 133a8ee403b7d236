// react-native-web ships no types; its API is React Native's.
declare module 'react-native-web' {
  export * from 'react-native';
}

declare module 'react-native-web' {
  /** Draws a DOM element that takes React Native style and props. */
  export function unstable_createElement(type: string, props: object): import('react').ReactElement;
}
