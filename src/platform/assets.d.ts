// Asset imports: on Android, Metro gives an asset id; in the web build, Vite
// gives the file's URL, which react-native-web's Image takes as a source.
declare module '*.png' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
declare module '*.webp' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
declare module '*.jpg' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
declare module '*.svg' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
// Font files are loaded by URL in the browser only.
declare module '*.ttf' {
  const url: string;
  export default url;
}
declare module '*.woff2' {
  const url: string;
  export default url;
}
// A picture inlined into the web bundle as a data address.
declare module '*.png?inline' {
  const address: string;
  export default address;
}
