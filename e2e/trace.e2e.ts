import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './support/chromium';
import { card, enterShell } from './support/app';
import { expect, test } from './support/fixtures';

const DRAWING = 'Girl with bunches';
const LINES = path.join(__dirname, '..', 'assets/localContent/different_age/children/2/step_lines.json');

/**
 * A few frames of a sheet of paper on a desk, as the fake camera's clip: grey desk, white sheet,
 * a pencil line across it. Y4M, 4:2:0.
 */
function paperClip(): string {
  const [w, h, frames] = [320, 240, 10];
  const header = Buffer.from(`YUV4MPEG2 W${w} H${h} F10:1 Ip A1:1 C420jpeg\n`);
  const parts: Buffer[] = [header];
  for (let f = 0; f < frames; f++) {
    const y = Buffer.alloc(w * h);
    for (let r = 0; r < h; r++) {
      for (let c = 0; c < w; c++) {
        const sheet = c > 50 && c < 270 && r > 20 && r < 220;
        const line = sheet && Math.abs(r - 120 - Math.round(20 * Math.sin((c + f * 4) / 30))) < 2;
        y[r * w + c] = line ? 40 : sheet ? 235 : 110;
      }
    }
    parts.push(Buffer.from('FRAME\n'), y, Buffer.alloc((w / 2) * (h / 2), 128), Buffer.alloc((w / 2) * (h / 2), 128));
  }
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'trace-clip-')), 'paper.y4m');
  writeFileSync(file, Buffer.concat(parts));
  return file;
}

const fakeCamera = [
  ...chromiumArgs,
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${paperClip()}`,
];

async function openDrawing(app: Page): Promise<void> {
  await enterShell(app);
  await app.getByTestId('home-button-people').click();
  await app.getByTestId('tab:Different ages').click();
  await card(app, 'Children').click();
  await card(app, DRAWING).click();
  await expect(app.getByTestId('step-counter')).toHaveText('1/24');
  await app.getByTestId('step-legend-dismiss').click();
}

/** SCREENSHOTS_DIR=<folder> keeps a picture of each stage for a look. */
async function shot(app: Page, name: string): Promise<void> {
  const dir = process.env.SCREENSHOTS_DIR;
  if (dir) await app.screenshot({ path: path.join(dir, `trace-${name}.png`) });
}

async function dragOn(app: Page, dx: number, dy: number): Promise<void> {
  const stage = (await app.getByTestId('trace-stage').boundingBox())!;
  const [x, y] = [stage.x + stage.width / 2, stage.y + stage.height / 2];
  await app.mouse.move(x, y);
  await app.mouse.down();
  for (let i = 1; i <= 8; i++) await app.mouse.move(x + (dx * i) / 8, y + (dy * i) / 8);
  await app.mouse.up();
}

// every journey of this file runs with the fake camera; whether the page may use it is per journey
test.use({ launchOptions: { executablePath: chromiumPath() ?? undefined, args: fakeCamera } });

const pictureBox = async (app: Page) => (await app.getByTestId('trace-picture').boundingBox())!;

test.describe('with the camera allowed', () => {
  test.use({ permissions: ['camera'] });

  test('the step shows over the live camera, keeps its place through paging, and a locked picture ignores a drag', async ({
    app,
  }) => {
    await openDrawing(app);
    await app.getByRole('button', { name: 'Trace on paper with the camera' }).click();
    await expect(app.getByTestId('trace-view')).toBeVisible();
    // the fake camera's frames play in the feed
    const feed = app.getByTestId('camera-feed');
    await expect
      .poll(() => feed.evaluate((v: HTMLVideoElement) => [v.readyState >= 2, v.videoWidth, v.videoHeight]))
      .toEqual([true, 320, 240]);
    await expect(app.getByTestId('trace-picture').locator('img')).toBeVisible();

    const start = await pictureBox(app);
    await dragOn(app, 60, -40);
    const placed = await pictureBox(app);
    expect(placed.x - start.x).toBeCloseTo(60, -1);
    expect(placed.y - start.y).toBeCloseTo(-40, -1);
    await app.getByRole('button', { name: 'Picture bigger' }).click();
    const sized = await pictureBox(app);
    expect(sized.width).toBeGreaterThan(placed.width * 1.1);
    await shot(app, '1-placed');

    await app.getByRole('button', { name: 'Next step' }).click();
    await expect(app.getByTestId('trace-counter')).toHaveText('2/24');
    expect(await pictureBox(app)).toEqual(sized);

    await app.getByRole('button', { name: 'Lock the picture in place' }).click();
    await expect(app.getByTestId('trace-hint')).toHaveText('Locked: touches are ignored');
    await dragOn(app, -80, 90);
    expect(await pictureBox(app)).toEqual(sized);
    await shot(app, '2-locked');

    // closing returns to the viewer on the step reached; reopening finds the picture where it was
    await app.getByRole('button', { name: 'Close the camera' }).click();
    await expect(app.getByTestId('trace-view')).toHaveCount(0);
    await expect(app.getByTestId('step-counter')).toHaveText('2/24');
    await app.getByRole('button', { name: 'Trace on paper with the camera' }).click();
    await expect(app.getByTestId('camera-feed')).toBeVisible();
    expect(await pictureBox(app)).toEqual(sized);

    // and in the next run, over the same sheet (a reload on the web comes back to the viewer)
    await app.reload();
    await app.getByRole('button', { name: 'Trace on paper with the camera' }).click();
    await expect(app.getByTestId('trace-hint')).toHaveText('Locked: touches are ignored');
    await expect.poll(() => pictureBox(app)).toEqual(sized);
  });
});

test.describe('with the camera refused', () => {
  // nobody answers the prompt of a headless browser: the camera is refused
  test.use({ permissions: [] });

  test('the view says so in words and nothing else changes', async ({ app }) => {
    await openDrawing(app);
    await app.getByRole('button', { name: 'Trace on paper with the camera' }).click();
    await expect(app.getByTestId('trace-message')).toContainText('Sketchwise may not use the camera');
    await expect(app.getByTestId('camera-feed')).toHaveCount(0);
    await shot(app, '3-refused');
    await app.getByRole('button', { name: 'Close the camera' }).click();
    await expect(app.getByTestId('step-counter')).toHaveText('1/24');
    await app.getByTestId('step-next').click();
    await expect(app.getByTestId('step-counter')).toHaveText('2/24');
  });
});

/** The step's own lines, drawn with the mouse where the viewer shows them, moved by (dx, dy) picture units. */
async function drawStepLines(app: Page, step: number, dx = 0, dy = 0): Promise<void> {
  const doc = JSON.parse(readFileSync(LINES, 'utf8')) as { width: number; steps: { lines: number[][] }[] };
  const box = (await app.getByTestId('sketch-layer').boundingBox())!;
  const scale = Math.min(box.width, box.height) / doc.width;
  const ox = box.x + (box.width - doc.width * scale) / 2;
  const oy = box.y + (box.height - doc.width * scale) / 2;
  for (const line of doc.steps[step]!.lines) {
    const at = (i: number) => [ox + (line[i]! + dx) * scale, oy + (line[i + 1]! + dy) * scale] as const;
    await app.mouse.move(...at(0));
    await app.mouse.down();
    for (let i = 2; i < line.length; i += 2) await app.mouse.move(...at(i), { steps: 2 });
    await app.mouse.up();
  }
}

test('Check: an offset copy gets the highlight, the step\u2019s own lines are spot on and counted', async ({ app }) => {
  await openDrawing(app);
  await app.getByRole('button', { name: 'Draw along' }).click();
  const check = app.getByRole('button', { name: 'Check how close your lines came to this step' });
  await drawStepLines(app, 0, 70, 70);
  await check.click();
  await expect(app.getByTestId('check-verdict')).toHaveText('Try the highlighted part');
  await expect(app.getByTestId('check-highlight')).toBeVisible();
  await shot(app, '4-highlight');
  // a new stroke retires the verdict: it spoke of the lines before it
  await drawStepLines(app, 0, 70, 70);
  await expect(app.getByTestId('check-highlight')).toHaveCount(0);
  await expect(app.getByTestId('check-verdict')).toHaveText('');

  await app.getByRole('button', { name: 'Clear drawing' }).click();
  await app.getByRole('button', { name: 'Clear', exact: true }).click();
  await drawStepLines(app, 0);
  await check.click();
  await expect(app.getByTestId('check-verdict')).toHaveText('Spot on');
  await expect(app.getByTestId('check-highlight')).toHaveCount(0);
  await expect(app.getByTestId('check-spot-on-count')).toHaveText('1 step spot on');
  await shot(app, '5-spot-on');
});
