// SVG files import as components (react-native-svg) on every platform, the web included.
const { getDefaultConfig } = require('expo/metro-config');
const { slimResolveRequest } = require('./scripts/metro_slim');
const { settingsCacheKey } = require('./plugins/build_variant');
const { buildResolveRequest } = require('./scripts/metro_build');

const config = getDefaultConfig(__dirname);

config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...config.resolver,
  assetExts: config.resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...config.resolver.sourceExts, 'svg'],
  resolveRequest: buildResolveRequest(__dirname, process.env, slimResolveRequest),
};

// bundles made with other build settings must not share transformed files with this one
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsCacheKey(process.env)}`;

module.exports = config;
