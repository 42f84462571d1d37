// SVG files import as components (react-native-svg) on every platform, the web included.
const { getDefaultConfig } = require('expo/metro-config');
const { slimResolveRequest } = require('./scripts/metro_slim');
const path = require('path');
const { buildVariant, settingsCacheKey } = require('./plugins/build_variant');

const config = getDefaultConfig(__dirname);

/**
 * A native release bundle does without the development server and placeholder keys: its
 * build must set all three (app.config.ts stops it otherwise), so they are not shipped.
 */
function withoutDevelopmentSettings(resolve) {
  const release = buildVariant(__dirname, process.env) === 'release';
  const configFile = path.join(__dirname, 'src', 'config.ts');
  return (context, moduleName, platform) =>
    release &&
    !context.dev &&
    platform !== 'web' &&
    moduleName === './settings.development.json' &&
    context.originModulePath === configFile
      ? { type: 'empty' }
      : resolve(context, moduleName, platform);
}

config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...config.resolver,
  assetExts: config.resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...config.resolver.sourceExts, 'svg'],
  resolveRequest: withoutDevelopmentSettings(slimResolveRequest),
};

// bundles made with other build settings must not share transformed files with this one
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsCacheKey(process.env)}`;

module.exports = config;
