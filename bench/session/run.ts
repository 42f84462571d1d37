/**
 * A long session in one page, as a learner spends an evening: three rounds of ten drawings of
 * the 300-person list paged through their 12 steps, the drawing layer opened (a stroke drawn)
 * and closed twice in each, the people grid and the 500-lesson grid scrolled to the end and
 * back. After each round, back on the home page, after forced garbage collection: the JS heap's
 * data (its snapshot's objects but the engine's compiled code, which grows with how much of the
 * app has run hot rather than with what the session keeps; printed beside) and the DOM nodes,
 * round 3 against round 1.
 *
 *   npx tsx bench/session/run.ts [--rounds 3] [--drawings 10]
 */
import { consentAnswered } from '../../e2e/support/app';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';

import { enterShell, launchChromium, phone } from '../fixtures/browser';
import { CROWD_TITLE, PEOPLE_COUNT } from '../fixtures/content';
import { scrollScript } from '../fixtures/scroll';
import { startBenchStack } from '../fixtures/stack';
import { numberArg, verdict } from '../fixtures/stats';

const rounds = numberArg('rounds', 3);
const drawings = numberArg('drawings', 10);
const STEPS = 12;
const LAYER_OPENINGS = 2;
const HEAP_BUDGET = 1.05;
const DOM_BUDGET = 1.05;

interface AfterRound {
  /** The engine's used heap, and of the heap snapshot its data (all but compiled code) and code. */
  heap: number;
  data: number;
  code: number;
  nodes: number;
}

async function heap(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * The heap as a snapshot gives it: the JS objects' bytes, and of those the engine's compiled code
 * (which a longer session warms up more of, and the engine drops again under pressure).
 */
async function heapSnapshot(cdp: CDPSession): Promise<{ all: number; code: number }> {
  const chunks: string[] = [];
  const on = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', on);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', on);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let all = 0;
  let code = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[0][snapshot.nodes[i + typeAt]!];
    const size = snapshot.nodes[i + sizeAt]!;
    // the page's own objects, not the browser's (the DevTools network buffer among them)
    if (type === 'native') continue;
    all += size;
    if (type === 'code') code += size;
  }
  return { all, code };
}

async function scroll(page: Page, testId: string): Promise<void> {
  await page.evaluate(`(${scrollScript})(${JSON.stringify({ testId, speed: 80, late: 1000 })})`);
}

/** Closes the interstitial a page may offer on the way in. */
async function closeInterstitial(page: Page): Promise<void> {
  const close = page.getByTestId('ad-interstitial-close');
  await close.waitFor({ timeout: 1500 }).then(
    () => close.click(),
    () => undefined,
  );
}

/** A free drawing of the list: every third person is free. */
const freePerson = (i: number) => `Person ${3 * i + 1}`;

async function drawing(page: Page, name: string): Promise<void> {
  const card = page.getByTestId(`card:${name}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('step-counter').waitFor();
  const legend = page.getByTestId('step-legend-dismiss');
  if (await legend.isVisible().catch(() => false)) await legend.click();
  const counter = page.getByTestId('step-counter');
  for (let step = 2; step <= STEPS; step++) {
    await page.getByTestId('step-next').click();
    await page.waitForFunction(
      `document.querySelector('[data-testid="step-counter"]')?.textContent === '${step}/${STEPS}'`,
    );
  }
  if ((await counter.innerText()) !== `${STEPS}/${STEPS}`) throw new Error(`${name} did not reach its last step`);
  for (let i = 0; i < LAYER_OPENINGS; i++) {
    await page.getByTestId('draw-along').click();
    const box = await page.getByTestId('sketch-layer').boundingBox();
    if (!box) throw new Error('no drawing layer');
    const [x, y] = [box.x + box.width / 3, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let k = 1; k <= 10; k++) await page.mouse.move(x + k * 10, y + Math.sin(k) * 20);
    await page.mouse.up();
    await page.getByTestId('draw-along').click();
    await page.getByTestId('sketch-layer').waitFor({ state: 'detached' });
  }
  await page.getByTestId('drawing-back').click();
  await page.getByTestId('people-list').waitFor();
}

async function round(page: Page): Promise<void> {
  await page.getByTestId('home-button-people').click();
  await page.getByTestId(`card:${CROWD_TITLE}`).click();
  await page.getByTestId('card:Person 1').waitFor();
  await scroll(page, 'people-list');
  for (let i = 0; i < drawings; i++) await drawing(page, freePerson(i));
  await page.getByTestId('drawing-people-back').click();
  await home(page);
  await page.getByTestId('home-button-lessons').click();
  await page.getByTestId('card:Lesson 1').waitFor();
  await closeInterstitial(page);
  await scroll(page, 'lessons-page-grid');
  await home(page);
}

/** Back to the home page from one of its sections. */
async function home(page: Page): Promise<void> {
  await page.getByTestId('header-back').click();
  await page.getByTestId('home-page').waitFor();
}

async function main(): Promise<void> {
  const stack = await startBenchStack();
  const browser = await launchChromium(['--js-flags=--expose-gc']);
  const after: AfterRound[] = [];
  try {
    const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
    await consentAnswered(context);
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error', e));
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(stack.appUrl);
    await enterShell(page);
    for (let r = 1; r <= rounds; r++) {
      await round(page).catch(async (error: unknown) => {
        const shot = path.join(tmpdir(), 'bench-session-failure.png');
        await page.screenshot({ path: shot });
        console.error(`the page at the failure: ${shot}`);
        throw error;
      });
      await page.waitForLoadState('networkidle').catch(() => undefined);
      const nodes = (await page.evaluate("document.getElementsByTagName('*').length")) as number;
      const used = await heap(cdp);
      const { all, code } = await heapSnapshot(cdp);
      after.push({ heap: used, data: all - code, code, nodes });
      console.log(`  round ${r}: heap ${mb(used)} (${mb(code)} of it compiled code), ${nodes} DOM nodes`);
    }
    await context.close();
  } finally {
    await browser.close();
    await stack.close();
  }
  const first = after[0]!;
  const last = after.at(-1)!;
  const heapRatio = last.data / first.data;
  const domRatio = last.nodes / first.nodes;
  console.log(
    `\n${rounds} rounds of ${drawings} drawings of the ${PEOPLE_COUNT}-person list x ${STEPS} steps, ` +
      `the drawing layer opened ${drawings * LAYER_OPENINGS} times a round, both grids scrolled; 400x800, on the home page after each round\n`,
  );
  console.log(
    `JS heap data ${after.map((a) => mb(a.data)).join(' -> ')}   round ${rounds} / round 1 ${heapRatio.toFixed(3)}x ` +
      `(budget <= ${HEAP_BUDGET}x)   ${verdict(heapRatio <= HEAP_BUDGET)}`,
  );
  console.log(
    `  used heap ${after.map((a) => mb(a.heap)).join(' -> ')} (${(last.heap / first.heap).toFixed(3)}x), ` +
      `of it compiled code ${after.map((a) => mb(a.code)).join(' -> ')}`,
  );
  console.log(
    `DOM nodes    ${after.map((a) => a.nodes).join(' -> ')}   round ${rounds} / round 1 ${domRatio.toFixed(3)}x ` +
      `(budget <= ${DOM_BUDGET}x)   ${verdict(domRatio <= DOM_BUDGET)}`,
  );
  if (heapRatio > HEAP_BUDGET || domRatio > DOM_BUDGET) console.log('\nOVER BUDGET: see the lines marked above');
}

const mb = (b: number) => `${(b / 1024 / 1024).toFixed(1)} MB`;

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
