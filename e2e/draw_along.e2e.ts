import { readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import ru from '../assets/translations/ru.json';
import { card, enterShell } from './support/app';
import { expect, test } from './support/fixtures';

const DRAWING = 'Girl with bunches';

async function openDrawing(app: Page): Promise<void> {
  await app.getByTestId('home-button-people').click();
  await app.getByTestId('tab:Different ages').click();
  await card(app, 'Children').click();
  await card(app, DRAWING).click();
  await expect(app.getByTestId('step-counter')).toHaveText(/^\d+\/24$/);
}

/** One stroke with the mouse across the layer, from and to points given as shares of its box. */
async function stroke(
  app: Page,
  from: [number, number],
  to: [number, number],
  whileDown?: () => Promise<void>,
): Promise<void> {
  const box = (await app.getByTestId('sketch-layer').boundingBox())!;
  const at = ([x, y]: [number, number]) => [box.x + box.width * x, box.y + box.height * y] as const;
  const [x0, y0] = at(from);
  const [x1, y1] = at(to);
  await app.mouse.move(x0, y0);
  await app.mouse.down();
  for (let i = 1; i <= 12; i++) await app.mouse.move(x0 + ((x1 - x0) * i) / 12, y0 + ((y1 - y0) * i) / 12);
  await whileDown?.();
  await app.mouse.up();
}

/** SCREENSHOTS_DIR=<folder> keeps a picture of each stage for a look. */
async function shot(app: Page, name: string): Promise<void> {
  const dir = process.env.SCREENSHOTS_DIR;
  if (dir) await app.screenshot({ path: path.join(dir, `draw-${name}.png`) });
}

/** The layer tells how many strokes it holds in its label. */
const strokes = (app: Page) => app.getByTestId('sketch-layer');
/** Waits until the strokes drawn are on the disk: the layer is busy while they are written. */
const written = (app: Page) => expect(strokes(app)).toHaveAttribute('aria-busy', 'false');

/** The grey pixels of an 8-bit grey PNG without interlace, as this app writes it. */
function greyPixels(png: Buffer): { width: number; height: number; dark: number } {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idat: Buffer[] = [];
  for (let pos = 8; pos < png.length;) {
    const len = png.readUInt32BE(pos);
    if (png.toString('latin1', pos + 4, pos + 8) === 'IDAT') idat.push(png.subarray(pos + 8, pos + 8 + len));
    pos += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  let dark = 0;
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) if (raw[y * (width + 1) + 1 + x]! < 128) dark++;
  return { width, height, dark };
}

/** The grey (0 black to 255 white) of each screen pixel in `clip`, as a browser decodes the screenshot. */
async function greyIn(app: Page, clip: Clip): Promise<number[]> {
  const png = (await app.screenshot({ clip })).toString('base64');
  const blank = await app.context().newPage();
  try {
    return await blank.evaluate(async (data) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      canvas.drawImage(bitmap, 0, 0);
      const rgba = canvas.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const grey: number[] = [];
      for (let i = 0; i < rgba.length; i += 4) grey.push((rgba[i]! + rgba[i + 1]! + rgba[i + 2]!) / 3);
      return grey;
    }, png);
  } finally {
    await blank.close();
  }
}

const dark = (grey: number[]) => grey.filter((v) => v < 128).length;

type Clip = { x: number; y: number; width: number; height: number };

/** A square of the screen around a point given as shares of a box. */
function clipAround(box: Clip, x: number, y: number, reach: number): Clip {
  return { x: box.x + box.width * x - reach, y: box.y + box.height * y - reach, width: 2 * reach, height: 2 * reach };
}

test('drawing along: strokes stay through paging and a reload, save as a PNG, and the finish leads on', async ({
  app,
}) => {
  await enterShell(app);
  await openDrawing(app);
  // the first visit explains the colours and gestures once
  await expect(app.getByTestId('step-legend')).toBeVisible();
  await shot(app, '1-legend');
  await app.getByTestId('step-legend-dismiss').click();
  await expect(app.getByTestId('step-legend')).toHaveCount(0);

  await app.getByRole('button', { name: 'Draw along' }).click();
  await expect(app.getByTestId('sketch-layer')).toBeVisible();
  // the stroke in progress shows under the pointer through its last sample, not only once
  // released, and the finished stroke takes its place where it was, as wide
  const box = (await app.getByTestId('sketch-layer').boundingBox())!;
  const around = (x: number, y: number, reach: number) => clipAround(box, x, y, reach);
  const path = {
    x: box.x + box.width * 0.2 - 12,
    y: box.y + box.height * 0.4 - 12,
    width: box.width * 0.6 + 24,
    height: box.height * 0.05 + 24,
  };
  let during: number[] = [];
  await stroke(app, [0.2, 0.4], [0.8, 0.45], async () => {
    await expect.poll(async () => dark(await greyIn(app, around(0.8, 0.45, 3)))).toBeGreaterThan(0);
    during = await greyIn(app, path);
    await shot(app, '2a-stroke-in-progress');
  });
  await expect(strokes(app)).toHaveAttribute('aria-label', 'Drawing area, 1 stroke');
  const after = await greyIn(app, path);
  await shot(app, '2b-stroke-finished');
  expect(dark(during)).toBeGreaterThan(200);
  // beyond the blend of a line's edge, nothing moved
  expect(during.filter((v, i) => Math.abs(v - after[i]!) > 64).length).toBeLessThan(dark(during) * 0.02);
  await stroke(app, [0.3, 0.5], [0.35, 0.8]);
  await stroke(app, [0.6, 0.5], [0.7, 0.8]);
  await expect(strokes(app)).toHaveAttribute('aria-label', 'Drawing area, 3 strokes');
  await shot(app, '2-three-strokes');
  await app.getByRole('button', { name: 'Undo' }).click();
  await expect(strokes(app)).toHaveAttribute('aria-label', 'Drawing area, 2 strokes');
  await app.getByTestId('step-next').click();
  await app.getByTestId('step-next').click();
  await expect(app.getByTestId('step-counter')).toHaveText('3/24');
  await expect(strokes(app)).toHaveAttribute('aria-label', 'Drawing area, 2 strokes');
  await written(app);

  await app.reload();
  // a reload on the web keeps its address: the step viewer comes back; the journey leaves it and reopens the drawing
  const viewer = app.getByTestId('drawing-screen');
  await expect(viewer).toBeVisible();
  await app.getByTestId('drawing-back').click();
  await expect(viewer).toHaveCount(0);
  await app.goto(new URL('/', app.url()).toString());
  await enterShell(app, { closeBonus: false });
  await openDrawing(app);
  await expect(app.getByTestId('step-legend')).toHaveCount(0);
  await app.getByRole('button', { name: 'Draw along' }).click();
  await expect(strokes(app)).toHaveAttribute('aria-label', 'Drawing area, 2 strokes');

  const download = app.waitForEvent('download');
  await app.getByRole('button', { name: 'Save picture' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Girl-with-bunches.png');
  const png = readFileSync((await file.path())!);
  const picture = greyPixels(png);
  expect(picture.width).toBe(1024);
  expect(picture.height).toBeGreaterThan(1024);
  // the two lines, and nothing of the guide: most of the paper stays white
  expect(picture.dark).toBeGreaterThan(2000);
  expect(picture.dark).toBeLessThan(picture.width * picture.height * 0.1);
  await expect(app.getByTestId('sketch-note')).toHaveText('Picture saved');

  await app.getByRole('button', { name: 'Stop drawing' }).click();
  const counter = app.getByTestId('step-counter');
  while ((await counter.innerText()) !== '24/24') await app.getByTestId('step-next').click();
  await expect(app.getByTestId('finish-panel')).toHaveCount(0);
  await app.getByTestId('step-next').click();
  await expect(app.getByTestId('finish-panel')).toBeVisible();
  await expect(app.getByTestId('finish-panel')).toContainText('Well done');
  await shot(app, '3-finish');
  await expect(app.getByTestId('finish-own-drawing')).toBeVisible();
  await app.getByRole('button', { name: 'Next drawing' }).click();
  await expect(app.getByTestId('finish-panel')).toHaveCount(0);
  await expect(counter).toHaveText('1/24');
  await app.getByTestId('drawing-back').click();
  // the other drawing of the category is the one that opened; the first is finished
  await expect(app.getByTestId('progress:Boy with a cap')).toContainText('1/24');
  await expect(app.getByTestId(`progress:${DRAWING}`)).toContainText('Finished');
});

test('a finger draws on the layer, a sideways stroke does not page the step, and a stroke released off the layer ends', async ({
  app,
}) => {
  await enterShell(app);
  await openDrawing(app);
  await app.getByTestId('step-legend-dismiss').click();
  const counter = app.getByTestId('step-counter');
  const step = await counter.innerText();
  await app.getByRole('button', { name: 'Draw along' }).click();
  const box = (await strokes(app).boundingBox())!;
  // a touch screen's events, as the browser gets them from one
  const cdp = await app.context().newCDPSession(app);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + box.width * x, y: box.y + box.height * 0.5 }],
    });
  await touch('touchStart', 0.8);
  for (let i = 1; i <= 12; i++) await touch('touchMove', 0.8 - (0.6 * i) / 12);
  await touch('touchEnd', 0.2);
  await expect(strokes(app)).toHaveAttribute('aria-label', 'Drawing area, 1 stroke');
  await expect(counter).toHaveText(step);
  await shot(app, '4-finger-stroke');
  // a stroke released off the layer still ends there, and the next one draws
  await stroke(app, [0.5, 0.6], [0.5, -0.05]);
  await expect(strokes(app)).toHaveAttribute('aria-label', 'Drawing area, 2 strokes');
  await stroke(app, [0.3, 0.7], [0.6, 0.75]);
  await expect(strokes(app)).toHaveAttribute('aria-label', 'Drawing area, 3 strokes');

  // the eraser's reach shows, see-through, while it drags, and goes with the line it took
  const tip = clipAround(box, 0.45, 0.85, 4);
  const before = await greyIn(app, tip);
  let during: number[] = [];
  await app.getByRole('button', { name: 'Eraser' }).click();
  await stroke(app, [0.45, 0.62], [0.45, 0.85], async () => {
    await expect
      .poll(async () => (during = await greyIn(app, tip)).filter((v, i) => v < before[i]! - 8).length)
      .toBe(64);
    await shot(app, '4b-eraser-in-progress');
  });
  await expect(strokes(app)).toHaveAttribute('aria-label', 'Drawing area, 2 strokes');
  // tinted, not covered
  expect(Math.min(...during)).toBeGreaterThan(128);
  expect(await greyIn(app, tip)).toEqual(before);
});

test('strokes drawn under the English title are there under the Russian one', async ({ app, stack }) => {
  await enterShell(app);
  await openDrawing(app);
  await app.getByTestId('step-legend-dismiss').click();
  await app.getByRole('button', { name: 'Draw along' }).click();
  await stroke(app, [0.2, 0.4], [0.8, 0.45]);
  await stroke(app, [0.3, 0.5], [0.35, 0.8]);
  await expect(strokes(app)).toHaveAttribute('aria-label', 'Drawing area, 2 strokes');
  await written(app);

  // the same device, now in Russian
  await app.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['ru-RU'] });
    Object.defineProperty(navigator, 'language', { get: () => 'ru-RU' });
  });
  await app.goto(stack.appUrl);
  await enterShell(app);
  await app.getByTestId('home-button-people').click();
  await app.getByTestId('tab:Разный возраст').click();
  await card(app, 'Дети').click();
  await card(app, 'Девочка с хвостиками').click();
  await app.getByRole('button', { name: ru['draw_along:open'] }).click();
  await expect(strokes(app)).toHaveAttribute('aria-label', /, 2 /);
});

test('a full disk says "not saved", keeps the lines, and saves them once there is room', async ({ app }) => {
  // the page's writes to its storage fail while the flag is up, as on a full disk
  await app.evaluate(() => {
    const create = FileSystemFileHandle.prototype.createWritable;
    FileSystemFileHandle.prototype.createWritable = function (this: FileSystemFileHandle, ...args) {
      if ((window as unknown as { __diskFull?: boolean }).__diskFull) {
        return Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
      }
      return create.apply(this, args);
    };
  });
  await enterShell(app);
  await openDrawing(app);
  await app.getByTestId('step-legend-dismiss').click();
  await app.getByRole('button', { name: 'Draw along' }).click();
  await stroke(app, [0.2, 0.4], [0.8, 0.45]);
  await app.evaluate(() => ((window as unknown as { __diskFull?: boolean }).__diskFull = true));
  await stroke(app, [0.3, 0.5], [0.35, 0.8]);
  await expect(app.getByTestId('sketch-note')).toHaveText(/^Not saved yet/);
  await expect(strokes(app)).toHaveAttribute('aria-label', 'Drawing area, 2 strokes');
  await shot(app, '5-not-saved');

  await app.evaluate(() => ((window as unknown as { __diskFull?: boolean }).__diskFull = false));
  await expect(app.getByTestId('sketch-note')).toHaveCount(0, { timeout: 10_000 });
  // a new run: the step viewer comes back at its address, with the drawing layer closed
  await app.reload();
  await expect(app.getByTestId('drawing-screen')).toBeVisible();
  await app.getByRole('button', { name: 'Draw along' }).click();
  await expect(strokes(app)).toHaveAttribute('aria-label', 'Drawing area, 2 strokes');
});
