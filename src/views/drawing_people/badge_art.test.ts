import { readFileSync } from 'node:fs';
import path from 'node:path';

import { badgeArt } from './badge_art';

const root = path.resolve(__dirname, '..', '..', '..');

test.each(['heart', 'AD', 'cost'])("the first screen draws the %s badge as the app's card does", (name) => {
  expect(badgeArt[name]).toBe(readFileSync(path.join(root, `assets/icons/${name}.svg`), 'utf8').trim());
});
