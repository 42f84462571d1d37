/**
 * Start-up of our web export against the blank Expo TypeScript template exported by the same
 * Expo version: headless Chromium at 400x800 on a cold profile (a consent answer stored) with the CPU slowed.
 * - Ready: the splash screen's forward button is tapped (a real input event) as soon as it shows,
 *   and the run ends when that tap is answered: the home page painted with its pictures. Printed:
 *   the time from the tap's input event to that frame, and the JS (gzip, the page's own resource
 *   timings) that arrived until then, against the JS of the template's first screen.
 * - First frame, beside it: the splash picture painted and the forward button showing, against
 *   the template's text painted.
 * Both apps are served by our content server, compressed the same way; the runs alternate.
 * Then the Android Hermes bundles of both, from `expo export --platform android --source-maps`,
 * which is the bytecode a release APK carries (skip with --no-android).
 *
 *   npx tsx bench/startup/run.ts [--runs 7] [--cpu 4] [--no-android]
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, CDPSession } from 'playwright-core';

import { consentAnswered } from '../../e2e/support/app';
import { buildServer } from '../../server/content_server';
import { ensureWebBuild } from '../../scripts/web_build';
import { launchChromium, phone } from '../fixtures/browser';
import { kb, median, ms, numberArg, verdict } from '../fixtures/stats';
import { blankTemplateExport } from './blank_template';
import { hermesLine } from './hermes';

const runs = numberArg('runs', 7);
const cpu = numberArg('cpu', 4);
/** The "good" line of Interaction to Next Paint. */
const ANSWER_BUDGET_MS = 200;
const READY_BUDGET = 1.0;
const JS_BUDGET = 1.5;

interface Sample {
  /** First frame: the splash picture painted and the forward button showing (the template: its text). */
  readyMs: number;
  pictureMs: number;
  buttonMs: number;
  /** JS (gzip) arrived by the first frame. */
  jsBytes: number;
  allBytes: number;
  /** Ours: the forward tap's input event, after the page's start, and from it to the home page painted. */
  tapMs: number;
  answerMs: number;
  /** JS (gzip) arrived by the answer. */
  jsBytesAnswered: number;
  jsBytesSettled: number;
  encodings: Set<string>;
}

async function serve(appDir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const contentDir = mkdtempSync(path.join(tmpdir(), 'bench-empty-'));
  const app = await buildServer({ contentDir, appDir });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address !== 'object') throw new Error('no address');
  return { url: `http://127.0.0.1:${address.port}/`, close: () => app.close() };
}

/**
 * In the page (as text: the TypeScript runner would wrap functions in helpers the page lacks).
 * First frame: ours, the splash picture painted and the forward button on screen and not covered
 * (`__benchButton` then gives its centre, for the driver to tap at once); the template, its text
 * painted. Each condition is timed after the frame that shows it. Then, for ours, the answer: the
 * forward tap's input event, and the first frame after it in which the home page is on screen with
 * every picture it holds loaded and the splash screen gone, timed after that frame. Bytes are
 * summed from the page's own resource timings up to each moment.
 */
function readyProbe(kind: 'ours' | 'blank'): string {
  const picture =
    kind === 'ours'
      ? `[...document.querySelectorAll('img')].some((i) => /splash_illustration/.test(i.currentSrc || i.src) && i.complete && i.naturalWidth > 0 && i.getBoundingClientRect().height > 0)`
      : `(!!document.body && document.body.innerText.includes('Open up App.tsx'))`;
  const button =
    kind === 'ours'
      ? `(() => {
          const b = document.querySelector('[data-testid="splash-next"]');
          if (!b) return false;
          const r = b.getBoundingClientRect();
          if (r.width === 0) return false;
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return !!hit && b.contains(hit) ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : false;
        })()`
      : 'true';
  return `(() => {
    const seen = {};
    const bytes = (until) => {
      let js = 0, all = 0;
      for (const e of performance.getEntriesByType('resource')) {
        if (e.responseEnd > until) continue;
        const n = e.encodedBodySize || e.transferSize || 0;
        all += n;
        if (e.initiatorType === 'script' || /\\.js(\\?|$)/.test(e.name)) js += n;
      }
      const nav = performance.getEntriesByType('navigation')[0];
      return { js, all: all + (nav ? nav.encodedBodySize : 0) };
    };
    const after = (name) => {
      seen[name] = -1;
      requestAnimationFrame(() => setTimeout(() => {
        seen[name] = performance.now();
        if (seen.picture > 0 && seen.button > 0) {
          const at = Math.max(seen.picture, seen.button);
          window.__benchReady = { at, picture: seen.picture, button: seen.button, ...bytes(at) };
        }
      }, 0));
    };
    const check = () => {
      if (!seen.picture && ${picture}) after('picture');
      if (!seen.button) {
        const b = ${button};
        if (b) { window.__benchButton = b; after('button'); }
      }
      if (!seen.picture || !seen.button) requestAnimationFrame(check);
    };
    // from the page's first frame on: a screen the page draws before its scripts have run counts when it shows
    requestAnimationFrame(check);
    const homePainted = () => {
      if (document.querySelector('[data-testid="splash-next"]')) return false;
      const home = document.querySelector('[data-testid="home-page"]');
      if (!home || home.getBoundingClientRect().height === 0) return false;
      const pictures = [...home.querySelectorAll('img')];
      return pictures.length > 0 && pictures.every((i) => i.complete && i.naturalWidth > 0);
    };
    addEventListener('pointerdown', (e) => {
      if (window.__benchTap !== undefined) return;
      window.__benchTap = e.timeStamp;
      const watch = () => {
        if (!homePainted()) return requestAnimationFrame(watch);
        requestAnimationFrame(() => setTimeout(() => {
          const at = performance.now();
          window.__benchAnswer = { tap: e.timeStamp, at, ...bytes(at) };
        }, 0));
      };
      requestAnimationFrame(watch);
    }, true);
  })();`;
}

/** A tap as the input device sends it, at a point of the page. */
async function tapAt(cdp: CDPSession, x: number, y: number): Promise<void> {
  for (const type of ['mousePressed', 'mouseReleased'] as const)
    await cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', buttons: 1, clickCount: 1 });
}

async function measure(browser: Browser, url: string, kind: 'ours' | 'blank'): Promise<Sample> {
  const context = await browser.newContext({ ...phone, extraHTTPHeaders: { 'Accept-Encoding': 'gzip' } });
  // a learner who answered the consent form at an earlier run, as the other browser benchmarks:
  // a first visit's forward button is under the form until it is answered (Lighthouse counts that visit)
  if (kind === 'ours') await consentAnswered(context);
  // no worker from an earlier visit: every run is a first visit
  await context.route('**/sw.js', (route) => route.abort());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const scripts = new Set<string>();
  const encodings = new Set<string>();
  let jsBytesSettled = 0;
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script') {
      scripts.add(e.requestId);
      const enc = Object.entries(e.response.headers).find(([k]) => k.toLowerCase() === 'content-encoding');
      encodings.add(enc ? String(enc[1]) : 'identity');
    }
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (scripts.has(e.requestId)) jsBytesSettled += e.encodedDataLength;
  });
  await page.addInitScript(readyProbe(kind));
  await page.goto(url, { waitUntil: 'commit' });
  let answer = { tap: NaN, at: NaN, js: NaN };
  if (kind === 'ours') {
    // tapped at first sight of the button, not when the page has settled
    const shown = await page.waitForFunction('window.__benchButton', undefined, { timeout: 60_000, polling: 'raf' });
    const { x, y } = (await shown.jsonValue()) as { x: number; y: number };
    await tapAt(cdp, x, y);
    const answered = await page.waitForFunction('window.__benchAnswer', undefined, { timeout: 60_000, polling: 50 });
    answer = (await answered.jsonValue()) as typeof answer;
  }
  const handle = await page.waitForFunction('window.__benchReady', undefined, { timeout: 60_000, polling: 50 });
  const ready = (await handle.jsonValue()) as { at: number; picture: number; button: number; js: number; all: number };
  // what loads after the answer (screens fetched ahead of the next tap)
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await context.close();
  return {
    readyMs: ready.at,
    pictureMs: ready.picture,
    buttonMs: ready.button,
    jsBytes: ready.js,
    allBytes: ready.all,
    tapMs: answer.tap,
    answerMs: answer.at - answer.tap,
    jsBytesAnswered: answer.js,
    jsBytesSettled,
    encodings,
  };
}

async function main(): Promise<void> {
  const oursDist = ensureWebBuild();
  const blankDist = blankTemplateExport();
  const ours = await serve(oursDist);
  const blank = await serve(blankDist);
  const browser = await launchChromium();
  const samples: Record<'ours' | 'blank', Sample[]> = { ours: [], blank: [] };
  try {
    // one warm-up of each, so the first measured run does not pay for the browser's own start
    await measure(browser, ours.url, 'ours');
    await measure(browser, blank.url, 'blank');
    for (let i = 0; i < runs; i++) {
      const order: ('ours' | 'blank')[] = i % 2 === 0 ? ['ours', 'blank'] : ['blank', 'ours'];
      for (const kind of order)
        samples[kind].push(await measure(browser, kind === 'ours' ? ours.url : blank.url, kind));
    }
  } finally {
    await browser.close();
    await ours.close();
    await blank.close();
  }
  const m = (kind: 'ours' | 'blank', f: (s: Sample) => number) => median(samples[kind].map(f));
  const answer = m('ours', (s) => s.answerMs);
  const readyRatio = m('ours', (s) => s.readyMs) / m('blank', (s) => s.readyMs);
  const jsRatio = m('ours', (s) => s.jsBytesAnswered) / m('blank', (s) => s.jsBytes);
  const enc = [...new Set(samples.ours.flatMap((s) => [...s.encodings]))].join(', ');
  const row = (label: string, ours: string, blank: string, ratio: number, budget: number | undefined) =>
    console.log(
      `${label.padEnd(34)}${ours.padStart(10)}   ${blank.padStart(14)}   ${ratio.toFixed(2).padStart(6)}x   ` +
        (budget === undefined ? '' : `<= ${budget}x   ${verdict(ratio <= budget)}`),
    );
  console.log(`\nmedian of ${runs} alternating cold runs, 400x800, CPU slowed ${cpu}x, JS encoding: ${enc}`);
  console.log(
    'ready: the forward tap, sent as soon as the button shows, answered with the home page painted;\n' +
      'first frame: the splash picture painted and the button showing (the template: its text painted)\n',
  );
  console.log(
    `forward tap to home page painted   ${ms(answer).padStart(10)}   (tapped at ${ms(m('ours', (s) => s.tapMs))}; ` +
      `budget <= ${ANSWER_BUDGET_MS} ms)   ${verdict(answer <= ANSWER_BUDGET_MS)}\n`,
  );
  console.log(`${''.padEnd(34)}${'ours'.padStart(10)}   ${'blank template'.padStart(14)}    ratio   budget`);
  row(
    'JS until the tap is answered',
    kb(m('ours', (s) => s.jsBytesAnswered)),
    kb(m('blank', (s) => s.jsBytes)),
    jsRatio,
    JS_BUDGET,
  );
  row('first frame', ms(m('ours', (s) => s.readyMs)), ms(m('blank', (s) => s.readyMs)), readyRatio, READY_BUDGET);
  console.log(
    `  of which: picture painted at ${ms(m('ours', (s) => s.pictureMs))}, button showing at ${ms(m('ours', (s) => s.buttonMs))}`,
  );
  row(
    'JS until the first frame',
    kb(m('ours', (s) => s.jsBytes)),
    kb(m('blank', (s) => s.jsBytes)),
    m('ours', (s) => s.jsBytes) / m('blank', (s) => s.jsBytes),
    undefined,
  );
  row(
    'all bytes until the first frame',
    kb(m('ours', (s) => s.allBytes)),
    kb(m('blank', (s) => s.allBytes)),
    m('ours', (s) => s.allBytes) / m('blank', (s) => s.allBytes),
    undefined,
  );
  row(
    'JS after the network idles',
    kb(m('ours', (s) => s.jsBytesSettled)),
    kb(m('blank', (s) => s.jsBytesSettled)),
    m('ours', (s) => s.jsBytesSettled) / m('blank', (s) => s.jsBytesSettled),
    undefined,
  );
  let ok = answer <= ANSWER_BUDGET_MS && readyRatio <= READY_BUDGET && jsRatio <= JS_BUDGET;
  if (!process.argv.includes('--no-android')) {
    const hermes = hermesLine();
    console.log(hermes.text);
    ok = ok && hermes.ok;
  }
  if (!ok) console.log('\nOVER BUDGET: see the lines marked above');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
