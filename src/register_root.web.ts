import type { registerRootComponent as RegisterRootComponent } from 'expo';

// Only expo's own start-up for the web (chunk loading, its globals and its registry): the package's
// index would also run expo-modules-core in the page's first script, which the first screen never uses.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- expo's sources are not type-checked with ours
const launch = require('expo/src/launch/registerRootComponent') as { default: typeof RegisterRootComponent };

export const registerRootComponent = launch.default;
