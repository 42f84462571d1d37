/*
 * Guards the web box's copied base style against drifting from the installed react-native-web:
 * both sources are read as text and their `view$raw` literals compared pair by pair, so the order
 * counts as well as the values.
 */
import { readFileSync } from 'fs';
import path from 'path';

/** The `view$raw` style literal of a source file, as key/value pairs. */
function viewBase(file: string): [string, string][] {
  const text = readFileSync(file, 'utf8');
  const [, body] = /view\$raw:\s*\{([^}]*)\}/.exec(text) ?? [];
  expect(body).toBeDefined();
  return body!
    .split(/,\s*\n/)
    .map((line) => line.trim().replace(/,$/, ''))
    .filter(Boolean)
    .map((line) => {
      // a value may hold colons of its own, so all after the first are joined back
      const [key, ...value] = line.split(':');
      return [key!.trim(), value.join(':').trim()];
    });
}

test("the web's plain box has react-native-web's own view style, in its order (its class is a hash of both)", () => {
  const library = path.join(path.dirname(require.resolve('react-native-web/package.json')), 'dist', 'exports', 'View');
  const ours = viewBase(path.join(__dirname, 'box.web.tsx'));
  expect(ours.length).toBeGreaterThan(10);
  expect(ours).toEqual(viewBase(path.join(library, 'index.js')));
});
