/**
 * The step viewer on a 26-step drawing from a fixture content server, paged with its
 * buttons to the end and back until 200 steps have been shown: the time, taken inside the
 * page, from the tap's input event to the frame that paints the new picture (the neighbours of the shown step are prefetched, so every
 * step after the first is a prefetched one), and the JS heap after the 200 steps against the
 * heap after a warm-up pass to the end and back (both after a forced garbage collection): what
 * paging keeps, not the engine's compiled code for paging at all.
 *
 *   npx tsx bench/steps/run.ts [--runs 3] [--cpu 4] [--steps 200]
 */
import type { Browser, CDPSession, Page } from 'playwright-core';

import { consentAnswered } from '../../e2e/support/app';
import { launchChromium, phone } from '../fixtures/browser';
import { benchDrawing, STEP_COUNT } from '../fixtures/content';
import { startBenchStack } from '../fixtures/stack';
import { median, ms, numberArg, percentile, verdict } from '../fixtures/stats';

const runs = numberArg('runs', 3);
const cpu = numberArg('cpu', 4);
const steps = numberArg('steps', 200);
const PAINT_BUDGET_MS = 100;
const HEAP_BUDGET = 1.5;

interface StepsRun {
  tapToPaint: number[];
  heapFirst: number;
  heapAfter: number;
}

/**
 * In the page (as text: the TypeScript runner's helpers do not exist there): `__arm(file)`
 * names the picture the next tap should bring; the tap's own input event starts a watcher
 * that finds the first animation frame in which that picture is complete, and `__result()`
 * gives the time from the input to after that frame's paint. Nothing of the test driver's
 * round trips falls inside the measured span.
 */
const probe = `(() => {
  let armed;
  window.__arm = (file) => {
    let resolve;
    armed = { file, done: new Promise((r) => (resolve = r)) };
    armed.resolve = resolve;
  };
  window.__result = () => armed.done;
  addEventListener('pointerdown', (e) => {
    const job = armed;
    if (!job || job.started) return;
    job.started = true;
    const at = e.timeStamp;
    const check = () => {
      const img = [...document.querySelectorAll('[data-testid="step-image"] img')].find((i) => i.src.endsWith(job.file));
      if (img && img.complete && img.naturalWidth > 0) {
        // this frame paints it: the time after that paint
        requestAnimationFrame(() => setTimeout(() => job.resolve(performance.now() - at), 0));
        return;
      }
      requestAnimationFrame(check);
    };
    check();
  }, true);
  window.__awaitPicture = (file) => new Promise((resolve) => {
    const check = () => {
      const img = [...document.querySelectorAll('[data-testid="step-image"] img')].find((i) => i.src.endsWith(file));
      if (img && img.complete && img.naturalWidth > 0) resolve(true);
      else requestAnimationFrame(check);
    };
    check();
  });
})();`;

async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

const file = (step: number) => `/bench/steps/${String(step).padStart(2, '0')}.webp`;

async function tap(page: Page, button: 'step-next' | 'step-previous', step: number): Promise<number> {
  await page.evaluate(`window.__arm(${JSON.stringify(file(step))})`);
  await page.getByTestId(button).click();
  return (await page.evaluate('window.__result()')) as number;
}

/** Pages `count` steps from the first, to the end and back as often as that takes, each tap timed. */
async function pageThrough(page: Page, count: number): Promise<number[]> {
  const tapToPaint: number[] = [];
  let step = 0;
  let forward = true;
  for (let i = 0; i < count; i++) {
    if (forward && step === STEP_COUNT - 1) forward = false;
    if (!forward && step === 0) forward = true;
    step += forward ? 1 : -1;
    tapToPaint.push(await tap(page, forward ? 'step-next' : 'step-previous', step));
    const counter = await page.getByTestId('step-counter').innerText();
    if (counter !== `${step + 1}/${STEP_COUNT}`) throw new Error(`counter shows ${counter} at step ${step + 1}`);
  }
  return tapToPaint;
}

async function once(browser: Browser, appUrl: string, contentUrl: string): Promise<StepsRun> {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  await consentAnswered(context);
  const page = await context.newPage();
  await page.addInitScript(probe);
  page.on('crash', () => console.error('the page crashed'));
  page.on('pageerror', (e) => console.error('page error', e));
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const person = benchDrawing(contentUrl);
  await page.goto(`${appUrl}/drawing?person=${encodeURIComponent(JSON.stringify(person))}&page=0`);
  await page.getByTestId('step-counter').waitFor();
  await page.evaluate(`window.__awaitPicture(${JSON.stringify(file(0))})`);
  // the first step's neighbours arrive before the clock starts
  await page.waitForLoadState('networkidle').catch(() => undefined);
  // a warm-up pass to the end and back: the engine compiles the paging code and the browser
  // decodes every picture once, so the heap after it holds what a session keeps
  await pageThrough(page, 2 * (STEP_COUNT - 1));
  const heapFirst = await heap(cdp);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const tapToPaint = await pageThrough(page, steps);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const heapAfter = await heap(cdp);
  await context.close();
  return { tapToPaint, heapFirst, heapAfter };
}

async function main(): Promise<void> {
  const stack = await startBenchStack();
  const browser = await launchChromium();
  const samples: StepsRun[] = [];
  try {
    for (let i = 0; i < runs; i++) samples.push(await once(browser, stack.appUrl, stack.contentUrl));
  } finally {
    await browser.close();
    await stack.close();
  }
  const paint = median(samples.map((s) => median(s.tapToPaint)));
  const paint95 = median(samples.map((s) => percentile(s.tapToPaint, 95)));
  const worst = Math.max(...samples.flatMap((s) => s.tapToPaint));
  const heapRatio = median(samples.map((s) => s.heapAfter / s.heapFirst));
  const mb = (b: number) => `${(b / 1024 / 1024).toFixed(1)} MB`;
  console.log(
    `\n${STEP_COUNT}-step drawing paged ${steps} steps (to the end and back), 400x800, CPU slowed ${cpu}x, median of ${runs} runs\n`,
  );
  console.log(
    `tap to new picture painted   median ${ms(paint)}, p95 ${ms(paint95)}, worst ${ms(worst)}   ` +
      `p95 / budget ${(paint95 / PAINT_BUDGET_MS).toFixed(2)}x (budget <= ${PAINT_BUDGET_MS} ms)   ${verdict(paint95 <= PAINT_BUDGET_MS)}`,
  );
  console.log(
    `JS heap                      ${mb(median(samples.map((s) => s.heapFirst)))} after a warm-up pass, ` +
      `${mb(median(samples.map((s) => s.heapAfter)))} after ${steps}: ${heapRatio.toFixed(2)}x   ` +
      `(budget <= ${HEAP_BUDGET}x)   ${verdict(heapRatio <= HEAP_BUDGET)}`,
  );
  if (paint95 > PAINT_BUDGET_MS || heapRatio > HEAP_BUDGET) console.log('\nOVER BUDGET: see the lines marked above');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
