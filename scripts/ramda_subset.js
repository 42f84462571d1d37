// The HTML renderer imports `omit` and `pick` from ramda's index, which would bring all of ramda
// (some 400 modules) into every bundle; Metro sends those imports here instead.
module.exports = {
  omit: require('ramda/src/omit'),
  pick: require('ramda/src/pick'),
};
