/* global __dirname */
// Resolver settings that keep whole libraries out of the bundles when a package imports one helper.
const path = require('path');

const subsetFile = path.join(__dirname, 'ramda_subset.js');
const rendererDir = path.dirname(require.resolve('@native-html/render/package.json'));
const htmlPackages = `${path.sep}node_modules${path.sep}@native-html${path.sep}`;

/** A Metro `resolveRequest` that sends the HTML renderer's `ramda` index imports to the subset. */
function slimResolveRequest(context, moduleName, platform) {
  if (moduleName === 'ramda' && context.originModulePath.includes(htmlPackages)) {
    return { type: 'sourceFile', filePath: subsetFile };
  }
  if (context.originModulePath === subsetFile) {
    // the subset's ramda is the renderer's own copy
    return { type: 'sourceFile', filePath: require.resolve(moduleName, { paths: [rendererDir] }) };
  }
  return context.resolveRequest(context, moduleName, platform);
}

module.exports = { slimResolveRequest, subsetFile, rendererDir };
