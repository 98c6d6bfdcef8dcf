const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite ships its web worker as wasm; svg files are imported as components.
config.resolver.assetExts = [...config.resolver.assetExts.filter((e) => e !== 'svg'), 'wasm', 'txt'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
module.exports = config;
