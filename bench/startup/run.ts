/**
 * Start-up of our web export against the blank Expo TypeScript template exported by
 * the same Expo version: headless Chromium at 400x800 on a cold profile, from navigation
 * to the first screen's forward button being interactive (the template: its text shown),
 * and the JavaScript bytes transferred (gzip) until then. Both are served by our content
 * server, compressed the same way; the runs alternate.
 *
 *   npx tsx bench/startup/run.ts [--runs 7] [--cpu 4]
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

const runs = numberArg('runs', 7);
const cpu = numberArg('cpu', 4);

interface Sample {
  readyMs: number;
  jsBytes: number;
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
 * In the page: the time the ready condition first holds, after the frame that shows it.
 * (Page code is passed as text: the TypeScript runner would wrap functions in helpers the page lacks.)
 */
function readyProbe(kind: 'ours' | 'blank'): string {
  const condition =
    kind === 'ours'
      ? `(() => { const b = document.querySelector('[data-testid="splash-next"]'); return !!b && b.getBoundingClientRect().width > 0; })()`
      : `(!!document.body && document.body.innerText.includes('Open up App.tsx'))`;
  return `(() => {
    const check = () => {
      if (window.__benchSeen) return;
      if (${condition}) {
        window.__benchSeen = true;
        requestAnimationFrame(() => setTimeout(() => { window.__benchReady = performance.now(); }, 0));
        return;
      }
      requestAnimationFrame(check);
    };
    document.addEventListener('DOMContentLoaded', check);
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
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
  let jsBytes = 0;
  let ready = false;
  let jsBytesSettled = 0;
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script') {
      scripts.add(e.requestId);
      const enc = Object.entries(e.response.headers).find(([k]) => k.toLowerCase() === 'content-encoding');
      encodings.add(enc ? String(enc[1]) : 'identity');
    }
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (!scripts.has(e.requestId)) return;
    if (!ready) jsBytes += e.encodedDataLength;
    jsBytesSettled += e.encodedDataLength;
  });
  await page.addInitScript(readyProbe(kind));
  await page.goto(url);
  const handle = await page.waitForFunction('window.__benchReady', undefined, { timeout: 60_000, polling: 50 });
  const value = (await handle.jsonValue()) as number;
  ready = true;
  // what loads right after the first screen (screens fetched ahead of the tap)
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await context.close();
  return { readyMs: value, jsBytes, jsBytesSettled, encodings };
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
  console.log(`\nmedian of ${runs} alternating cold runs, 400x800, CPU slowed ${cpu}x, JS encoding: ${enc}\n`);
  console.log('                                 ours        blank template   ratio   budget');
  console.log(
    `interactive first screen   ${ms(m('ours', (s) => s.readyMs)).padStart(10)}   ${ms(m('blank', (s) => s.readyMs)).padStart(12)}   ` +
      `${readyRatio.toFixed(2).padStart(6)}x   <= 1.5x  ${verdict(readyRatio <= 1.5)}`,
  );
  console.log(
    `JS until interactive       ${kb(m('ours', (s) => s.jsBytes)).padStart(10)}   ${kb(m('blank', (s) => s.jsBytes)).padStart(12)}   ` +
      `${jsRatio.toFixed(2).padStart(6)}x   <= 3x    ${verdict(jsRatio <= 3)}`,
  );
  console.log(
    `JS after the network idles ${kb(m('ours', (s) => s.jsBytesSettled)).padStart(10)}   ${kb(m('blank', (s) => s.jsBytesSettled)).padStart(12)}   ` +
      `${(m('ours', (s) => s.jsBytesSettled) / m('blank', (s) => s.jsBytesSettled)).toFixed(2).padStart(6)}x   (screens loaded ahead of the tap)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
