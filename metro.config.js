// SVG files import as components (react-native-svg) on every platform, the web included.
const { getDefaultConfig } = require('expo/metro-config');
const { slimResolveRequest } = require('./scripts/metro_slim');

const config = getDefaultConfig(__dirname);

config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...config.resolver,
  assetExts: config.resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...config.resolver.sourceExts, 'svg'],
  resolveRequest: slimResolveRequest,
};

module.exports = config;
