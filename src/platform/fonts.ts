// Android: the font files ship in the app's assets/fonts (react-native.config.js)
// and are found by file name, so there is nothing to load at run time.
export function loadFonts(): void {}
