import { readFileSync } from 'node:fs';
import path from 'node:path';

import { barArt } from '../main_screen/bar_art';
import { inlineSvg, splashArt } from './splash_art';

const root = path.resolve(__dirname, '..', '..', '..');

test.each([
  ['splash_tr', 'assets/images/splash_tr.svg'],
  ['splash_bl', 'assets/images/splash_bl.svg'],
  ['privacy_policy', 'assets/icons/privacy_policy.svg'],
] as const)('the web draws %s as the native build does (%s)', (name, file) => {
  expect(splashArt[name]).toBe(readFileSync(path.join(root, file), 'utf8').trim());
});

test.each(['home', 'heart', 'my_pic', 'share'] as const)(
  'the web draws the bar icon %s as the native build does',
  (name) => {
    expect(barArt[name]).toBe(readFileSync(path.join(root, `assets/icons/${name}.svg`), 'utf8').trim());
  },
);

test.each([...Object.entries(splashArt), ...Object.entries(barArt)])(
  'the web draws %s at the size asked, hidden from assistive technology',
  (_name, svg) => {
    const [tag] = inlineSvg(svg, 37).match(/<svg [^>]*>/)!;
    expect(tag).toMatch(/ width="37" height="37" aria-hidden="true" style="display:block"/);
    expect(tag.match(/(width|height)="/g)).toHaveLength(2);
  },
);
