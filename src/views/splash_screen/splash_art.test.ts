import { readFileSync } from 'node:fs';
import path from 'node:path';

import { splashArt } from './splash_art';

const root = path.resolve(__dirname, '..', '..', '..');

test.each([
  ['splash_tr', 'assets/images/splash_tr.svg'],
  ['splash_bl', 'assets/images/splash_bl.svg'],
  ['privacy_policy', 'assets/icons/privacy_policy.svg'],
] as const)('the web draws %s as the native build does (%s)', (name, file) => {
  expect(splashArt[name]).toBe(readFileSync(path.join(root, file), 'utf8').trim());
});
