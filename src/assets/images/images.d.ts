// Pictures are bundler assets: Metro gives a module id, the web build a URL.
declare module '*.png' {
  const source: number | string;
  export default source;
}
declare module '*.webp' {
  const source: number | string;
  export default source;
}
