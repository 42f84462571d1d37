/* global __dirname */
// Resolver settings that keep whole libraries out of the bundles when a package imports one helper.
const path = require('path');

// its package.json is not exported; its entry is lib/index.js
const serializerDir = path.resolve(require.resolve('dom-serializer'), '..', '..');
const zoomViewDir = path.dirname(require.resolve('@openspacelabs/react-native-zoomable-view/package.json'));
const appSource = path.join(__dirname, '..', 'src') + path.sep;
const appAssets = path.join(__dirname, '..', 'assets') + path.sep;
const inNodeModules = (...names) => `${path.sep}node_modules${path.sep}${names.join(path.sep)}${path.sep}`;

/**
 * Each library index a package imports a few helpers from: the importers (a path part), the
 * subset they get instead, and where the subset's own imports resolve (the importer's copy).
 * Importers are named by a part of their path (or several). A subset with `platforms` applies
 * to those alone.
 * A `releaseOnly` subset stands in for code that runs in development builds alone.
 */
const subsets = [
  {
    moduleName: 'entities',
    importers: inNodeModules('dom-serializer'),
    file: path.join(__dirname, 'entities_subset.js'),
    from: serializerDir,
  },
  {
    moduleName: 'lodash',
    importers: inNodeModules('@openspacelabs', 'react-native-zoomable-view'),
    file: path.join(__dirname, 'lodash_subset.js'),
    from: zoomViewDir,
  },
  {
    moduleName: 'react-i18next',
    importers: appSource,
    file: path.join(__dirname, 'react_i18next_subset.js'),
    // its own import names a file, which resolves as any relative path does
    from: null,
  },
  {
    moduleName: '@shopify/flash-list',
    importers: appSource,
    file: path.join(__dirname, 'flash_list_subset.js'),
    from: path.join(__dirname, '..'),
  },
  {
    moduleName: 'react-native-svg',
    importers: [appSource, appAssets],
    file: path.join(__dirname, 'svg_subset.js'),
    // its own imports name the element modules, which resolve as the package's sources do
    from: null,
    platforms: ['android', 'ios'],
  },
  {
    moduleName: 'superstruct',
    importers: inNodeModules('@react-native-firebase', 'analytics'),
    file: path.join(__dirname, 'superstruct_release.js'),
    from: path.dirname(require.resolve('@react-native-firebase/analytics/package.json')),
    releaseOnly: true,
  },
  {
    moduleName: './validate',
    importers: inNodeModules('react-native-web', 'dist', 'exports', 'StyleSheet'),
    file: path.join(__dirname, 'rnw_validate_release.js'),
    from: null,
    releaseOnly: true,
    platforms: ['web'],
  },
];

/** A Metro `resolveRequest` that sends those index imports to their subsets. */
function slimResolveRequest(context, moduleName, platform) {
  for (const subset of subsets) {
    if (subset.releaseOnly && context.dev) continue;
    if (subset.platforms && !subset.platforms.includes(platform)) continue;
    const importers = [].concat(subset.importers);
    if (moduleName === subset.moduleName && importers.some((part) => context.originModulePath.includes(part))) {
      return { type: 'sourceFile', filePath: subset.file };
    }
    if (context.originModulePath === subset.file && subset.from) {
      return { type: 'sourceFile', filePath: require.resolve(moduleName, { paths: [subset.from] }) };
    }
  }
  return context.resolveRequest(context, moduleName, platform);
}

module.exports = { slimResolveRequest, subsets };
