// Files copied into the Android app's assets by the React Native CLI's asset
// linking (fonts are found there by file name).
module.exports = {
  assets: ['./src/assets/fonts/'],
};
