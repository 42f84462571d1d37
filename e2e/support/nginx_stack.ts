import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { publish, type HeaderMap } from '../../content/publish';
import { e2eDist, fixtureContent } from './build_env';
import type { Stack } from './stack';

/** Debian's nginx (`.ci/run` installs it), or NGINX_PATH. */
export function nginxPath(): string | undefined {
  return [process.env.NGINX_PATH, '/usr/sbin/nginx', '/usr/bin/nginx'].find((p): p is string => !!p && existsSync(p));
}

/**
 * A free port, held until `release`: the published tree names its origin, and another server
 * started meanwhile (a parallel journey's) must not take the port before nginx does.
 */
function holdFreePort(): Promise<{ port: number; release: () => Promise<void> }> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      resolve({ port, release: () => new Promise<void>((done) => probe.close(() => done())) });
    });
  });
}

/** Whether nginx answers at the port: another server there would be taken for it. */
function nginxAnswers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const request = get({ host: '127.0.0.1', port, path: '/', method: 'HEAD' }, (response) => {
      response.resume();
      resolve(/^nginx\b/.test(String(response.headers.server ?? '')));
    });
    request.once('error', () => resolve(false));
  });
}

const quote = (s: string) => `"${s.replace(/["\\]/g, '\\$&')}"`;

/**
 * A plain nginx over the published tree, as the README recommends: the header
 * map becomes a `map` of Cache-Control per address, pre-compressed copies are
 * picked by gzip_static, open files are cached, and client-side routes fall
 * back to the app page. `accessLog: false` for benchmarks.
 */
export function nginxConfig(
  dir: string,
  site: string,
  port: number,
  headers: HeaderMap,
  { accessLog = true }: { accessLog?: boolean } = {},
): string {
  const types = new Map<string, string>();
  const cache: string[] = [];
  for (const [rel, h] of Object.entries(headers)) {
    if (h['Content-Encoding']) continue;
    const ext = path.extname(rel).slice(1);
    if (ext && h['Content-Type']) types.set(ext, h['Content-Type']);
    if (h['Cache-Control']) cache.push(`    ${quote(`/${rel}`)} ${quote(h['Cache-Control'])};`);
  }
  const typeLines = [...types].map(([ext, type]) => `    ${quote(type)} ${ext};`);
  return `worker_processes 1;
daemon off;
master_process off;
pid ${dir}/nginx.pid;
error_log ${dir}/error.log;
events { worker_connections 256; }
http {
  types {
${typeLines.join('\n')}
  }
  default_type application/octet-stream;
  access_log ${accessLog ? `${dir}/access.log` : 'off'};
  sendfile on;
  keepalive_requests 100000;
  # a regenerated tree shows within a couple of seconds
  open_file_cache max=10000 inactive=60s;
  open_file_cache_valid 2s;
  open_file_cache_errors on;
  client_body_temp_path ${dir}/body; proxy_temp_path ${dir}/proxy; fastcgi_temp_path ${dir}/fastcgi;
  uwsgi_temp_path ${dir}/uwsgi; scgi_temp_path ${dir}/scgi;
  map_hash_max_size 65536;
  map_hash_bucket_size 256;
  map $uri $published_cache_control {
    default "";
${cache.join('\n')}
  }
  server {
    listen 127.0.0.1:${port};
    root ${site};
    gzip_static on;
    gzip_vary on;
    add_header Cache-Control $published_cache_control;
    location /content/ { try_files $uri =404; }
    location / { try_files $uri /index.html; }
  }
}
`;
}

/** The web export and the fixture content, published and served by nginx alone. */
export async function startNginxStack(contentDir = fixtureContent): Promise<Stack> {
  const nginx = nginxPath();
  if (!nginx) throw new Error("Debian's nginx is not installed (apt-get install nginx)");
  const dir = mkdtempSync(path.join(tmpdir(), 'nginx-stack-'));
  const { port, release } = await holdFreePort();
  const origin = `http://127.0.0.1:${port}`;
  const { headers } = publish({
    from: contentDir,
    appDir: e2eDist,
    out: path.join(dir, 'out'),
    base: `${origin}/content`,
  });
  mkdirSync(path.join(dir, 'run'));
  const conf = path.join(dir, 'run', 'nginx.conf');
  writeFileSync(conf, nginxConfig(path.join(dir, 'run'), path.join(dir, 'out', 'site'), port, headers));
  await release();
  const child = spawn(nginx, ['-p', path.join(dir, 'run'), '-c', conf, '-e', path.join(dir, 'run', 'error.log')], {
    stdio: 'ignore',
  });
  let exited = false;
  const gone = new Promise<void>((resolve) =>
    child.once('exit', () => {
      exited = true;
      resolve();
    }),
  );
  const errorLog = () => {
    const file = path.join(dir, 'run', 'error.log');
    return existsSync(file) ? readFileSync(file, 'utf8') : '';
  };
  for (let i = 0; !(await nginxAnswers(port)); i++) {
    if (exited || i > 200) {
      child.kill('SIGKILL');
      throw new Error(`nginx did not start:\n${errorLog()}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  const stop = async () => {
    if (!exited) {
      child.kill('SIGTERM');
      await gone;
    }
  };
  return {
    appUrl: origin,
    contentUrl: `${origin}/content/`,
    stopContent: stop,
    async close() {
      await stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
