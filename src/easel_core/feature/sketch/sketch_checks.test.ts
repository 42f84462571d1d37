/*
 * Checks that the verdicts given to a drawing's steps live beside its strokes without disturbing
 * them. Documents are written through a real box store in a temporary directory, then read back
 * after the boxes are closed and opened again. The last cases feed raw stored values straight to
 * the parser.
 */
import { NodeBoxFileSystem } from '../../../platform/box_files/node_box_files';
import { BoxStore } from '../../shared/box_store/box_store';
import { tempDirs } from '../../shared/box_store/test_support/files';
import { readChecks, SKETCH_BOX, SketchStore } from './sketch_store';

describe('check results beside the strokes', () => {
  const dirs = tempDirs();
  const stores: BoxStore[] = [];
  afterEach(async () => {
    await Promise.allSettled(stores.splice(0).map((s) => s.close()));
    dirs.cleanup();
  });
  // Closes the earlier stores first, so what the new document shows has come from the disk.
  const open = async (dir: string, name: string) => {
    await Promise.all(stores.splice(0).map((s) => s.close()));
    const boxes = new BoxStore(new NodeBoxFileSystem());
    boxes.init(dir);
    stores.push(boxes);
    const store = new SketchStore(() => boxes.openBox(SKETCH_BOX));
    return { doc: await store.open({ address: name }), store };
  };

  test('each step keeps its last verdict through a reopen, and leaves the strokes as they were', async () => {
    const dir = dirs.make();
    const { doc } = await open(dir, 'Girl with bunches');
    await doc.add({ kind: 'stroke', width: 1, points: [{ x: 1, y: 2 }] });
    // Not awaited: the later verdict for step 3 must win even when the first may still be on its
    // way.
    void doc.setCheck(3, 'try');
    await doc.setCheck(3, 'spot_on');
    await doc.setCheck(5, 'nearly');
    const again = (await open(dir, 'Girl with bunches')).doc;
    expect([...again.checks]).toEqual([
      [3, 'spot_on'],
      [5, 'nearly'],
    ]);
    // Verdicts are no operations, so undo never meets them.
    expect(again.history.count).toBe(1);
    expect((await open(dir, 'Boy with a cap')).doc.checks.size).toBe(0);
  });

  test('removing a drawing removes its verdicts with its strokes', async () => {
    const dir = dirs.make();
    const { doc, store } = await open(dir, 'Girl with bunches');
    await doc.setCheck(2, 'spot_on');
    await store.remove({ address: 'Girl with bunches' });
    expect((await open(dir, 'Girl with bunches')).doc.checks.size).toBe(0);
  });

  test.each([
    ['no value', undefined],
    ['not text', 7],
    ['not JSON', '{3:'],
    ['a list', '["spot_on"]'],
  ])('a stored value with %s reads as nothing checked', (_name, stored) => {
    expect(readChecks(stored).size).toBe(0);
  });

  // Step -2, step "x" and the verdict "great" each cost just their own entry.
  test('unknown verdicts and step numbers are dropped, the rest kept', () => {
    expect([...readChecks('{"1":"spot_on","-2":"nearly","x":"try","4":"great","6":"try"}')]).toEqual([
      [1, 'spot_on'],
      [6, 'try'],
    ]);
  });
});
