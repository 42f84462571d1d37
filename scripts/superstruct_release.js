// Firebase Analytics checks the parameters of its typed events with superstruct in development
// builds only: in a release build its check returns the parameters untouched, but the module that
// describes the events still builds every description at load. A release build gets these inert
// builders instead, and the check's `create` does what the release check does: nothing.
const inert = () => inert;
module.exports = {
  array: inert,
  boolean: inert,
  create: (value) => value,
  define: inert,
  number: inert,
  object: inert,
  optional: inert,
  string: inert,
  type: inert,
};
