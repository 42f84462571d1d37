// Puts and flushes until killed; prints "ack <n>" after each flush that returned.
import { BoxStore } from '../box_store';
import { NodeBoxFileSystem } from '../../../../platform/box_files/node_box_files';

export const KEYS = 5;
export const keyOf = (n: number) => `k${n % KEYS}`;

async function run(dir: string): Promise<void> {
  const store = new BoxStore(new NodeBoxFileSystem());
  store.init(dir);
  const box = await store.openBox<number | string>('killBox');
  let n = 0;
  for (const k of box.keys) if (typeof box.get(k) === 'number') n = Math.max(n, box.get(k) as number);
  process.stdout.write('ready\n');
  for (;;) {
    n++;
    void box.put(keyOf(n), n);
    // a larger value now and then makes the frames and the compactions longer
    if (n % 7 === 0) void box.put('pad', 'x'.repeat(n % 2000));
    if (n % 3 === 0) {
      await box.flush();
      process.stdout.write(`ack ${n}\n`);
    }
  }
}

if (require.main === module) void run(process.argv[2]!);
