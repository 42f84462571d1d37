// The app takes only the provider from react-i18next, whose index also brings the Trans
// components and their ICU rendering; Metro sends the app's import here instead. (The file is
// not among the package's exported paths, so it is named by its place.)
module.exports = {
  I18nextProvider: require('../node_modules/react-i18next/dist/es/I18nextProvider.js').I18nextProvider,
};
