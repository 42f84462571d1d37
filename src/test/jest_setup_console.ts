// Debug and info lines (debug prints, dropped failures) are for a developer watching the app, not for the test
// report, so tests drop them. JEST_DEBUG_LINES=1 lets them through when chasing a failure; a test that checks
// a line spies on the console itself.
/* eslint-disable no-console -- this file decides where the console's debug lines go during tests */

if (process.env.JEST_DEBUG_LINES !== '1') {
  // assigned rather than spied, so a test's jest.restoreAllMocks() does not let the lines out again
  console.log = () => undefined;
  console.info = () => undefined;
}
