/**
 * The content server against Debian's nginx serving the same folder on
 * loopback, both asked for gzip as every real client does: a JSON document,
 * a ~30 KB WebP and a 304 revalidation, with two load generators (separate
 * processes) so the generator is not the limit; then a 100-connection soak.
 * Memory: the server's heap after 20,000 requests for distinct missing paths,
 * and its resident size during 8 parallel downloads of a file larger than its
 * cache, each against its idle figure.
 *
 *   npx tsx bench/server/run.ts [--seconds 5] [--rounds 3] [--soak 10] [--large-mb 300]
 */
import { spawn, type ChildProcess } from 'node:child_process';
import {
  chmodSync,
  closeSync,
  cpSync,
  existsSync,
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

import { median, numberArg, verdict } from '../fixtures/stats';

const seconds = numberArg('seconds', 5);
const rounds = numberArg('rounds', 3);
const soakSeconds = numberArg('soak', 10);
const largeMb = numberArg('large-mb', 300);
const THROUGHPUT_BUDGET = 0.8;
const HEAP_BUDGET = 1.2;
const RSS_BUDGET = 1.5;
const GENERATORS = 2;

const nginxBin = ['/usr/sbin/nginx', '/usr/bin/nginx'].find(existsSync);
if (!nginxBin) {
  console.error("bench/server needs Debian's nginx: apt-get install nginx");
  process.exit(1);
}

const root = path.resolve(__dirname, '..', '..');
const work = mkdtempSync(path.join(tmpdir(), 'server-bench-'));
// nginx's workers run as an unprivileged user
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

async function startNginx(port: number): Promise<ChildProcess> {
  const dir = path.join(work, 'nginx');
  mkdirSync(path.join(dir, 'logs'), { recursive: true });
  const conf = `worker_processes 1;
error_log ${dir}/logs/error.log;
pid ${dir}/nginx.pid;
daemon off;
events { worker_connections 1024; }
http {
  include /etc/nginx/mime.types;
  access_log off;
  sendfile on;
  keepalive_requests 100000;
  gzip on;
  gzip_types application/json;
  gzip_vary on;
  client_body_temp_path ${dir}/body; proxy_temp_path ${dir}/proxy; fastcgi_temp_path ${dir}/fastcgi;
  uwsgi_temp_path ${dir}/uwsgi; scgi_temp_path ${dir}/scgi;
  server {
    listen 127.0.0.1:${port};
    location /content/ { alias ${contentDir}/; etag on; add_header Access-Control-Allow-Origin *; }
  }
}`;
  writeFileSync(path.join(dir, 'nginx.conf'), conf);
  const child = spawn(nginxBin!, ['-c', path.join(dir, 'nginx.conf'), '-p', dir], { stdio: 'inherit' });
  await sleep(500);
  return child;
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

/** Two generators at once, each with half the connections; their requests per second add up. */
async function load(url: string, headers: Record<string, string>, duration = seconds, connections = 10): Promise<Load> {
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

async function memoryRows(ours: string, memory: (gc: boolean) => Promise<Memory>, large: string): Promise<void> {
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
  console.log('memory                                  idle        under load   ratio  budget');
  console.log(
    `heap after 20,000 distinct misses   ${mb(idle.heapUsed).padStart(10)}   ${mb(afterMisses.heapUsed).padStart(10)}   ${heapRatio.toFixed(2)}x  <= ${HEAP_BUDGET}x  ${verdict(heapRatio <= HEAP_BUDGET)}`,
  );
  console.log(
    `RSS during 8 downloads of ${largeMb} MB   ${mb(idleRss).padStart(10)}   ${mb(peakRss).padStart(10)}   ${rssRatio.toFixed(2)}x  <= ${RSS_BUDGET}x  ${verdict(rssRatio <= RSS_BUDGET && whole)}` +
      ` (${((8 * largeMb) / ((Date.now() - started) / 1000)).toFixed(0)} MB/s${whole ? '' : ', A DOWNLOAD WAS CUT SHORT'})\n`,
  );
}

async function run(): Promise<void> {
  const webp = webpCase();
  const large = largeFile();
  const oursPort = 17000 + Math.floor(Math.random() * 1000);
  const { child: app, memory } = await startOurs(oursPort);
  const ours = `http://127.0.0.1:${oursPort}`;
  await waitFor(`${ours}/content/lessons.json`);
  const nginxPort = 18000 + Math.floor(Math.random() * 1000);
  const nginx = await startNginx(nginxPort);
  const theirs = `http://127.0.0.1:${nginxPort}`;
  await waitFor(`${theirs}/content/lessons.json`);

  console.log(
    `content: a copy of ${process.env.CONTENT_DIR ?? 'e2e/fixture_content'}; load average ${loadavg()
      .map((l) => l.toFixed(2))
      .join(' ')}\n`,
  );
  const gzip = { 'accept-encoding': 'gzip, deflate, br' };
  // warm both, so idle means "serving, nothing in flight"
  for (const p of ['/content/lessons.json', `/content/${webp}`]) {
    for (const base of [ours, theirs]) await fetch(base + p, { headers: gzip }).then((r) => r.arrayBuffer());
  }
  await memoryRows(ours, memory, large);

  const etagOf = async (base: string, p: string) =>
    (await fetch(base + p, { headers: gzip })).headers.get('etag') ?? '';
  const cases: { name: string; path: string; headers: Record<string, string>; conditional: boolean }[] = [
    {
      name: 'JSON document, gzip',
      path: '/content/lessons.json',
      headers: { 'accept-encoding': 'gzip' },
      conditional: false,
    },
    { name: '30 KB WebP, gzip', path: `/content/${webp}`, headers: { 'accept-encoding': 'gzip' }, conditional: false },
    {
      name: '304 revalidation, gzip',
      path: `/content/${webp}`,
      headers: { 'accept-encoding': 'gzip' },
      conditional: true,
    },
    { name: 'JSON document, plain', path: '/content/lessons.json', headers: {}, conditional: false },
  ];
  // both JITs warm before anything is timed
  for (const base of [ours, theirs]) await load(`${base}/content/lessons.json`, gzip, 2);
  console.log(`${rounds} alternating rounds of ${seconds} s, 10 keep-alive connections from ${GENERATORS} generators`);
  console.log(`case                      ours req/s   nginx req/s   ratio  budget`);
  for (const c of cases) {
    const oursRps: number[] = [];
    const theirsRps: number[] = [];
    let errors = 0;
    for (let i = 0; i < rounds; i++) {
      const h1 = c.conditional ? { ...c.headers, 'if-none-match': await etagOf(ours, c.path) } : c.headers;
      const a = await load(ours + c.path, h1);
      oursRps.push(a.rps);
      errors += a.errors;
      const h2 = c.conditional ? { ...c.headers, 'if-none-match': await etagOf(theirs, c.path) } : c.headers;
      theirsRps.push((await load(theirs + c.path, h2)).rps);
    }
    const o = median(oursRps);
    const t = median(theirsRps);
    console.log(
      `${c.name.padEnd(24)} ${o.toFixed(0).padStart(11)}   ${t.toFixed(0).padStart(11)}   ${(o / t).toFixed(2)}  >= ${THROUGHPUT_BUDGET}  ${verdict(o / t >= THROUGHPUT_BUDGET && errors === 0)}${errors ? ` (${errors} errors)` : ''}`,
    );
  }

  const soak = await load(`${ours}/content/lessons.json`, gzip, soakSeconds, 100);
  console.log(
    `\nsoak, gzip: 100 connections for ${soakSeconds} s: ${soak.rps.toFixed(0)} req/s, p99 ${soak.p99} ms, errors ${soak.errors}  ${verdict(soak.errors === 0)}`,
  );
  console.log(
    `load average at the end ${loadavg()
      .map((l) => l.toFixed(2))
      .join(' ')}`,
  );

  nginx.kill('SIGTERM');
  app.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}

run().catch((error: unknown) => {
  console.error(error);
  rmSync(work, { recursive: true, force: true });
  process.exit(1);
});
