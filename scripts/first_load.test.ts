import { HELD_SCRIPT_TYPE, picturePreload, shapeFirstLoad } from './first_load';

const page = (scripts: string) =>
  `<html><head><title>x</title></head><body><div id="root"></div>${scripts}</body></html>`;
const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1a.js" defer></script>';
const shared = '<script src="/_expo/static/js/web/__common-2b.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-3c.js" defer></script>';

describe('the exported page', () => {
  test('holds the shared chunk back in a placeholder and keeps the other scripts in their order', () => {
    const shaped = shapeFirstLoad(page(runtime + shared + entry));
    expect(shaped).toBe(
      page(runtime + `<script type="${HELD_SCRIPT_TYPE}" src="/_expo/static/js/web/__common-2b.js"></script>` + entry),
    );
  });

  test('a page without a shared chunk keeps its scripts as they are', () => {
    expect(shapeFirstLoad(page(runtime + entry))).toBe(page(runtime + entry));
  });

  test('preloads go into the head once, however often the page is shaped', () => {
    const preload = picturePreload('/assets/a/splash.0f.webp', 'image/webp');
    expect(preload).toContain(
      'imagesrcset="/assets/a/splash.0f.webp 1x, /assets/a/splash.0f@2x.webp 2x, /assets/a/splash.0f@3x.webp 3x"',
    );
    const twice = shapeFirstLoad(shapeFirstLoad(page(entry), [preload]), [preload]);
    expect(twice.split(preload)).toHaveLength(2);
    expect(twice.indexOf(preload)).toBeLessThan(twice.indexOf('</head>'));
  });
});
