// Takes the lock at each "go" line, bumps a counter file while holding it, and answers got, locked or error.
import { mkdirSync, readFileSync, rmdirSync, writeFileSync } from 'node:fs';
import { createInterface } from 'node:readline';

import { BoxLockedError } from '../box_files';
import { NodeBoxFileSystem } from '../node_box_files';

const [lockPath, counterPath, heldDir] = process.argv.slice(2) as [string, string, string];
const files = new NodeBoxFileSystem();

async function round(): Promise<string> {
  let lock;
  try {
    lock = await files.lock(lockPath);
  } catch (e) {
    return e instanceof BoxLockedError ? 'locked' : `error ${String(e)}`;
  }
  let answer = 'got';
  try {
    // a second holder finds the folder made
    mkdirSync(heldDir);
  } catch {
    answer = 'overlap';
  }
  const n = Number(readFileSync(counterPath, 'utf8'));
  await new Promise((r) => setTimeout(r, 2));
  writeFileSync(counterPath, String(n + 1));
  if (answer === 'got') rmdirSync(heldDir);
  await lock.release();
  return answer;
}

const lines = createInterface({ input: process.stdin });
let queue = Promise.resolve();
lines.on('line', () => {
  queue = queue.then(async () => {
    process.stdout.write(`${await round()}\n`);
  });
});
process.stdout.write('ready\n');
