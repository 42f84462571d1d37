import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { NodeBoxFileSystem } from '../../../platform/box_files/node_box_files';
import { BoxStore } from './box_store';
import { encodeFrame } from './frame';
import { AdapterRegistry } from './adapter';
import { concat } from './test_support/files';
import { fill, smallDisk } from './test_support/small_disk';

const disk = smallDisk('256k');
afterAll(() => disk.release());

let n = 0;
function freshBoxes(root: string): { dir: string; store: () => BoxStore } {
  const dir = join(root, `boxes${n++}`);
  rmSync(join(root, 'filler'), { force: true });
  return {
    dir,
    store: () => {
      const s = new BoxStore(new NodeBoxFileSystem());
      s.init(dir);
      return s;
    },
  };
}

const big = (c: string) => c.repeat(60_000);
const onSmallDisk = 'dir' in disk ? describe : describe.skip;

onSmallDisk(`on a nearly full disk${'reason' in disk ? ` (skipped: ${disk.reason})` : ''}`, () => {
  const root = 'dir' in disk ? disk.dir : '';

  it('a failed compaction removes its scratch file, so later puts still find room', async () => {
    const { dir, store } = freshBoxes(root);
    const s = store();
    const box = await s.openBox<string>('b');
    await box.put('v', big('a'));
    await box.put('v', big('b'));
    await box.flush();
    fill(root, 16 * 1024);
    await expect(box.compact()).rejects.toThrow(/ENOSPC/);
    expect(existsSync(join(dir, 'b.hivec'))).toBe(false);
    await box.put('small', 'x'.repeat(8000));
    await s.close();
    const again = await store().openBox<string>('b');
    expect([again.get('v'), again.get('small')]).toEqual([big('b'), 'x'.repeat(8000)]);
    await again.close();
  });

  it('a box with a torn last frame opens, cut in place, with less room left than its file takes', async () => {
    const { dir, store } = freshBoxes(root);
    const r = new AdapterRegistry();
    const whole = concat(encodeFrame(r, 'a', big('a')), encodeFrame(r, 'b', big('b')));
    const torn = encodeFrame(r, 'c', 'c'.repeat(500)).subarray(0, 300);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'b.hive'), concat(whole, torn));
    fill(root, 8 * 1024);
    const box = await store().openBox<string>('b');
    expect([box.get('a'), box.get('b'), box.containsKey('c')]).toEqual([big('a'), big('b'), false]);
    expect(statSync(join(dir, 'b.hive')).size).toBe(whole.length);
    await box.put('c', 'c'.repeat(500));
    await box.close();
    expect(readdirSync(dir).sort()).toEqual(['b.hive']);
    expect(readFileSync(join(dir, 'b.hive')).subarray(0, whole.length)).toEqual(Buffer.from(whole));
  });
});
