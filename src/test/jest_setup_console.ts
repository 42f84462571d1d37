// Debug and info lines (debug prints, dropped failures) are for a developer watching the app, not for the test
// report, so tests drop them. JEST_DEBUG_LINES=1 lets them through when chasing a failure; a test that checks
// a line spies on the console itself.
/* eslint-disable no-console -- this file decides where the console's debug lines go during tests */

if (process.env.JEST_DEBUG_LINES !== '1') {
  // assigned rather than spied, so a test's jest.restoreAllMocks() does not let the lines out again
  console.log = () => undefined;
  console.info = () => undefined;
}

// A green run prints nothing but the report: an error or warning line (an act() warning, a failed write
// nobody expected) fails the test that printed it. A test that expects one spies on the console itself.
const printed: string[] = [];
for (const level of ['error', 'warn'] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    printed.push(`console.${level}: ${args.map((a) => (a instanceof Error ? a.message : String(a))).join(' ')}`);
    original(...args);
  };
}
beforeEach(() => {
  printed.length = 0;
});
afterEach(() => {
  const lines = printed.splice(0);
  if (lines.length > 0) throw new Error(`the test printed to the console:\n${lines.join('\n')}`);
});
