import { C } from './palette';
import { coin, heartPath } from './shapes';

/**
 * Icons stay vector: screens tint them through `currentColor` (the `color` prop of the SVG
 * component), so every tintable icon is one colour, fills only. The root's own `color` is
 * what shows when a screen passes none.
 */
export interface Icon {
  name: string;
  svg: string;
}

const INK = '#1A1A1A';

function tintable(body: string, w = 24, h = 24, color = INK): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" color="${color}"><g fill="currentColor" fill-rule="evenodd">${body}</g></svg>`;
}

/** A bar of thickness t from (x1, y1) to (x2, y2) with round ends, as a filled outline. */
function bar(x1: number, y1: number, x2: number, y2: number, t: number): string {
  const len = Math.hypot(x2 - x1, y2 - y1);
  const deg = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
  return `<rect x="${x1}" y="${y1 - t / 2}" width="${len.toFixed(2)}" height="${t}" rx="${t / 2}" transform="rotate(${deg.toFixed(2)} ${x1} ${y1})"/>`;
}

const home = tintable(
  '<path d="M10.6 2.6a2.2 2.2 0 0 1 2.8 0l7.4 6.2c.5.4.7 1 .7 1.6v8.8a2.6 2.6 0 0 1-2.6 2.6h-3.4a1 1 0 0 1-1-1v-4.6a1.5 1.5 0 0 0-1.5-1.5h-2a1.5 1.5 0 0 0-1.5 1.5v4.6a1 1 0 0 1-1 1H5.1a2.6 2.6 0 0 1-2.6-2.6v-8.8c0-.6.3-1.2.7-1.6z"/>',
);

const heart = tintable(`<path d="${heartPath(12, 12.6, 10.4)}"/>`);

// a picture frame with a hill and a sun cut out of it
const myPic = tintable(
  '<path d="M5.5 2.5h13a3 3 0 0 1 3 3v13a3 3 0 0 1-3 3h-13a3 3 0 0 1-3-3v-13a3 3 0 0 1 3-3zM5 17.6c0 .8.6 1.4 1.4 1.4h11.2c.8 0 1.4-.6 1.4-1.4v-1.3l-3.7-3.9a1 1 0 0 0-1.5 0l-2.6 2.8-1.5-1.5a1 1 0 0 0-1.4 0L5 16.8zM8.7 10.8a2.3 2.3 0 1 0 0-4.6a2.3 2.3 0 0 0 0 4.6z"/>',
);

const share = tintable(
  '<circle cx="18" cy="5.5" r="3.5"/><circle cx="6" cy="12" r="3.5"/><circle cx="18" cy="18.5" r="3.5"/>' +
    `<g fill-rule="nonzero">${bar(6, 12, 18, 5.5, 2.2)}${bar(6, 12, 18, 18.5, 2.2)}</g>`,
);

// a shield with a tick cut out
const privacyPolicy = tintable(
  '<path d="M12 1.8l8.2 3.1c.5.2.8.6.8 1.1v5.2c0 5.2-3.5 9.6-8.6 11a1.6 1.6 0 0 1-.8 0C6.5 20.8 3 16.4 3 11.2V6c0-.5.3-.9.8-1.1zM16.3 8.6a1.1 1.1 0 0 0-1.6 0l-3.8 4-1.7-1.7a1.1 1.1 0 0 0-1.6 1.6l2.5 2.5c.5.4 1.2.4 1.6 0l4.6-4.8a1.1 1.1 0 0 0 0-1.6z"/>',
  24,
  24,
  C.accent,
);

// a rounded label with the letters A and D cut out
const adLetters =
  'M7.2 7.5h1.7l3 9h-1.9l-.6-1.9H6.7l-.6 1.9H4.2zM8 9.9l-.8 3h1.7zM13.4 7.5h2.9c2.7 0 4.2 1.7 4.2 4.5s-1.5 4.5-4.2 4.5h-2.9zM15.2 9.1v5.8h1c1.5 0 2.3-1 2.3-2.9s-.8-2.9-2.3-2.9z';
const ad = tintable(
  `<path d="M4 3.5h16a3 3 0 0 1 3 3v11a3 3 0 0 1-3 3H4a3 3 0 0 1-3-3v-11a3 3 0 0 1 3-3z${adLetters}"/>`,
);

// the same label, outlined and struck through: no ads
const notAd = tintable(
  '<path d="M4 3.5h16a3 3 0 0 1 3 3v11a3 3 0 0 1-3 3H4a3 3 0 0 1-3-3v-11a3 3 0 0 1 3-3zM4 5.4a1.1 1.1 0 0 0-1.1 1.1v11c0 .6.5 1.1 1.1 1.1h16c.6 0 1.1-.5 1.1-1.1v-11c0-.6-.5-1.1-1.1-1.1z"/>' +
    `<path d="${adLetters}"/><g fill-rule="nonzero">${bar(2.2, 1.6, 21.8, 22.4, 2.2)}</g>`,
  24,
  24,
  C.accent,
);

const close = tintable(`${bar(5, 5, 19, 19, 2.8)}${bar(19, 5, 5, 19, 2.8)}`);

// price label: a coin on a white pill, with room on the right for the cost the card writes over it
const cost = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="20" viewBox="0 0 48 20"><rect x="0.5" y="0.5" width="47" height="19" rx="9.5" fill="${C.white}" stroke="${C.accent}" stroke-width="1"/>${coin(10, 10, 6.6)}</svg>`;

export const icons: Icon[] = [
  { name: 'home', svg: home },
  { name: 'heart', svg: heart },
  { name: 'my_pic', svg: myPic },
  { name: 'share', svg: share },
  { name: 'privacy_policy', svg: privacyPolicy },
  { name: 'AD', svg: ad },
  { name: 'not_AD', svg: notAd },
  { name: 'close', svg: close },
  { name: 'cost', svg: cost },
];
