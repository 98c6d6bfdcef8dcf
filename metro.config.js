const { getDefaultConfig } = require('expo/metro-config');

const { withWebInlineRequires } = require('./scripts/metro_web_startup');

const config = getDefaultConfig(__dirname);
// expo-sqlite ships its web worker as wasm; the voice-activity model is an onnx asset; svg files are imported as components
// (scripts/svg_web_transformer.js: react-native-svg ones on the phones, plain <svg> ones on the web).
config.resolver.assetExts = [...config.resolver.assetExts.filter((e) => e !== 'svg'), 'wasm', 'txt', 'onnx'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
config.transformer.babelTransformerPath = require.resolve('./scripts/svg_web_transformer.js');

// Nothing of ours animates with reanimated, yet gesture-handler's optional wrapper pulls all of it
// into the web bundle; on the web it resolves to an empty module, which the wrapper treats as absent.
const webEmpty = (name) => name === 'react-native-reanimated' || name.startsWith('react-native-reanimated/');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && webEmpty(moduleName)) return { type: 'empty' };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = withWebInlineRequires(config);
