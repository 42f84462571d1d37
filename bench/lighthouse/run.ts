/**
 * Lighthouse (pinned: 12.8.2, the last release that runs on Node 20) on its mobile preset
 * against Debian's Chromium, for the splash screen and the home page of our web export,
 * with the blank Expo TypeScript template of the same Expo version as the baseline.
 * Runs alternate; each figure is the median of the runs.
 *
 *   npx tsx bench/lighthouse/run.ts [--runs 3]
 */
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium';
import { fixtureContent } from '../../e2e/support/build_env';
import { ensureWebBuild } from '../../scripts/web_build';
import { buildServer } from '../../server/content_server';
import { median, numberArg, verdict } from '../fixtures/stats';
import { blankTemplateExport } from '../startup/blank_template';

const runs = numberArg('runs', 3);
const SCORE_BUDGET = 98;

interface Result {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  si: number;
}

async function serve(appDir: string, contentDir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const app = await buildServer({ contentDir, appDir });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address !== 'object') throw new Error('no address');
  return { url: `http://127.0.0.1:${address.port}/`, close: () => app.close() };
}

type LighthouseRun = (
  url: string,
  flags: Record<string, unknown>,
) => Promise<
  | {
      lhr: { categories: { performance: { score: number | null } }; audits: Record<string, { numericValue?: number }> };
    }
  | undefined
>;

async function audit(lighthouse: LighthouseRun, launch: typeof import('chrome-launcher').launch, url: string) {
  const chrome = await launch({
    chromePath: chromiumPath()!,
    // as root in a container Chromium runs only without its sandbox, as Playwright runs it
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
    userDataDir: mkdtempSync(path.join(tmpdir(), 'lh-profile-')),
  });
  try {
    // the default config is the mobile preset: a mid-range phone, slow 4G, 4x CPU, simulated
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    const a = result.lhr.audits;
    const v = (id: string) => a[id]?.numericValue ?? NaN;
    return {
      score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
      fcp: v('first-contentful-paint'),
      lcp: v('largest-contentful-paint'),
      tbt: v('total-blocking-time'),
      cls: v('cumulative-layout-shift'),
      si: v('speed-index'),
    };
  } finally {
    chrome.kill();
  }
}

async function main(): Promise<void> {
  if (!chromiumPath()) {
    console.error('The Lighthouse benchmark needs Chromium: apt-get install chromium, or set CHROMIUM_PATH.');
    process.exit(1);
  }
  const lighthouse = (await import('lighthouse')).default as unknown as LighthouseRun;
  const { launch } = await import('chrome-launcher');
  const site = path.resolve(__dirname, '..', '..', 'content', 'site');
  const contentDir = existsSync(site) ? site : fixtureContent;
  const ours = await serve(ensureWebBuild(), contentDir);
  const blank = await serve(blankTemplateExport(), fixtureContent);
  const pages = [
    { name: 'blank template', url: blank.url },
    { name: 'splash screen', url: ours.url },
    { name: 'home page', url: `${ours.url}home` },
  ];
  const results = new Map<string, Result[]>(pages.map((p) => [p.name, []]));
  try {
    for (let i = 0; i < runs; i++) {
      for (const p of i % 2 === 0 ? pages : [...pages].reverse())
        results.get(p.name)!.push(await audit(lighthouse, launch, p.url));
    }
  } finally {
    await ours.close();
    await blank.close();
  }
  console.log(`\nLighthouse 12.8.2, mobile preset (simulated slow 4G, 4x CPU), median of ${runs} runs\n`);
  console.log(
    `page              score   FCP       LCP       TBT      CLS     Speed Index   budget (score >= ${SCORE_BUDGET})`,
  );
  const base = median(results.get('blank template')!.map((r) => r.score));
  for (const p of pages) {
    const rs = results.get(p.name)!;
    const m = (f: (r: Result) => number) => median(rs.map(f));
    const score = m((r) => r.score);
    const s = (t: number) => `${(t / 1000).toFixed(2)} s`.padEnd(10);
    const tail =
      p.name === 'blank template'
        ? '(baseline)'
        : `${(score / base).toFixed(2)}x the template   ${verdict(score >= SCORE_BUDGET)}`;
    console.log(
      `${p.name.padEnd(17)} ${String(score).padStart(5)}   ${s(m((r) => r.fcp))}${s(m((r) => r.lcp))}${`${m((r) => r.tbt).toFixed(0)} ms`.padEnd(9)}` +
        `${m((r) => r.cls)
          .toFixed(3)
          .padEnd(8)}${s(m((r) => r.si))}    ${tail}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
