/**
 * Deep links on a slow phone network: a link to the home page and one to the 300-person list,
 * opened cold (empty cache, no worker) in headless Chromium at 400x800 with the CPU slowed 4x,
 * 150 ms round trips and 1.6 Mbps down, until their content shows: the home page with its
 * pictures; the people list with the pictures of the cards on screen. Against the blank Expo
 * template under the same conditions until its text shows; the runs alternate. Also printed:
 * the bytes and requests before the content showed.
 *
 *   npx tsx bench/deeplink/run.ts [--runs 5] [--cpu 4]
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { buildServer } from '../../server/content_server';
import { launchChromium, phone } from '../fixtures/browser';
import { CROWD_CATEGORY, CROWD_TITLE } from '../fixtures/content';
import { startBenchStack } from '../fixtures/stack';
import { kb, median, ms, numberArg, verdict } from '../fixtures/stats';
import { blankTemplateExport } from '../startup/blank_template';

const runs = numberArg('runs', 5);
const cpu = numberArg('cpu', 4);
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

type Kind = 'home' | 'people' | 'blank';
const BUDGET: Record<Exclude<Kind, 'blank'>, number> = { home: 1.2, people: 1.5 };

interface Shown {
  at: number;
  bytes: number;
  requests: number;
}

/**
 * In the page (as text: the TypeScript runner would wrap functions in helpers the page lacks):
 * the first frame with the content on screen, timed after that frame, and the bytes and
 * requests the page's own resource timings count until then.
 */
function shownProbe(kind: Kind): string {
  const content = {
    home: `(() => {
      const home = document.querySelector('[data-testid="home-page"]');
      if (!home || home.getBoundingClientRect().height === 0) return false;
      const pictures = [...home.querySelectorAll('img')];
      return pictures.length > 0 && pictures.every((i) => i.complete && i.naturalWidth > 0);
    })()`,
    people: `(() => {
      const list = document.querySelector('[data-testid="people-list"]');
      if (!list || !list.querySelector('[data-testid^="card:"]')) return false;
      const onScreen = [...list.querySelectorAll('img')].filter((i) => {
        const r = i.getBoundingClientRect();
        return r.height > 0 && r.bottom > 0 && r.top < innerHeight;
      });
      return onScreen.length > 0 && onScreen.every((i) => i.complete && i.naturalWidth > 0);
    })()`,
    blank: `(!!document.body && document.body.innerText.includes('Open up App.tsx'))`,
  }[kind];
  return `(() => {
    const check = () => {
      if (!(${content})) return requestAnimationFrame(check);
      requestAnimationFrame(() => setTimeout(() => {
        const at = performance.now();
        let bytes = 0, requests = 0;
        for (const e of performance.getEntriesByType('resource')) {
          if (e.responseEnd > at) continue;
          bytes += e.encodedBodySize || e.transferSize || 0;
          requests++;
        }
        const nav = performance.getEntriesByType('navigation')[0];
        window.__benchShown = { at, bytes: bytes + (nav ? nav.encodedBodySize : 0), requests: requests + 1 };
      }, 0));
    };
    // from the page's first frame on: a screen the page draws before its scripts have run counts when it shows
    requestAnimationFrame(check);
  })();`;
}

async function open(browser: Browser, url: string, kind: Kind): Promise<Shown> {
  const context = await browser.newContext(phone);
  // no worker from an earlier visit: every run is a first visit
  await context.route('**/sw.js', (route) => route.abort());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript(shownProbe(kind));
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction('window.__benchShown', undefined, { timeout: 120_000, polling: 100 });
  const shown = (await handle.jsonValue()) as Shown;
  await context.close();
  return shown;
}

async function main(): Promise<void> {
  const stack = await startBenchStack();
  const blankContent = mkdtempSync(path.join(tmpdir(), 'bench-empty-'));
  const blank = await buildServer({ contentDir: blankContent, appDir: blankTemplateExport() });
  await blank.listen({ port: 0, host: '127.0.0.1' });
  const address = blank.server.address();
  if (!address || typeof address !== 'object') throw new Error('no address');
  const urls: Record<Kind, string> = {
    home: `${stack.appUrl}/home`,
    people: `${stack.appUrl}/people?categoryName=${CROWD_CATEGORY}&title=${CROWD_TITLE}`,
    blank: `http://127.0.0.1:${address.port}/`,
  };
  const browser = await launchChromium();
  const samples: Record<Kind, Shown[]> = { home: [], people: [], blank: [] };
  const kinds: Kind[] = ['home', 'people', 'blank'];
  try {
    for (const kind of kinds) await open(browser, urls[kind], kind); // warm-up: the browser's own start
    for (let i = 0; i < runs; i++) {
      const order = i % 2 === 0 ? kinds : [...kinds].reverse();
      for (const kind of order) samples[kind].push(await open(browser, urls[kind], kind));
    }
  } finally {
    await browser.close();
    await stack.close();
    await blank.close();
  }
  const m = (kind: Kind, f: (s: Shown) => number) => median(samples[kind].map(f));
  const blankAt = m('blank', (s) => s.at);
  console.log(
    `\ndeep links, median of ${runs} alternating cold runs (empty cache), 400x800, CPU slowed ${cpu}x, ` +
      `${NETWORK.latency} ms round trips, ${(NETWORK.downloadThroughput * 8) / 1e6} Mbps down\n`,
  );
  console.log(`${''.padEnd(34)}${'shown at'.padStart(10)}   ${'bytes'.padStart(10)}   requests    ratio   budget`);
  const row = (label: string, kind: Kind, budget?: number) => {
    const ratio = m(kind, (s) => s.at) / blankAt;
    console.log(
      `${label.padEnd(34)}${ms(m(kind, (s) => s.at)).padStart(10)}   ${kb(m(kind, (s) => s.bytes)).padStart(10)}   ` +
        `${String(m(kind, (s) => s.requests)).padStart(8)}   ${ratio.toFixed(2).padStart(6)}x   ` +
        (budget === undefined ? '' : `<= ${budget}x   ${verdict(ratio <= budget)}`),
    );
    return budget === undefined || ratio <= budget;
  };
  row('blank template, its text', 'blank');
  const ok = [
    row('/home, the page and its pictures', 'home', BUDGET.home),
    row('people list, the cards on screen', 'people', BUDGET.people),
  ];
  if (ok.includes(false)) console.log('\nOVER BUDGET: see the lines marked above');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
