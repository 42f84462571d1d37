/**
 * The content server against Debian's nginx serving the same folder on loopback:
 * a JSON document, a ~30 KB WebP and a 304 revalidation, keep-alive, then a
 * 100-connection soak. Prints requests per second and the ratio to nginx.
 *
 *   npx tsx bench/server/run.ts [--seconds 5] [--soak 20]
 */
import autocannon from 'autocannon';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const arg = (name: string, fallback: number) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const seconds = arg('seconds', 5);
const soakSeconds = arg('soak', 20);
const rounds = arg('rounds', 3);

const nginxBin = ['/usr/sbin/nginx', '/usr/bin/nginx'].find(existsSync);
if (!nginxBin) {
  console.error("bench/server needs Debian's nginx: apt-get install nginx");
  process.exit(1);
}

const root = path.resolve(__dirname, '..', '..');
const contentDir = process.env.CONTENT_DIR ?? path.join(root, 'e2e', 'fixture_content');

function findWebp(): string {
  const out = spawnSync('find', [contentDir, '-name', '*.webp', '-size', '+20k', '-size', '-40k'], {
    encoding: 'utf8',
  });
  const found = out.stdout.split('\n').filter(Boolean)[0];
  if (found) return path.relative(contentDir, found);
  // the fixture folder has only tiny pictures: add a 30 KB one for the run
  const file = path.join(contentDir, 'bench-30k.webp');
  writeFileSync(file, Buffer.alloc(30 * 1024, 7));
  return 'bench-30k.webp';
}

async function startNginx(port: number): Promise<ChildProcess> {
  const dir = mkdtempSync(path.join(tmpdir(), 'nginx-bench-'));
  mkdirSync(path.join(dir, 'logs'));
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
  client_body_temp_path ${dir}/body; proxy_temp_path ${dir}/proxy; fastcgi_temp_path ${dir}/fastcgi;
  uwsgi_temp_path ${dir}/uwsgi; scgi_temp_path ${dir}/scgi;
  server {
    listen 127.0.0.1:${port};
    location /content/ { alias ${contentDir}/; etag on; add_header Access-Control-Allow-Origin *; }
  }
}`;
  writeFileSync(path.join(dir, 'nginx.conf'), conf);
  const child = spawn(nginxBin!, ['-c', path.join(dir, 'nginx.conf'), '-p', dir], { stdio: 'inherit' });
  await new Promise((r) => setTimeout(r, 500));
  return child;
}

async function load(url: string, headers: Record<string, string> = {}, duration = seconds, connections = 10) {
  const result = await autocannon({ url, connections, duration, pipelining: 1, headers });
  return {
    rps: result.requests.average,
    errors: result.errors + result.timeouts + result.non2xx - (headers['if-none-match'] ? result.non2xx : 0),
    p99: result.latency.p99,
  };
}

async function run(): Promise<void> {
  const webp = findWebp();
  // our server runs in a process of its own, like nginx, so the load generator does not share its event loop
  const oursPort = 17000 + Math.floor(Math.random() * 1000);
  const app = spawn(process.execPath, [require.resolve('tsx/cli'), path.join(root, 'server', 'serve.ts'), contentDir], {
    env: { ...process.env, PORT: String(oursPort), HOST: '127.0.0.1', NODE_ENV: 'production' },
    stdio: 'inherit',
  });
  const ours = `http://127.0.0.1:${oursPort}`;
  for (let i = 0; i < 100; i++) {
    if (
      await fetch(`${ours}/content/lessons.json`).then(
        (r) => r.ok,
        () => false,
      )
    )
      break;
    await new Promise((r) => setTimeout(r, 100));
  }
  const nginxPort = 18000 + Math.floor(Math.random() * 1000);
  const nginx = await startNginx(nginxPort);
  const theirs = `http://127.0.0.1:${nginxPort}`;

  const etagOf = async (base: string, p: string) => (await fetch(base + p)).headers.get('etag') ?? '';
  const cases = [
    { name: 'JSON document', path: '/content/lessons.json', conditional: false },
    { name: '30 KB WebP', path: `/content/${webp}`, conditional: false },
    { name: '304 revalidation', path: `/content/${webp}`, conditional: true },
  ];
  console.log(`content: ${contentDir}\n${rounds} alternating rounds of ${seconds} s, 10 keep-alive connections\n`);
  console.log('case                 ours req/s   nginx req/s   ratio (budget >= 0.5)');
  for (const c of cases) {
    const oursRps: number[] = [];
    const theirsRps: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const h1: Record<string, string> = c.conditional ? { 'if-none-match': await etagOf(ours, c.path) } : {};
      oursRps.push((await load(ours + c.path, h1)).rps);
      const h2: Record<string, string> = c.conditional ? { 'if-none-match': await etagOf(theirs, c.path) } : {};
      theirsRps.push((await load(theirs + c.path, h2)).rps);
    }
    const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
    const o = median(oursRps);
    const t = median(theirsRps);
    console.log(
      `${c.name.padEnd(20)} ${o.toFixed(0).padStart(10)}   ${t.toFixed(0).padStart(11)}   ${(o / t).toFixed(2)}`,
    );
  }

  const soak = await load(`${ours}/content/lessons.json`, {}, soakSeconds, 100);
  console.log(
    `\nsoak: 100 connections for ${soakSeconds} s: ${soak.rps.toFixed(0)} req/s, p99 ${soak.p99} ms, errors ${soak.errors}`,
  );

  nginx.kill('SIGTERM');
  app.kill('SIGTERM');
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
