import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { build } from 'esbuild';

import { NodeBoxFileSystem } from '../../../platform/box_files/node_box_files';
import { BoxStore } from '../../shared/box_store/box_store';
import { tempDirs } from '../../shared/box_store/test_support/files';
import { SKETCH_BOX, SketchStore } from './sketch_store';
import { DRAWING, strokePoints } from './test_support/sketch_kill_child';

const dirs = tempDirs();
let child = '';

beforeAll(async () => {
  child = join(dirs.make(), 'sketch_kill_child.js');
  await build({
    entryPoints: [join(__dirname, 'test_support', 'sketch_kill_child.ts')],
    bundle: true,
    platform: 'node',
    outfile: child,
    logLevel: 'silent',
  });
});
afterAll(() => dirs.cleanup());

/** Runs the drawing process and kills it with SIGKILL `delayMs` after it is ready; gives the last acknowledged stroke. */
function killedDrawer(dir: string, delayMs: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const p = spawn(process.execPath, [child, dir], { stdio: ['ignore', 'pipe', 'pipe'] });
    let acked = 0;
    let buffer = '';
    let stderr = '';
    p.stdout.on('data', (chunk: Buffer) => {
      buffer += chunk.toString();
      const lines = buffer.split('\n');
      buffer = lines.pop()!;
      for (const line of lines) {
        if (line === 'ready') setTimeout(() => p.kill('SIGKILL'), delayMs);
        else if (line.startsWith('ack ')) acked = Number(line.slice(4));
      }
    });
    p.stderr.on('data', (c: Buffer) => (stderr += c.toString()));
    p.on('exit', (code, signal) => {
      if (signal !== 'SIGKILL') reject(new Error(`the drawer ended by itself (${code}): ${stderr}`));
      else resolve(acked);
    });
  });
}

it('loses no acknowledged stroke when the drawing process is killed at random moments', async () => {
  const dir = dirs.make();
  let acked = 0;
  let kills = 0;
  const started = Date.now();
  while (kills < 40 && Date.now() - started < 20_000) {
    acked = Math.max(acked, await killedDrawer(dir, Math.random() * 40));
    kills++;
    const boxes = new BoxStore(new NodeBoxFileSystem());
    boxes.init(dir);
    const doc = await new SketchStore(() => boxes.openBox(SKETCH_BOX)).open(DRAWING);
    const strokes = doc.history.visible();
    // every acknowledged stroke is there, whole (an ack still in the pipe at the kill is never read)
    expect(strokes.length).toBeGreaterThanOrEqual(acked);
    strokes.forEach((s, n) => expect([n, s.points]).toEqual([n, strokePoints(n)]));
    await boxes.close();
  }
  expect(kills).toBeGreaterThanOrEqual(25);
  expect(acked).toBeGreaterThan(100);
}, 60_000);
