// The zoom view imports `debounce` from lodash's index, which would bring all of lodash into
// every bundle; Metro sends that import here instead.
module.exports = {
  debounce: require('lodash/debounce'),
};
