/**
 * Start-up of our web export against the blank Expo TypeScript template exported by
 * the same Expo version: headless Chromium at 400x800 on a cold profile, from navigation
 * to the first screen usable (its picture painted and its forward button taking taps; the
 * template: its text painted), and the bytes transferred (gzip) until then, as the page's
 * own resource timings give them. Both are served by our content server, compressed the
 * same way; the runs alternate. Then the Android Hermes bundles of both, from
 * `expo export --platform android --source-maps`, which is the bytecode a release APK carries
 * (skip with --no-android).
 *
 *   npx tsx bench/startup/run.ts [--runs 7] [--cpu 4] [--no-android]
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { buildServer } from '../../server/content_server';
import { ensureWebBuild } from '../../scripts/web_build';
import { launchChromium, phone } from '../fixtures/browser';
import { kb, median, ms, numberArg, verdict } from '../fixtures/stats';
import { blankTemplateExport } from './blank_template';
import { hermesLine } from './hermes';

const runs = numberArg('runs', 7);
const cpu = numberArg('cpu', 4);
const READY_BUDGET = 1.3;
const JS_BUDGET = 1.5;

interface Sample {
  readyMs: number;
  /** When the splash picture was painted and when the forward button took taps. */
  pictureMs: number;
  buttonMs: number;
  jsBytes: number;
  allBytes: number;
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
 * In the page: the moment the first screen is usable. Ours: its splash picture painted and
 * its forward button accepting a tap (on screen, not covered, and owned by a mounted React
 * tree, so the press handler is live). The template: its text painted. Each condition is
 * timed after the frame that shows it; the bytes are summed from the page's own resource
 * timings up to that moment. (Page code is passed as text: the TypeScript runner would wrap
 * functions in helpers the page lacks.)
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
          if (!hit || !b.contains(hit)) return false;
          const key = Object.keys(b).find((k) => k.startsWith('__reactProps'));
          return !!key && Object.values(b[key]).some((v) => typeof v === 'function');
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
      if (!seen.button && ${button}) after('button');
      if (!seen.picture || !seen.button) requestAnimationFrame(check);
    };
    document.addEventListener('DOMContentLoaded', check);
  })();`;
}

async function measure(browser: Browser, url: string, kind: 'ours' | 'blank'): Promise<Sample> {
  const context = await browser.newContext({ ...phone, extraHTTPHeaders: { 'Accept-Encoding': 'gzip' } });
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
  await page.goto(url);
  const handle = await page.waitForFunction('window.__benchReady', undefined, { timeout: 60_000, polling: 50 });
  const ready = (await handle.jsonValue()) as { at: number; picture: number; button: number; js: number; all: number };
  // what loads right after the first screen (the rest of the app, screens fetched ahead of the tap)
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await context.close();
  return {
    readyMs: ready.at,
    pictureMs: ready.picture,
    buttonMs: ready.button,
    jsBytes: ready.js,
    allBytes: ready.all,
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
  const readyRatio = m('ours', (s) => s.readyMs) / m('blank', (s) => s.readyMs);
  const jsRatio = m('ours', (s) => s.jsBytes) / m('blank', (s) => s.jsBytes);
  const enc = [...new Set(samples.ours.flatMap((s) => [...s.encodings]))].join(', ');
  const row = (label: string, ours: string, blank: string, ratio: number, budget: number | undefined) =>
    console.log(
      `${label.padEnd(28)}${ours.padStart(10)}   ${blank.padStart(12)}   ${ratio.toFixed(2).padStart(6)}x   ` +
        (budget === undefined ? '' : `<= ${budget}x   ${verdict(ratio <= budget)}`),
    );
  console.log(`\nmedian of ${runs} alternating cold runs, 400x800, CPU slowed ${cpu}x, JS encoding: ${enc}`);
  console.log(
    'ready: the splash picture painted and the forward button taking taps (the template: its text painted)\n',
  );
  console.log(`${''.padEnd(28)}${'ours'.padStart(10)}   ${'blank template'.padStart(12)}    ratio   budget`);
  row(
    'interactive first screen',
    ms(m('ours', (s) => s.readyMs)),
    ms(m('blank', (s) => s.readyMs)),
    readyRatio,
    READY_BUDGET,
  );
  console.log(
    `  of which: picture painted at ${ms(m('ours', (s) => s.pictureMs))}, button live at ${ms(m('ours', (s) => s.buttonMs))}`,
  );
  row('JS until interactive', kb(m('ours', (s) => s.jsBytes)), kb(m('blank', (s) => s.jsBytes)), jsRatio, JS_BUDGET);
  row(
    'all bytes until interactive',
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
  let ok = readyRatio <= READY_BUDGET && jsRatio <= JS_BUDGET;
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
