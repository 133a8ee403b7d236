// Combines React Native's preset with the plugin that inlines build settings.
module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: ['./config/babel-plugin-build-settings.js'],
};
