/**
 * The drawing layer of the step viewer in headless Chromium at 400x800:
 * 1. pointer event to painted segment: a layer that already holds 2,000 strokes, then pointer
 *    moves of new strokes with the CPU slowed; each time runs from the move event to the
 *    presentation of the first frame that shows the stroke in progress grown (p95 against one
 *    frame, 16.7 ms);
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
 * notes its time and the stroke in progress as it stood, and watches the frames from then on
 * for the first whose stroke differs: how many frames after the move's own that was, and a timer
 * after that frame (the earlier measure, printed beside: the timer may queue behind the next
 * frame's work, and runs before the compositor has presented the frame).
 */
const probe = `(() => {
  const live = () => document.querySelector('[data-testid="sketch-live"] path');
  window.__moves = [];
  window.__measure = false;
  addEventListener('pointermove', (e) => {
    if (!window.__measure || !(e.buttons & 1)) return;
    const p = live();
    const before = p ? p.getAttribute('d') : null;
    const move = { at: e.timeStamp, later: 0, afterFrame: NaN };
    window.__moves.push(move);
    const check = () => {
      const q = live();
      if (q && q.getAttribute('d') !== before) {
        setTimeout(() => { move.afterFrame = performance.now() - move.at; }, 0);
        return;
      }
      move.later++;
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, true);
})();`;

interface Move {
  /** The event's time stamp (its creation by the input device), on the page's clock. */
  at: number;
  /** Frames after the first one following the move before the stroke showed grown. */
  later: number;
  /** Until a timer after that frame. */
  afterFrame: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  pid: number;
  tid: number;
  id2?: unknown;
  args?: { event_latency?: { event_type?: string } };
}

/**
 * Chromium's own input latency of each pointer move: from the event's creation to the
 * presentation of the frame that carries its handling (what the user sees), keyed by the
 * event's time on the page's clock (through a mark placed at a known page time).
 */
function presentedLatencies(trace: Buffer, clockMark: number): Map<number, number> {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mark = events.find((e) => e.name === 'bench-clock');
  if (!mark) throw new Error('the trace holds no clock mark');
  const offset = mark.ts - clockMark * 1000;
  const open = new Map<string, TraceEvent[]>();
  const byStart = new Map<number, number>();
  for (const e of events.filter((x) => x.name === 'EventLatency').sort((a, b) => a.ts - b.ts)) {
    const key = `${e.pid}/${e.tid}/${JSON.stringify(e.id2)}`;
    if (e.ph === 'b') open.set(key, [...(open.get(key) ?? []), e]);
    else if (e.ph === 'e') {
      const begin = open.get(key)?.pop();
      if (begin?.args?.event_latency?.event_type === 'MOUSE_DRAGGED') {
        byStart.set((begin.ts - offset) / 1000, (e.ts - begin.ts) / 1000);
      }
    }
  }
  return byStart;
}

/**
 * Each move's time to the presented frame that shows it: Chromium's latency of the move when the
 * stroke grew in the first frame after it (plus a frame for each later one); a move with no
 * latency of its own in the trace keeps its timer figure.
 */
function toPresented(moves: readonly Move[], presented: Map<number, number>) {
  const starts = [...presented.keys()];
  let matched = 0;
  const latencies = moves.map((m) => {
    const start = starts.find((t) => Math.abs(t - m.at) < 0.5);
    if (start === undefined) return m.afterFrame;
    matched++;
    return presented.get(start)! + m.later * FRAME_MS;
  });
  return { latencies, matched };
}

async function layerBox(page: Page) {
  const box = await page.getByTestId('sketch-layer').boundingBox();
  if (!box) throw new Error('no drawing layer');
  // below the header and the tools, above the step buttons
  return { x: box.x + 20, y: box.y + 200, width: box.width - 40, height: box.height - 320 };
}

async function drawLatency(): Promise<{ moves: Move[]; presented: number[]; matched: number; strokesShown: number }> {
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

    const cdp = await context.newCDPSession(page);
    // Straight to the browser's input: the test driver's own mouse runs scripts in the page around
    // each move with a button held (to catch drag and drop), work a user's browser never does.
    const mouse = (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', x: number, y: number, buttons: number) =>
      cdp.send('Input.dispatchMouseEvent', {
        type,
        x,
        y,
        button: buttons || type !== 'mouseMoved' ? 'left' : 'none',
        buttons,
        clickCount: type === 'mouseMoved' ? 0 : 1,
      });

    // the strokes already on the layer, drawn at full speed
    for (let i = 0; i < strokeCount; i++) {
      const x = box.x + ((i * 37) % box.width);
      const y = box.y + ((i * 53) % box.height);
      await mouse('mouseMoved', x, y, 0);
      await mouse('mousePressed', x, y, 1);
      await mouse('mouseMoved', x + 12, y + 8, 1);
      await mouse('mouseMoved', x + 24, y + 4, 1);
      await mouse('mouseReleased', x + 24, y + 4, 0);
      if (i % 500 === 499) console.log(`  ${i + 1} strokes on the layer`);
    }
    const strokesShown = Number(
      /, (\d+) stroke/.exec((await page.getByTestId('sketch-layer').getAttribute('aria-label')) ?? '')?.[1] ?? 0,
    );

    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await browser.startTracing(page, { categories: ['input', 'blink.user_timing'] });
    const clockMark = (await page.evaluate('performance.mark("bench-clock").startTime')) as number;
    await page.evaluate('window.__measure = true');
    const perStroke = 20;
    for (let s = 0, done = 0; done < moves; s++) {
      const x0 = box.x + 30 + ((s * 41) % (box.width - 200));
      const y0 = box.y + 20 + ((s * 67) % (box.height - 100));
      let [x, y] = [x0, y0];
      await mouse('mouseMoved', x, y, 0);
      await mouse('mousePressed', x, y, 1);
      for (let k = 1; k <= perStroke && done < moves; k++, done++) {
        [x, y] = [x0 + k * 8, y0 + Math.sin(k / 3) * 30];
        await mouse('mouseMoved', x, y, 1);
        // about the pace of a finger sampled at 60 Hz
        await page.waitForTimeout(16);
      }
      await mouse('mouseReleased', x, y, 0);
    }
    await page.waitForTimeout(500);
    const trace = await browser.stopTracing();
    const measured = (await page.evaluate('window.__moves')) as Move[];
    const { latencies: presented, matched } = toPresented(measured, presentedLatencies(trace, clockMark));
    await context.close();
    return { moves: measured, presented, matched, strokesShown };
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
  const { moves: measured, presented, matched, strokesShown } = await drawLatency();
  const p95 = percentile(presented, 95);
  const ceiling = measured.map((m) => m.afterFrame);
  console.log(
    `\ndrawing layer, 400x800, CPU slowed ${cpu}x, ${strokesShown} strokes on the layer, ${measured.length} moves\n`,
  );
  console.log(
    `pointer move to presented frame   median ${ms(median(presented))}, p95 ${p95.toFixed(1)} ms, worst ${ms(Math.max(...presented))}   ` +
      `p95 / frame ${(p95 / FRAME_MS).toFixed(2)}x (budget <= 1 frame, 16.7 ms)   ${verdict(p95 <= FRAME_MS)}`,
  );
  console.log(
    `  the same moves to a timer after the frame   median ${ms(median(ceiling))}, p95 ${percentile(ceiling, 95).toFixed(1)} ms; ` +
      `${matched} of ${measured.length} moves with the browser's own latency, ` +
      `${measured.filter((m) => m.later > 0).length} grown only in a later frame`,
  );
  if (matched < measured.length * 0.9) throw new Error('the trace lacks the latency of most moves');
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
