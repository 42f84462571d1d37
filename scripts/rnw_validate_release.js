// react-native-web checks each style sheet's declarations in development builds only (its
// `validate` is called behind a NODE_ENV test), yet the module, with the CSS value parser it
// imports, loads in every build, in the page's first script. A release build gets this no-op.
module.exports = { validate: () => {} };
