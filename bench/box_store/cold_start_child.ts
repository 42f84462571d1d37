// One cold start as the app's storage goes through it: the start-up's boxes (the wallet, the unlocked
// drawings), then the drawing layer opened on one drawing, which opens the sketches box. Prints, for
// each of the two moments, the time since the process started and the JS heap after a full
// collection, as JSON.
//   node --expose-gc cold_start_child.js <box folder> <drawing address>
import { MoneyCubit } from '../../src/easel_core/feature/money/money_cubit';
import { SketchStore } from '../../src/easel_core/feature/sketch/sketch_store';
import { UnlockedDrawingsRepo } from '../../src/easel_core/feature/unlocked_drawings/unlocked_drawings_repo';
import { appBoxStore } from '../../src/easel_core/shared/box_store/app_box_store';
import { closeAppBoxStore, useAppBoxStore } from '../../src/easel_core/shared/box_store/test_support/app_store';
import { DrawingAdapter, LockTypeAdapter } from '../../src/easel_core/shared/models/drawing_model';
import { boxFiles } from '../../src/platform/box_files/box_files';
import { NodeBoxFileSystem } from '../../src/platform/box_files/node_box_files';

function heapAfterGc(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed;
}

async function main(dir: string, address: string): Promise<void> {
  boxFiles.install(new NodeBoxFileSystem());
  useAppBoxStore(dir);
  appBoxStore().registerAdapter(new DrawingAdapter());
  appBoxStore().registerAdapter(new LockTypeAdapter());
  const wallet = new MoneyCubit();
  await Promise.all([wallet.init(), new UnlockedDrawingsRepo().init()]);
  const started = performance.now();
  const startHeap = heapAfterGc();
  const t = performance.now();
  const doc = await new SketchStore().open({ address });
  const strokes = doc.history.visible().length;
  const drawingMs = performance.now() - t;
  const drawingHeap = heapAfterGc();
  process.stdout.write(`${JSON.stringify({ started, startHeap, drawingMs, drawingHeap, strokes })}\n`);
  await closeAppBoxStore();
}

void main(process.argv[2]!, process.argv[3]!);
