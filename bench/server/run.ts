/**
 * Production serves the published tree (`npm run content:publish`) from nginx
 * configured as the README says (gzip_static, open_file_cache); its figures
 * are printed for reference. Our server is the development and demo server,
 * and its budgets are its own: memory (heap after 20,000 distinct missing
 * paths, resident size during 8 parallel downloads of a file larger than its
 * cache, each against its idle figure in the same run), a 100-connection soak
 * with no error, and the soak's p99 latency.
 *
 *   npx tsx bench/server/run.ts [--seconds 5] [--soak 10] [--large-mb 300]
 */
import { spawn, type ChildProcess } from 'node:child_process';
import {
  chmodSync,
  closeSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';

import { publish } from '../../content/publish';
import { nginxConfig, nginxPath } from '../../e2e/support/nginx_stack';
import { numberArg, verdict } from '../fixtures/stats';

const seconds = numberArg('seconds', 5);
const soakSeconds = numberArg('soak', 10);
const largeMb = numberArg('large-mb', 300);
const HEAP_BUDGET = 1.2;
const RSS_BUDGET = 1.5;
const P99_BUDGET_MS = 50;
const GENERATORS = 2;

const nginxBin = nginxPath();
if (!nginxBin) {
  console.error("bench/server needs Debian's nginx: apt-get install nginx");
  process.exit(1);
}

const root = path.resolve(__dirname, '..', '..');
const work = mkdtempSync(path.join(tmpdir(), 'server-bench-'));
// nginx's workers may run as an unprivileged user
chmodSync(work, 0o755);
const contentDir = path.join(work, 'content');
cpSync(process.env.CONTENT_DIR ?? path.join(root, 'e2e', 'fixture_content'), contentDir, { recursive: true });

function findWebp(dir: string, rel = ''): string | undefined {
  for (const name of readdirSync(path.join(dir, rel))) {
    const child = rel ? `${rel}/${name}` : name;
    const info = statSync(path.join(dir, child));
    if (info.isDirectory()) {
      const found = findWebp(dir, child);
      if (found) return found;
    } else if (name.endsWith('.webp') && info.size > 20_000 && info.size < 40_000) return child;
  }
  return undefined;
}

function webpCase(): string {
  const found = findWebp(contentDir);
  if (found) return found;
  writeFileSync(path.join(contentDir, 'bench-30k.webp'), Buffer.alloc(30 * 1024, 7));
  return 'bench-30k.webp';
}

/** A file far above the server's cache limit; sparse, so it costs no disk. */
function largeFile(): string {
  const file = path.join(contentDir, 'bench-large.webp');
  closeSync(openSync(file, 'w'));
  truncateSync(file, largeMb * 1024 * 1024);
  return 'bench-large.webp';
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

interface Memory {
  heapUsed: number;
  rss: number;
}

/** Our server in a process of its own, as `npm start` runs it, that reports its memory over IPC. */
async function startOurs(port: number) {
  const child = spawn(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', path.join(__dirname, 'server_process.ts'), contentDir],
    {
      env: { ...process.env, PORT: String(port), NODE_ENV: 'production' },
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    },
  );
  let next = 0;
  const waiting = new Map<number, (m: Memory) => void>();
  const ready = new Promise<void>((resolve, reject) => {
    child.on('message', (m: { ready?: boolean; id?: number } & Memory) => {
      if (m.ready) resolve();
      else if (m.id !== undefined) waiting.get(m.id)?.(m);
    });
    child.once('exit', (code) => reject(new Error(`our server exited with ${code}`)));
  });
  await ready;
  const memory = (gc: boolean) =>
    new Promise<Memory>((resolve) => {
      const id = next++;
      waiting.set(id, resolve);
      child.send({ id, gc });
    });
  return { child, memory };
}

/** The content published for nginx's address and served as the README recommends. */
function startNginx(port: number): ChildProcess {
  const dir = path.join(work, 'nginx');
  mkdirSync(dir, { recursive: true });
  const out = path.join(work, 'published');
  const { headers } = publish({ from: contentDir, out, base: `http://127.0.0.1:${port}/content` });
  const conf = path.join(dir, 'nginx.conf');
  writeFileSync(conf, nginxConfig(dir, path.join(out, 'site'), port, headers, { accessLog: false }));
  return spawn(nginxBin!, ['-p', dir, '-c', conf, '-e', path.join(dir, 'error.log')], { stdio: 'inherit' });
}

interface Load {
  rps: number;
  errors: number;
  p99: number;
}

/** One autocannon process; its JSON result. */
function generator(url: string, headers: Record<string, string>, duration: number, connections: number) {
  const args = [require.resolve('autocannon/autocannon.js'), '-j', '-c', String(connections), '-d', String(duration)];
  for (const [k, v] of Object.entries(headers)) args.push('-H', `${k}: ${v}`);
  args.push(url);
  return new Promise<{
    requests: { average: number };
    errors: number;
    timeouts: number;
    non2xx: number;
    latency: { p99: number };
  }>((resolve, reject) => {
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'ignore'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.once('exit', () => {
      try {
        resolve(JSON.parse(out));
      } catch (error) {
        reject(error);
      }
    });
  });
}

/** Generators in separate processes, so the generator is not the limit; requests per second add up. */
async function load(
  url: string,
  headers: Record<string, string>,
  duration: number,
  connections: number,
): Promise<Load> {
  const results = await Promise.all(
    Array.from({ length: GENERATORS }, () => generator(url, headers, duration, Math.max(1, connections / GENERATORS))),
  );
  const expect304 = !!headers['if-none-match'];
  return {
    rps: results.reduce((s, r) => s + r.requests.average, 0),
    errors: results.reduce((s, r) => s + r.errors + r.timeouts + (expect304 ? 0 : r.non2xx), 0),
    p99: Math.max(...results.map((r) => r.latency.p99)),
  };
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (
      await fetch(url).then(
        (r) => r.ok,
        () => false,
      )
    )
      return;
    await sleep(100);
  }
  throw new Error(`${url} does not answer`);
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const loadAverage = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');

async function memoryRows(ours: string, memory: (gc: boolean) => Promise<Memory>, large: string): Promise<boolean> {
  const idle = await memory(true);
  // 20,000 distinct missing paths, 64 at a time
  let sent = 0;
  await Promise.all(
    Array.from({ length: 64 }, async () => {
      while (sent < 20_000) {
        const i = sent++;
        await fetch(`${ours}/content/missing/${i}-${Math.random().toString(36).slice(2)}.json`).then((r) =>
          r.arrayBuffer(),
        );
      }
    }),
  );
  const afterMisses = await memory(true);

  const idleRss = (await memory(false)).rss;
  let peakRss = idleRss;
  let downloading = true;
  const sampler = (async () => {
    while (downloading) {
      peakRss = Math.max(peakRss, (await memory(false)).rss);
      await sleep(50);
    }
  })();
  const started = Date.now();
  const bytes = await Promise.all(
    Array.from({ length: 8 }, async () => {
      const res = await fetch(`${ours}/content/${large}`);
      let total = 0;
      for await (const chunk of res.body as unknown as AsyncIterable<Uint8Array>) total += chunk.length;
      return total;
    }),
  );
  downloading = false;
  await sampler;
  const whole = bytes.every((b) => b === largeMb * 1024 * 1024);

  const heapRatio = afterMisses.heapUsed / idle.heapUsed;
  const rssRatio = peakRss / idleRss;
  const heapOk = heapRatio <= HEAP_BUDGET;
  const rssOk = rssRatio <= RSS_BUDGET && whole;
  console.log('our server, memory                      idle        under load   ratio  budget');
  console.log(
    `heap after 20,000 distinct misses   ${mb(idle.heapUsed).padStart(10)}   ${mb(afterMisses.heapUsed).padStart(10)}   ${heapRatio.toFixed(2)}x  <= ${HEAP_BUDGET}x  ${verdict(heapOk)}`,
  );
  console.log(
    `RSS during 8 downloads of ${largeMb} MB   ${mb(idleRss).padStart(10)}   ${mb(peakRss).padStart(10)}   ${rssRatio.toFixed(2)}x  <= ${RSS_BUDGET}x  ${verdict(rssOk)}` +
      ` (${((8 * largeMb) / ((Date.now() - started) / 1000)).toFixed(0)} MB/s${whole ? '' : ', A DOWNLOAD WAS CUT SHORT'})\n`,
  );
  return heapOk && rssOk;
}

async function run(): Promise<void> {
  const webp = webpCase();
  const large = largeFile();
  const oursPort = 17000 + Math.floor(Math.random() * 1000);
  const { child: app, memory } = await startOurs(oursPort);
  const ours = `http://127.0.0.1:${oursPort}`;
  await waitFor(`${ours}/content/lessons.json`);
  const nginxPort = 18000 + Math.floor(Math.random() * 1000);
  const nginx = startNginx(nginxPort);
  const production = `http://127.0.0.1:${nginxPort}`;
  await waitFor(`${production}/content/lessons.json`);

  console.log(`content: ${process.env.CONTENT_DIR ?? 'e2e/fixture_content'}; load average ${loadAverage()}\n`);
  const gzip = { 'accept-encoding': 'gzip, deflate, br' };
  // warm both, so idle means "serving, nothing in flight"
  for (const p of ['/content/lessons.json', `/content/${webp}`]) {
    for (const base of [ours, production]) await fetch(base + p, { headers: gzip }).then((r) => r.arrayBuffer());
  }
  let met = await memoryRows(ours, memory, large);

  const etagOf = async (base: string, p: string) =>
    (await fetch(base + p, { headers: { 'accept-encoding': 'gzip' } })).headers.get('etag') ?? '';
  const cases: { name: string; path: string; conditional: boolean }[] = [
    { name: 'JSON document, gzip', path: '/content/lessons.json', conditional: false },
    { name: '30 KB WebP', path: `/content/${webp}`, conditional: false },
    { name: '304 revalidation', path: `/content/${webp}`, conditional: true },
  ];
  for (const base of [ours, production]) await load(`${base}/content/lessons.json`, gzip, 2, 10);
  console.log(`${seconds} s each, 100 keep-alive connections from ${GENERATORS} generators, gzip asked`);
  console.log('case                     ours req/s  ours p99   nginx req/s  nginx p99  (production, for reference)');
  for (const c of cases) {
    const row: Load[] = [];
    for (const base of [ours, production]) {
      const headers: Record<string, string> = { 'accept-encoding': 'gzip' };
      if (c.conditional) headers['if-none-match'] = await etagOf(base, c.path);
      row.push(await load(base + c.path, headers, seconds, 100));
    }
    const [o, n] = row as [Load, Load];
    console.log(
      `${c.name.padEnd(24)} ${o.rps.toFixed(0).padStart(10)}  ${`${o.p99} ms`.padStart(8)}   ${n.rps.toFixed(0).padStart(11)}  ${`${n.p99} ms`.padStart(9)}` +
        (o.errors || n.errors ? `  errors: ours ${o.errors}, nginx ${n.errors}` : ''),
    );
  }

  const soak = await load(`${ours}/content/lessons.json`, gzip, soakSeconds, 100);
  const soakOk = soak.errors === 0 && soak.p99 <= P99_BUDGET_MS;
  met &&= soakOk;
  console.log(
    `\nour server, soak: 100 connections for ${soakSeconds} s, gzip: ${soak.rps.toFixed(0)} req/s, errors ${soak.errors} (budget 0), ` +
      `p99 ${soak.p99} ms (budget <= ${P99_BUDGET_MS} ms)  ${verdict(soakOk)}`,
  );
  console.log(`load average at the end ${loadAverage()}; ${met ? 'every budget met' : 'A BUDGET IS MISSED'}`);

  nginx.kill('SIGTERM');
  app.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}

run().catch((error: unknown) => {
  console.error(error);
  rmSync(work, { recursive: true, force: true });
  process.exit(1);
});
