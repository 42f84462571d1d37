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
 * to those alone. `version`: the version of the library the subset was checked against (a test
 * fails when the installed copy is another: check the subset again, then move the pin).
 * Each stays for what it saves on a budget a user feels (`npx tsx bench/subsets/run.ts`).
 */
const subsets = [
  {
    moduleName: 'entities',
    importers: inNodeModules('dom-serializer'),
    file: path.join(__dirname, 'entities_subset.js'),
    from: serializerDir,
    version: '4.5.0',
  },
  {
    moduleName: 'lodash',
    importers: inNodeModules('@openspacelabs', 'react-native-zoomable-view'),
    file: path.join(__dirname, 'lodash_subset.js'),
    from: zoomViewDir,
    version: '4.18.1',
  },
  {
    moduleName: 'react-native-svg',
    importers: [appSource, appAssets],
    file: path.join(__dirname, 'svg_subset.js'),
    // its own imports name the element modules, which resolve as the package's sources do
    from: null,
    platforms: ['android', 'ios'],
    version: '15.15.4',
  },
];

// names of subsets to leave out of a build (comma-separated), for measuring what each saves
const skipped = new Set((process.env.SLIM_SKIP || '').split(',').filter(Boolean));

/** A Metro `resolveRequest` that sends those index imports to their subsets. */
function slimResolveRequest(context, moduleName, platform) {
  for (const subset of subsets) {
    if (skipped.has(subset.moduleName)) continue;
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
