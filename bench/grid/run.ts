/**
 * The two long grids under a scripted scroll: a lessons page of 500 lessons and a people
 * list of 300 people from a fixture content server. The scroll runs to the end and back at a
 * steady fling speed; the page counts frames over budget, long tasks, DOM nodes against the
 * rows on screen, and the network-check requests the cards send.
 *
 *   npx tsx bench/grid/run.ts [--runs 3] [--cpu 4] [--speed 40]
 */
import type { Browser, Page } from 'playwright-core';

import { consentAnswered } from '../../e2e/support/app';
import { enterShell, launchChromium, phone } from '../fixtures/browser';
import { CROWD_TITLE, LESSON_COUNT, PEOPLE_COUNT } from '../fixtures/content';
import { scrollScript } from '../fixtures/scroll';
import { startBenchStack } from '../fixtures/stack';
import { median, numberArg, verdict } from '../fixtures/stats';

const runs = numberArg('runs', 3);
const cpu = numberArg('cpu', 4);
const speed = numberArg('speed', 40);
// one 60 Hz frame; animation-frame times in headless Chromium wobble by a few tenths of a
// millisecond around it (16.5-16.8 ms on an idle page), so an interval is late beyond that wobble
const FRAME_BUDGET_MS = 16.7;
const TIMER_WOBBLE_MS = 0.3;
const LATE_MS = FRAME_BUDGET_MS + TIMER_WOBBLE_MS;
const LATE_BUDGET_PCT = 5;
// at most one network check per grid per this window
const CHECK_WINDOW_MS = 5000;

interface GridRun {
  /** Time the pass took, to the end and back. */
  passMs: number;
  /** Late frames of the same page standing still before the pass: the threshold's own noise. */
  idleLateFrames: number;
  idleFrames: number;
  frames: number;
  lateFrames: number;
  longTasks: number;
  longTaskMs: number;
  nodesAtTop: number;
  maxNodes: number;
  maxCards: number;
  visibleCards: number;
  checksSent: number;
  maxChecksInFlight: number;
}

/** Counts the network-check requests ("lessons.json") sent while `work` runs, and the most at once. */
async function countChecks(page: Page, work: () => Promise<Omit<GridRun, 'checksSent' | 'maxChecksInFlight'>>) {
  let sent = 0;
  let inFlight = 0;
  let maxInFlight = 0;
  const open = new Set<unknown>();
  const isCheck = (url: string) => url.endsWith('/lessons.json');
  const onRequest = (r: { url(): string }) => {
    if (!isCheck(r.url())) return;
    sent++;
    open.add(r);
    maxInFlight = Math.max(maxInFlight, ++inFlight);
  };
  const onDone = (r: { url(): string }) => {
    if (open.delete(r)) inFlight--;
  };
  page.on('request', onRequest);
  page.on('requestfinished', onDone);
  page.on('requestfailed', onDone);
  const seen = await work();
  page.off('request', onRequest);
  page.off('requestfinished', onDone);
  page.off('requestfailed', onDone);
  return { ...seen, checksSent: sent, maxChecksInFlight: maxInFlight };
}

async function scroll(page: Page, testId: string): Promise<GridRun> {
  const cdp = await page.context().newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  // pictures of the first screen settle before the clock starts
  await page.waitForLoadState('networkidle').catch(() => undefined);
  // Pacing never shows a newcomer an interstitial, so a fresh page has none; one that showed
  // all the same (a change of pacing) is closed, as a user would, rather than scrolled under.
  const interstitial = page.getByTestId('ad-interstitial');
  if ((await interstitial.count()) > 0) {
    console.log('  (an interstitial covered the grid: closed before scrolling)');
    await page.getByTestId('ad-interstitial-close').click();
    await interstitial.waitFor({ state: 'detached' });
  }
  const result = await countChecks(page, () =>
    page.evaluate(`(${scrollScript})(${JSON.stringify({ testId, speed, late: LATE_MS })})`),
  );
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return result;
}

async function lessonsRun(browser: Browser, appUrl: string): Promise<GridRun> {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  await consentAnswered(context);
  const page = await context.newPage();
  await page.goto(appUrl);
  await enterShell(page);
  await page.getByTestId('home-button-lessons').click();
  await page.getByTestId('card:Lesson 1').waitFor();
  const result = await scroll(page, 'lessons-page-grid');
  await context.close();
  return result;
}

async function peopleRun(browser: Browser, appUrl: string): Promise<GridRun> {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  await consentAnswered(context);
  const page = await context.newPage();
  await page.goto(appUrl);
  await enterShell(page);
  await page.getByTestId('home-button-people').click();
  await page.getByTestId(`card:${CROWD_TITLE}`).click();
  await page.getByTestId('card:Person 1').waitFor();
  const result = await scroll(page, 'people-list');
  await context.close();
  return result;
}

function report(name: string, items: number, samples: GridRun[]): boolean {
  const m = (f: (r: GridRun) => number) => median(samples.map(f));
  const latePct = m((r) => (100 * r.lateFrames) / Math.max(1, r.frames));
  const nodeRatio = m((r) => r.maxNodes / r.nodesAtTop);
  const cardRatio = m((r) => r.maxCards / Math.max(1, r.visibleCards));
  const idlePct = m((r) => (100 * r.idleLateFrames) / Math.max(1, r.idleFrames));
  const inFlight = Math.max(...samples.map((r) => r.maxChecksInFlight));
  const checks = m((r) => r.checksSent);
  const passMs = m((r) => r.passMs);
  // the window allows one check per started 5 s of scrolling
  const allowed = Math.max(1, Math.ceil(passMs / CHECK_WINDOW_MS));
  const checksOk = samples.every((r) => r.checksSent <= Math.max(1, Math.ceil(r.passMs / CHECK_WINDOW_MS)));
  const lateOk = latePct < LATE_BUDGET_PCT;
  console.log(`\n${name}: ${items} items, median of ${samples.length} runs`);
  console.log(
    `  frames over ${FRAME_BUDGET_MS} ms   ${latePct.toFixed(1).padStart(6)} % of ${m((r) => r.frames)}   budget < ${LATE_BUDGET_PCT} %   ` +
      `${verdict(lateOk)}   (standing still: ${idlePct.toFixed(1)} %)`,
  );
  console.log(`  long tasks             ${m((r) => r.longTasks)} (${m((r) => r.longTaskMs).toFixed(0)} ms in all)`);
  console.log(
    `  DOM nodes              ${m((r) => r.nodesAtTop)} at the top, at most ${m((r) => r.maxNodes)} while scrolling: ` +
      `${nodeRatio.toFixed(2)}x   budget bounded (<= 2x)   ${verdict(nodeRatio <= 2)}`,
  );
  console.log(
    `  cards mounted          at most ${m((r) => r.maxCards)} for ${m((r) => r.visibleCards)} on screen: ${cardRatio.toFixed(1)}x ` +
      `(${items} in the list)   ${verdict(m((r) => r.maxCards) < items / 2)}`,
  );
  console.log(
    `  network checks         ${checks} requests per pass (${(passMs / 1000).toFixed(1)} s), at most ${inFlight} in flight   ` +
      `budget <= 1 per ${CHECK_WINDOW_MS / 1000} s (${allowed} here)   ${verdict(checksOk && inFlight <= 1)}`,
  );
  return lateOk && nodeRatio <= 2 && checksOk && inFlight <= 1;
}

async function main(): Promise<void> {
  const stack = await startBenchStack();
  const browser = await launchChromium();
  const lessons: GridRun[] = [];
  const people: GridRun[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      lessons.push(await lessonsRun(browser, stack.appUrl));
      people.push(await peopleRun(browser, stack.appUrl));
    }
  } finally {
    await browser.close();
    await stack.close();
  }
  console.log(`\nscroll to the end and back at ${speed} px a frame, 400x800, CPU slowed ${cpu}x`);
  console.log(
    `a frame is late when its interval exceeds ${FRAME_BUDGET_MS} ms (+${TIMER_WOBBLE_MS} ms for the timer's wobble)`,
  );
  const ok = [report('lessons page', LESSON_COUNT, lessons), report('people list', PEOPLE_COUNT, people)];
  if (ok.includes(false)) console.log('\nOVER BUDGET: see the lines marked above');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
