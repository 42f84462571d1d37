/**
 * The drawing layer of the step viewer in headless Chromium at 400x800:
 * 1. pointer event to painted segment: a layer that already holds 2,000 strokes, then pointer
 *    moves of new strokes with the CPU slowed; each time runs from the move event to the first
 *    frame that shows the stroke in progress grown (p95 against one frame, 16.7 ms);
 * 2. first-screen JS: the scripts the web page loads before its first screen, against the same
 *    figure for an export made in the same run of this commit with the drawing layer and the
 *    finish panel stubbed out (or of `--before <commit>`), and the check that no first-screen
 *    script holds their code.
 *
 *   npx tsx bench/draw/run.ts [--cpu 4] [--strokes 2000] [--moves 200] [--before stub | <commit> | skip]
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { e2eBuildEnv, e2eDist, repoRoot } from '../../e2e/support/build_env';
import { launchChromium, phone } from '../fixtures/browser';
import { benchDrawing } from '../fixtures/content';
import { startBenchStack } from '../fixtures/stack';
import { kb, median, ms, numberArg, percentile, verdict } from '../fixtures/stats';

const cpu = numberArg('cpu', 4);
const strokeCount = numberArg('strokes', 2000);
const moves = numberArg('moves', 200);
const FRAME_MS = 1000 / 60;
// "stub": this commit with the drawing layer and the finish panel stubbed out, built with the same
// packages; or a commit to export as it was (its packages must match today's node_modules)
const beforeArg = process.argv.indexOf('--before');
const before = beforeArg > 0 ? process.argv[beforeArg + 1]! : 'stub';
const STUBS: Record<string, string> = {
  'src/views/drawing/draw_along/draw_along.tsx': 'export default function DrawAlong(_: object) { return null; }\n',
  'src/views/drawing/draw_along/finish_panel.tsx': 'export default function FinishPanel(_: object) { return null; }\n',
};

/**
 * In the page (as text: the TypeScript runner's helpers do not exist there): each pointer move
 * notes its time and the stroke in progress as it stood, and watches the frames from then on;
 * the first frame whose stroke differs ends the measure (after that frame's paint). Nothing
 * waits on the bench's own round trips.
 */
const probe = `(() => {
  const live = () => document.querySelector('[data-testid="sketch-live"] path');
  window.__latencies = [];
  window.__measure = false;
  addEventListener('pointermove', (e) => {
    if (!window.__measure || !(e.buttons & 1)) return;
    const p = live();
    const before = p ? p.getAttribute('d') : null;
    const at = e.timeStamp;
    const check = () => {
      const q = live();
      if (q && q.getAttribute('d') !== before) {
        setTimeout(() => window.__latencies.push(performance.now() - at), 0);
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, true);
})();`;

async function layerBox(page: Page) {
  const box = await page.getByTestId('sketch-layer').boundingBox();
  if (!box) throw new Error('no drawing layer');
  // below the header and the tools, above the step buttons
  return { x: box.x + 20, y: box.y + 200, width: box.width - 40, height: box.height - 320 };
}

async function drawLatency(): Promise<{ latencies: number[]; strokesShown: number }> {
  const stack = await startBenchStack();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.addInitScript(probe);
    const person = { ...benchDrawing(stack.contentUrl), name: `Bench drawing ${Date.now()}` };
    await page.goto(`${stack.appUrl}/drawing?person=${encodeURIComponent(JSON.stringify(person))}&page=0`);
    await page.getByTestId('step-counter').waitFor();
    const legend = page.getByTestId('step-legend-dismiss');
    if (await legend.isVisible().catch(() => false)) await legend.click();
    await page.getByTestId('draw-along').click();
    await page.getByTestId('sketch-layer').waitFor();
    const box = await layerBox(page);

    // the strokes already on the layer, drawn at full speed
    for (let i = 0; i < strokeCount; i++) {
      const x = box.x + ((i * 37) % box.width);
      const y = box.y + ((i * 53) % box.height);
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + 12, y + 8);
      await page.mouse.move(x + 24, y + 4);
      await page.mouse.up();
      if (i % 500 === 499) console.log(`  ${i + 1} strokes on the layer`);
    }
    const strokesShown = Number(
      /, (\d+) stroke/.exec((await page.getByTestId('sketch-layer').getAttribute('aria-label')) ?? '')?.[1] ?? 0,
    );

    const cdp = await context.newCDPSession(page);
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.evaluate('window.__measure = true');
    const perStroke = 20;
    for (let s = 0, done = 0; done < moves; s++) {
      const x0 = box.x + 30 + ((s * 41) % (box.width - 200));
      const y0 = box.y + 20 + ((s * 67) % (box.height - 100));
      await page.mouse.move(x0, y0);
      await page.mouse.down();
      for (let k = 1; k <= perStroke && done < moves; k++, done++) {
        await page.mouse.move(x0 + k * 8, y0 + Math.sin(k / 3) * 30);
        // about the pace of a finger sampled at 60 Hz
        await page.waitForTimeout(16);
      }
      await page.mouse.up();
    }
    await page.waitForTimeout(500);
    const latencies = (await page.evaluate('window.__latencies')) as number[];
    await context.close();
    return { latencies, strokesShown };
  } finally {
    await browser.close();
    await stack.close();
  }
}

interface FirstScreen {
  bytes: number;
  gzip: number;
  holdsLayer: boolean;
}

/** The scripts that index.html loads itself: what the first screen waits for. */
function firstScreen(dist: string): FirstScreen {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => path.join(dist, m[1]!));
  let bytes = 0;
  let gzip = 0;
  let holdsLayer = false;
  for (const s of scripts) {
    const code = readFileSync(s);
    bytes += statSync(s).size;
    gzip += execFileSync('gzip', ['-9c'], { input: code, maxBuffer: 1 << 28 }).length;
    if (code.includes('sketch-layer') || code.includes('finish-panel')) holdsLayer = true;
  }
  return { bytes, gzip, holdsLayer };
}

/** An export of a commit (or of HEAD without the layer), from git archive into a temp folder beside our node_modules. */
function exportOf(ref: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-draw-before-'));
  execFileSync('sh', ['-c', `git -C "${repoRoot}" archive ${ref === 'stub' ? 'HEAD' : ref} | tar -x -C "${dir}"`]);
  if (ref === 'stub') for (const [file, text] of Object.entries(STUBS)) writeFileSync(path.join(dir, file), text);
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'));
  const out = path.join(dir, 'dist');
  const r = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', out],
    {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...e2eBuildEnv },
    },
  );
  if (r.status !== 0) throw new Error(`the export of ${ref} failed`);
  return out;
}

async function main(): Promise<void> {
  const { latencies, strokesShown } = await drawLatency();
  const p95 = percentile(latencies, 95);
  console.log(
    `\ndrawing layer, 400x800, CPU slowed ${cpu}x, ${strokesShown} strokes on the layer, ${latencies.length} moves\n`,
  );
  console.log(
    `pointer move to painted segment   median ${ms(median(latencies))}, p95 ${p95.toFixed(1)} ms, worst ${ms(Math.max(...latencies))}   ` +
      `p95 / frame ${(p95 / FRAME_MS).toFixed(2)}x (budget <= 1 frame, 16.7 ms)   ${verdict(p95 <= FRAME_MS)}`,
  );
  // --before skip: the pointer figure alone
  if (before === 'skip') return;
  const now = firstScreen(e2eDist);
  console.log(`\nlatest export's first screen measured; exporting ${before.slice(0, 10)} for the figure before ...`);
  const beforeDist = exportOf(before);
  const then = firstScreen(beforeDist);
  rmSync(path.dirname(beforeDist), { recursive: true, force: true });
  if (!existsSync(e2eDist)) throw new Error('no export');

  const ratio = now.bytes / then.bytes;
  console.log(
    `first-screen JS                   ${kb(now.bytes)} (${kb(now.gzip)} gzip) against ${kb(then.bytes)} (${kb(then.gzip)} gzip) ` +
      `at ${before.slice(0, 10)}: ${ratio.toFixed(3)}x (budget 0.98 to 1.02x)   ${verdict(Math.abs(ratio - 1) <= 0.02)}`,
  );
  console.log(
    `drawing layer in the first screen ${now.holdsLayer ? 'yes' : 'no'} (loads with the drawing layer)   ${verdict(!now.holdsLayer)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
