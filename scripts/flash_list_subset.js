// The app takes only the list from FlashList, whose index also brings its benchmarking tools
// (frame-rate monitor, auto-scroller, data multiplier); Metro sends the app's import here instead.
// The index's own start-up check comes along.
const { isNewArch } = require('@shopify/flash-list/dist/isNewArch');
const { ErrorMessages } = require('@shopify/flash-list/dist/errors/ErrorMessages');

if (!isNewArch()) throw new Error(ErrorMessages.flashListV2OnlySupportsNewArchitecture);

module.exports = {
  FlashList: require('@shopify/flash-list/dist/FlashList').FlashList,
};
