// Metro for the Android bundle (scripts/bundle-android.mjs).
const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { readBuildSettings } = require('./config/buildSettings');

const defaults = getDefaultConfig(__dirname);
const under = dir => new RegExp(`^${path.join(__dirname, dir).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[/\\\\]`);
const defaultBlocks = [].concat(defaults.resolver.blockList || []);

module.exports = mergeConfig(defaults, {
  // The build settings are inlined by a Babel plugin: a change of any of
  // them must not be served from Metro's transform cache.
  cacheVersion: JSON.stringify(readBuildSettings(process.env)),
  resolver: {
    // Web font formats may sit beside the .ttf files Android uses.
    assetExts: [...defaults.resolver.assetExts, 'woff2', 'woff'],
    // Build output, browser tests and the stand-in server are no app code.
    blockList: [...defaultBlocks, ...['dist', 'build', '.e2e-artifacts', 'e2e', 'api'].map(under)],
  },
});
