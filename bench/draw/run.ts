/**
 * The drawing layer of the step viewer in headless Chromium at 400x800:
 * 1. pointer event to painted segment: a layer that already holds 2,000 strokes, then pointer
 *    moves of new strokes with the CPU slowed; each time runs from the move's creation by the
 *    input device to the presentation of the frame that shows the stroke in progress grown, as a
 *    phone's touch sample waits for that frame too. The budget is its p95 against a blank page
 *    that moves a square under the same moves and tracing (whose p95 is about one frame: the
 *    wait for the next frame no page can shorten). The same moves counted from the first frame
 *    they could show in are printed beside;
 * 2. first-screen JS: the scripts the web page loads before its first screen, against the same
 *    figure for an export made in the same run of this commit with the drawing layer and the
 *    finish panel stubbed out (or of `--before <commit>`), and the check that no first-screen
 *    script holds their code.
 *
 * `--trace <prefix>` also records the renderer's timeline and writes both traces (`<prefix>-layer.json`,
 * `<prefix>-blank.json`, for the browser's performance panel), and prints where each page's threads
 * spent their time per move; its latencies carry the timeline's own cost, so they are not the figure.
 *
 *   npx tsx bench/draw/run.ts [--cpu 4] [--strokes 2000] [--moves 200] [--per-stroke 20]
 *     [--before stub | <commit> | skip]
 *     [--trace <prefix>]
 */
import { consentAnswered } from '../../e2e/support/app';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { e2eDist } from '../../e2e/support/build_env';
import { launchChromium, phone } from '../fixtures/browser';
import { benchDrawing } from '../fixtures/content';
import { startBenchStack } from '../fixtures/stack';
import { kb, median, ms, numberArg, percentile, verdict } from '../fixtures/stats';
import { variantExport } from '../fixtures/variant_export';

const cpu = numberArg('cpu', 4);
const strokeCount = numberArg('strokes', 2000);
const moves = numberArg('moves', 200);
const FRAME_MS = 1000 / 60;
// pointer moves in each measured stroke: a longer one runs back and forth over the same span
const PER_STROKE = numberArg('per-stroke', 20);
const SPAN = 160;
// p95 from the moves' creation against the blank page's under the same moves
const CREATED_BUDGET = 1.1;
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
  // the stroke in progress as it stands: its outline where it is a path, the strokes drawn on a
  // canvas where it is drawn on one
  let drawn = 0;
  const stroke = CanvasRenderingContext2D.prototype.stroke;
  CanvasRenderingContext2D.prototype.stroke = function (...args) {
    drawn++;
    return stroke.apply(this, args);
  };
  // the live element looked up again only once it has gone: a look-up per move walks the layer's
  // thousands of finished paths, work the page under test would be charged for
  let host = null;
  const live = () => {
    if (!host || !host.isConnected) host = document.querySelector('[data-testid="sketch-live"]');
    const p = host && host.querySelector('path');
    return \`\${drawn} \${p ? p.getAttribute('d') : ''}\`;
  };
  window.__moves = [];
  window.__measure = false;
  addEventListener('pointermove', (e) => {
    if (!window.__measure || !(e.buttons & 1)) return;
    const before = live();
    const move = { at: e.timeStamp, later: 0, afterFrame: NaN };
    window.__moves.push(move);
    const check = () => {
      if (live() !== before) {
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
  cat?: string;
  ph: string;
  ts: number;
  pid: number;
  tid: number;
  id2?: unknown;
  args?: { event_latency?: { event_type?: string }; frame_reporter?: { state?: string } };
}

interface Latency {
  /** From the event's creation to the presented frame. */
  created: number;
  /** From the display's first frame after the event reached the page's renderer. */
  fromFrame: number;
}

/**
 * Each pointer move's latency from its creation by the input device to the presentation of the
 * frame that carries its handling, keyed by the event's time on the page's clock (through a mark
 * placed at a known page time), with the same latency counted from the first frame after the
 * move reached the renderer (or from its arrival, when the page still handled it in the frame
 * under way): the frame grid comes from the renderer's begin-frame ticks, so a move the page left
 * waiting past that frame still counts against it.
 *
 * The creation and the handling come from Chromium's EventLatency of the move; the end is the
 * first presented frame whose commit starts after the handling ended, from the frame pipeline's
 * own events. Chromium's EventLatency ends at that same presentation for a page whose handler
 * asks for a frame (the drawing layer: they agree to the microsecond), but at the end of the
 * main thread's handling for one that only sets a style (the blank page), which left the
 * baseline's commit and draw out.
 */
function presentedLatencies(trace: Buffer, clockMark: number): Map<number, Latency> {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mark = events.find((e) => e.name === 'bench-clock');
  if (!mark) throw new Error('the trace holds no clock mark');
  const offset = mark.ts - clockMark * 1000;
  const ticks = events
    .filter((e) => e.name === 'BeginFrame' && e.ph === 'I')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  if (ticks.length < 2) throw new Error('the trace holds no frame ticks');
  const period = median(ticks.slice(1).map((t, i) => t - ticks[i]!));
  const nextFrame = (at: number) => {
    let i = ticks.findIndex((t) => t > at);
    i = i < 0 ? ticks.length - 1 : Math.max(0, i - 1);
    const last = ticks[i]!;
    return at <= last ? last : last + Math.ceil((at - last) / period) * period;
  };
  const frames = presentedFrames(events, mark.pid);
  const presentedAfter = (handledEnd: number) => frames.find((f) => f.commit >= handledEnd)?.presented;
  // Chromium writes each latency with its stages nested right after it, in the file's order
  const open = new Map<string, { begin: TraceEvent; reached?: number; handled?: number; handledEnd?: number }[]>();
  const byStart = new Map<number, Latency>();
  for (const e of events) {
    const key = `${e.pid}/${e.tid}/${JSON.stringify(e.id2)}`;
    if (e.name === 'EventLatency') {
      if (e.ph === 'b') open.set(key, [...(open.get(key) ?? []), { begin: e }]);
      else if (e.ph === 'e') {
        const latency = open.get(key)?.pop();
        const { reached, handled, handledEnd } = latency ?? {};
        const presented = handledEnd === undefined ? undefined : presentedAfter(handledEnd);
        if (
          latency?.begin.args?.event_latency?.event_type === 'MOUSE_DRAGGED' &&
          reached !== undefined &&
          handled !== undefined &&
          presented !== undefined
        ) {
          // a move that still caught the frame under way counts from its arrival
          const next = nextFrame(reached);
          byStart.set((latency.begin.ts - offset) / 1000, {
            created: (presented - latency.begin.ts) / 1000,
            fromFrame: (presented - (handled < next ? reached : next)) / 1000,
          });
        }
      }
    } else if (e.name === 'RendererCompositorToMain' && e.ph === 'b') {
      const latency = open.get(key)?.at(-1);
      if (latency) latency.reached = e.ts;
    } else if (e.name === 'RendererMainProcessing') {
      const latency = open.get(key)?.at(-1);
      if (latency && e.ph === 'b') latency.handled = e.ts;
      if (latency && e.ph === 'e') latency.handledEnd = e.ts;
    }
  }
  return byStart;
}

/** The renderer's presented frames that committed from the main thread: when each commit began and when it showed. */
function presentedFrames(events: readonly TraceEvent[], pid: number): { commit: number; presented: number }[] {
  const open = new Map<string, { state?: string; commit?: number }>();
  const frames: { commit: number; presented: number }[] = [];
  for (const e of events) {
    if (e.pid !== pid || !e.cat?.includes('devtools.timeline.frame')) continue;
    const key = JSON.stringify(e.id2);
    if (e.name === 'PipelineReporter' && e.ph === 'b') open.set(key, { state: e.args?.frame_reporter?.state });
    else if (e.name === 'Commit' && e.ph === 'b') {
      const frame = open.get(key);
      if (frame) frame.commit = e.ts;
    } else if (e.name === 'PipelineReporter' && e.ph === 'e') {
      const frame = open.get(key);
      open.delete(key);
      if (frame?.state === 'STATE_PRESENTED_ALL' && frame.commit !== undefined)
        frames.push({ commit: frame.commit, presented: e.ts });
    }
  }
  return frames.sort((a, b) => a.commit - b.commit);
}

/**
 * Each move's times to the presented frame that shows it: Chromium's latency of the move when
 * the stroke grew in the first frame after it (plus a frame for each later one); a move with no
 * latency of its own in the trace keeps its timer figure.
 */
function toPresented(moves: readonly Move[], presented: Map<number, Latency>) {
  const starts = [...presented.keys()];
  let matched = 0;
  const latencies = moves.map((m): Latency => {
    const start = starts.find((t) => Math.abs(t - m.at) < 0.5);
    if (start === undefined) return { fromFrame: m.afterFrame, created: m.afterFrame };
    matched++;
    const latency = presented.get(start)!;
    const later = m.later * FRAME_MS;
    return { fromFrame: latency.fromFrame + later, created: latency.created + later };
  });
  return { fromFrame: latencies.map((l) => l.fromFrame), created: latencies.map((l) => l.created), matched };
}

async function layerBox(page: Page) {
  const box = await page.getByTestId('sketch-layer').boundingBox();
  if (!box) throw new Error('no drawing layer');
  // below the header and the tools, above the step buttons
  return { x: box.x + 20, y: box.y + 200, width: box.width - 40, height: box.height - 320 };
}

type Mouse = (
  type: 'mouseMoved' | 'mousePressed' | 'mouseReleased',
  x: number,
  y: number,
  buttons: number,
) => Promise<unknown>;
type Box = { x: number; y: number; width: number; height: number };

/**
 * Straight to the browser's input: the test driver's own mouse runs scripts in the page around
 * each move with a button held (to catch drag and drop), work a user's browser never does.
 */
async function mouseOf(page: Page): Promise<{ mouse: Mouse; cdp: CDPSession }> {
  const cdp = await page.context().newCDPSession(page);
  const mouse: Mouse = (type, x, y, buttons) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: buttons || type !== 'mouseMoved' ? 'left' : 'none',
      buttons,
      clickCount: type === 'mouseMoved' ? 0 : 1,
    });
  return { mouse, cdp };
}

const traceArg = process.argv.indexOf('--trace');
const tracePrefix = traceArg > 0 ? process.argv[traceArg + 1]! : null;
const TRACE_CATEGORIES = [
  'input',
  'blink.user_timing',
  'disabled-by-default-devtools.timeline.frame',
  ...(tracePrefix ? ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'v8', 'cc'] : []),
];

/**
 * Where a page's threads spent their time between the clock mark and the trace's end, per move:
 * each thread's busy time (its top-level tasks) and, on the page's main thread, the timeline's
 * own steps (script, style, layout, paint, ...) by their time net of the steps inside them.
 */
function printBreakdown(label: string, trace: Buffer, count: number): void {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: (TraceEvent & { dur?: number })[] }).traceEvents;
  const mark = events.find((e) => e.name === 'bench-clock');
  if (!mark) return;
  const threads = new Map<string, string>();
  for (const e of events) {
    const name = (e.args as { name?: string } | undefined)?.name;
    if (e.name === 'thread_name' && name) threads.set(`${e.pid}/${e.tid}`, name);
  }
  const main = [...threads].find(([key, name]) => name === 'CrRendererMain' && key.startsWith(`${mark.pid}/`))?.[0];
  const busy = new Map<string, number>();
  const steps = new Map<string, number>();
  const open: { end: number; name: string; inner: number }[] = [];
  const timed = events
    .filter((e) => e.ph === 'X' && e.ts >= mark.ts && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  for (const e of timed) {
    const key = `${e.pid}/${e.tid}`;
    if (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'ThreadPool_RunTask') {
      const thread = (threads.get(key) ?? key).replace(/\d+$/, '');
      busy.set(thread, (busy.get(thread) ?? 0) + e.dur!);
    }
    if (key !== main || e.name.startsWith('ThreadControllerImpl') || e.name === 'RunTask') continue;
    while (open.length && open.at(-1)!.end <= e.ts) {
      const done = open.pop()!;
      steps.set(done.name, (steps.get(done.name) ?? 0) + done.inner);
    }
    const parent = open.at(-1);
    if (parent) parent.inner -= e.dur!;
    open.push({ end: e.ts + e.dur!, name: e.name, inner: e.dur! });
  }
  for (const done of open) steps.set(done.name, (steps.get(done.name) ?? 0) + done.inner);
  const per = (us: number) => `${(us / 1000 / count).toFixed(2)}`;
  const top = (m: Map<string, number>, n: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([name, us]) => `${name} ${per(us)}`)
      .join(', ');
  console.log(`\n${label}, ms per move: threads busy ${top(busy, 6)}`);
  console.log(`  main thread by step: ${top(steps, 14)}`);
}

/** The measured strokes, slowed and traced; the trace and the page time its clock mark stands at. */
async function tracedStrokes(page: Page, box: Box): Promise<{ trace: Buffer; clockMark: number }> {
  const { mouse, cdp } = await mouseOf(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const browser = page.context().browser()!;
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const clockMark = (await page.evaluate('performance.mark("bench-clock").startTime')) as number;
  await page.evaluate('window.__measure = true');
  for (let s = 0, done = 0; done < moves; s++) {
    const x0 = box.x + 30 + ((s * 41) % (box.width - 200));
    const y0 = box.y + 20 + ((s * 67) % (box.height - 100));
    let [x, y] = [x0, y0];
    await mouse('mouseMoved', x, y, 0);
    await mouse('mousePressed', x, y, 1);
    for (let k = 1; k <= PER_STROKE && done < moves; k++, done++) {
      const along = (k * 8) % (2 * SPAN);
      [x, y] = [x0 + (along <= SPAN ? along : 2 * SPAN - along), y0 + Math.sin(k / 3) * 30 + Math.floor(k / 40) * 10];
      await mouse('mouseMoved', x, y, 1);
      // about the pace of a finger sampled at 60 Hz
      await page.waitForTimeout(16);
    }
    await mouse('mouseReleased', x, y, 0);
  }
  await page.waitForTimeout(500);
  const trace = await browser.stopTracing();
  await cdp.detach();
  return { trace, clockMark };
}

async function drawLatency(browser: Browser): Promise<{
  moves: Move[];
  fromFrame: number[];
  created: number[];
  matched: number;
  strokesShown: number;
}> {
  const stack = await startBenchStack();
  try {
    const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
    await consentAnswered(context);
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
    const { mouse, cdp } = await mouseOf(page);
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
    await cdp.detach();
    const strokesShown = Number(
      /, (\d+) stroke/.exec((await page.getByTestId('sketch-layer').getAttribute('aria-label')) ?? '')?.[1] ?? 0,
    );

    const { trace, clockMark } = await tracedStrokes(page, box);
    if (tracePrefix) {
      writeFileSync(`${tracePrefix}-layer.json`, trace);
      printBreakdown('drawing layer', trace, moves);
    }
    const measured = (await page.evaluate('window.__moves')) as Move[];
    const { fromFrame, created, matched } = toPresented(measured, presentedLatencies(trace, clockMark));
    if (tracePrefix) {
      writeFileSync(`${tracePrefix}-moves.json`, JSON.stringify({ created, fromFrame, measured }));
      // the strokes are PER_STROKE moves each: where in a stroke the slow moves fall
      const at = (k: number) => created.filter((_, i) => i % PER_STROKE === k);
      const rest = created.filter((_, i) => i % PER_STROKE > 2);
      console.log(
        `  from creation by move in the stroke: 1st ${at(0).map((t) => t.toFixed(0))}, ` +
          `2nd ${at(1).map((t) => t.toFixed(0))}, 3rd ${at(2).map((t) => t.toFixed(0))}; ` +
          `the rest median ${ms(median(rest))}, p95 ${percentile(rest, 95).toFixed(1)} ms`,
      );
    }
    await context.close();
    return { moves: measured, fromFrame, created, matched, strokesShown };
  } finally {
    await stack.close();
  }
}

/**
 * The floor: a blank page that moves a small square on each pointer move, its frames running on
 * (as they do while a finger draws), under the same moves and tracing.
 */
async function blankLatency(browser: Browser): Promise<Latency[]> {
  const context = await browser.newContext(phone);
  await consentAnswered(context);
  const page = await context.newPage();
  // as on the drawing layer, a pressed move selects nothing: the browser would otherwise work out
  // caret positions for a selection on every move
  await page.setContent(
    '<body style="user-select:none"><div id="sq" style="position:absolute;left:0;top:0;width:8px;height:8px;background:#222"></div><script>' +
      "addEventListener('pointermove', (e) => { if (e.buttons & 1) sq.style.transform = `translate(${e.clientX}px, ${e.clientY}px)`; });" +
      '(function tick() { requestAnimationFrame(tick); })();</script></body>',
  );
  const { trace, clockMark } = await tracedStrokes(page, { x: 20, y: 200, width: 360, height: 480 });
  if (tracePrefix) {
    writeFileSync(`${tracePrefix}-blank.json`, trace);
    printBreakdown('blank page', trace, moves);
  }
  await context.close();
  return [...presentedLatencies(trace, clockMark).values()];
}

interface FirstScreen {
  bytes: number;
  gzip: number;
  /** The drawing layer's parts found in those scripts, by the test IDs their views carry. */
  layerParts: string[];
}

// the layer, its toolbar, its stroke in progress and the finish panel; a picture of the finished
// strokes ("sketch-strokes") may load with My pictures
const LAYER_MARKERS = ['sketch-layer', 'sketch-toolbar', 'sketch-live', 'finish-panel'];

/** The scripts that index.html loads itself: what the first screen waits for. */
function firstScreen(dist: string): FirstScreen {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => path.join(dist, m[1]!));
  let bytes = 0;
  let gzip = 0;
  const layerParts = new Set<string>();
  for (const s of scripts) {
    const code = readFileSync(s);
    bytes += statSync(s).size;
    gzip += execFileSync('gzip', ['-9c'], { input: code, maxBuffer: 1 << 28 }).length;
    for (const marker of LAYER_MARKERS) if (code.includes(marker)) layerParts.add(marker);
  }
  return { bytes, gzip, layerParts: [...layerParts] };
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  const [{ moves: measured, fromFrame, created, matched, strokesShown }, blank] = await (async () => {
    try {
      return [await drawLatency(browser), await blankLatency(browser)] as const;
    } finally {
      await browser.close();
    }
  })();
  const p95 = percentile(fromFrame, 95);
  const created95 = percentile(created, 95);
  const blankCreated = blank.map((l) => l.created);
  const blankCreated95 = percentile(blankCreated, 95);
  const ratio = created95 / blankCreated95;
  const ceiling = measured.map((m) => m.afterFrame);
  const late = fromFrame.filter((t) => t > FRAME_MS).length;
  console.log(
    `\ndrawing layer, 400x800, CPU slowed ${cpu}x, ${strokesShown} strokes on the layer, ${measured.length} moves\n`,
  );
  console.log(
    `pointer move, from its creation to the presented frame   median ${ms(median(created))}, p95 ${created95.toFixed(1)} ms; ` +
      `a blank page moving a square under the same moves p95 ${blankCreated95.toFixed(1)} ms (median ${ms(median(blankCreated))})   ` +
      `${ratio.toFixed(2)}x (budget <= ${CREATED_BUDGET}x)   ${verdict(ratio <= CREATED_BUDGET)}`,
  );
  console.log(
    `  the same moves from the first frame they could show in   median ${ms(median(fromFrame))}, ` +
      `p95 ${p95.toFixed(1)} ms, worst ${ms(Math.max(...fromFrame))}, ${late} over a frame ` +
      `(the blank page p95 ${percentile(
        blank.map((l) => l.fromFrame),
        95,
      ).toFixed(
        1,
      )} ms); to a timer after the frame median ${ms(median(ceiling))}, p95 ${percentile(ceiling, 95).toFixed(1)} ms`,
  );
  console.log(
    `  ${matched} of ${measured.length} moves with the browser's own latency, ` +
      `${measured.filter((m) => m.later > 0).length} grown only in a later frame`,
  );
  if (matched < measured.length * 0.9) throw new Error('the trace lacks the latency of most moves');
  let over = ratio > CREATED_BUDGET;
  // --before skip: the pointer figure alone
  if (before === 'skip') {
    if (over) console.log('\nOVER BUDGET: see the line marked above');
    return;
  }
  const now = firstScreen(e2eDist);
  console.log(`\nlatest export's first screen measured; exporting ${before.slice(0, 10)} for the figure before ...`);
  const beforeExport = before === 'stub' ? variantExport(STUBS) : variantExport({}, before);
  const then = firstScreen(beforeExport.dist);
  beforeExport.remove();
  if (!existsSync(e2eDist)) throw new Error('no export');

  const jsRatio = now.bytes / then.bytes;
  const holdsLayer = now.layerParts.length > 0;
  over ||= Math.abs(jsRatio - 1) > 0.02 || holdsLayer;
  console.log(
    `first-screen JS                   ${kb(now.bytes)} (${kb(now.gzip)} gzip) against ${kb(then.bytes)} (${kb(then.gzip)} gzip) ` +
      `at ${before.slice(0, 10)}: ${jsRatio.toFixed(3)}x (budget 0.98 to 1.02x)   ${verdict(Math.abs(jsRatio - 1) <= 0.02)}`,
  );
  console.log(
    `drawing layer in the first screen ${holdsLayer ? `yes (${now.layerParts.join(', ')})` : 'no'} (loads with the drawing layer)   ${verdict(!holdsLayer)}`,
  );
  if (over) console.log('\nOVER BUDGET: see the lines marked above');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
