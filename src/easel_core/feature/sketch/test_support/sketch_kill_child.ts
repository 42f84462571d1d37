// Draws strokes until killed; prints "ack <n>" once the n-th stroke's write has returned.
import { NodeBoxFileSystem } from '../../../../platform/box_files/node_box_files';
import { BoxStore } from '../../../shared/box_store/box_store';
import type { Point } from '../sketch_model';
import { SKETCH_BOX, SketchStore } from '../sketch_store';

export const DRAWING = { address: 'http://localhost:8080/content/drawings/girl/1/00.webp' };

/** The n-th stroke (from 0), so the parent can check every stored one point by point. */
export function strokePoints(n: number): Point[] {
  const len = 2 + (n % 40);
  return Array.from({ length: len }, (_, i) => ({ x: (n * 37 + i * 11) % 4096, y: (n * 13 + i * 7) % 6000 }));
}

async function run(dir: string): Promise<void> {
  const boxes = new BoxStore(new NodeBoxFileSystem());
  boxes.init(dir);
  const doc = await new SketchStore(() => boxes.openBox(SKETCH_BOX)).open(DRAWING);
  process.stdout.write('ready\n');
  for (;;) {
    const n = doc.history.count;
    // a failed write rejects: the drawer then ends by itself, which fails the test
    await doc.add({ kind: 'stroke', width: (n % 3) as 0 | 1 | 2, points: strokePoints(n) });
    process.stdout.write(`ack ${n + 1}\n`);
  }
}

if (require.main === module) void run(process.argv[2]!);
