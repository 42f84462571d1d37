/**
 * Resolves packages as Metro's Android build does: a package's `react-native`
 * entry (often its untranspiled source) comes before `main`. Libraries that
 * behave differently from their compiled entry show it here.
 */
const base = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (request, options) =>
  base(request, {
    ...options,
    packageFilter: (pkg, ...rest) => {
      const filtered = options.packageFilter ? options.packageFilter(pkg, ...rest) : pkg;
      return typeof filtered['react-native'] === 'string' ? { ...filtered, main: filtered['react-native'] } : filtered;
    },
  });
