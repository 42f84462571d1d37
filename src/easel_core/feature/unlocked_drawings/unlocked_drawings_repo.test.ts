import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { device } from '../../../platform/device/device';
import { fakeDevice } from '../../../platform/device/fake_device';
import { installFakes } from '../../../platform/install_fakes';
import { DrawingLogic } from '../../drawing_logic';
import { AdapterRegistry } from '../../shared/box_store/adapter';
import { appBoxStore } from '../../shared/box_store/app_box_store';
import { closeAppBoxStore, useAppBoxStore } from '../../shared/box_store/test_support/app_store';
import { encodeFrame } from '../../shared/box_store/frame';
import { tempDirs } from '../../shared/box_store/test_support/files';
import { getIt } from '../../shared/di';
import { Drawing, lockType } from '../../shared/models/drawing_model';
import { UnlockedDrawingsRepo } from './unlocked_drawings_repo';

const dirs = tempDirs();
beforeEach(() => installFakes());
afterEach(async () => {
  await closeAppBoxStore();
  getIt.reset();
  dirs.cleanup();
});

function listened(repo: UnlockedDrawingsRepo): string[][] {
  const seen: string[][] = [];
  repo.unlockedIds.listen((ids) => seen.push(ids));
  return seen;
}

describe('UnlockedDrawingsRepo', () => {
  it('creates the box in an empty folder and publishes an empty list', async () => {
    const dir = dirs.make();
    useAppBoxStore(dir);
    const repo = new UnlockedDrawingsRepo();
    const seen = listened(repo);
    await repo.init();
    expect(existsSync(join(dir, 'unlocked.hive'))).toBe(true);
    expect(seen).toEqual([[], []]);
    expect(seen[1]).not.toBe(seen[0]);
  });

  it('publishes the stored ids and replays the latest list to a late listener', async () => {
    const dir = dirs.make();
    writeFileSync(join(dir, 'unlocked.hive'), encodeFrame(new AdapterRegistry(), 'data', ['a', 'b']));
    useAppBoxStore(dir);
    const repo = new UnlockedDrawingsRepo();
    await repo.init();
    expect(listened(repo)).toEqual([['a', 'b']]);
  });

  it('keeps the empty list when "data" holds an item that is not text', async () => {
    const dir = dirs.make();
    writeFileSync(join(dir, 'unlocked.hive'), encodeFrame(new AdapterRegistry(), 'data', ['a', 1]));
    useAppBoxStore(dir);
    const repo = new UnlockedDrawingsRepo();
    await expect(repo.init()).rejects.toThrow(/list of texts/);
    expect(repo.unlockedIds.value).toEqual([]);
  });
});

describe('start-up of the box store', () => {
  it('opens the box store in hive_storage under the documents folder on Android, with both adapters', async () => {
    const documents = dirs.make();
    device.install(fakeDevice('en_US', 'android', documents));
    await DrawingLogic.setupAll();
    const folder = join(documents, 'hive_storage');
    expect(appBoxStore().directory).toBe(folder);
    expect([appBoxStore().isAdapterRegistered(1), appBoxStore().isAdapterRegistered(2)]).toEqual([true, true]);
    const repo = getIt.get(UnlockedDrawingsRepo);
    await new Promise<void>((resolve) =>
      repo.unlockedIds.listen(() => appBoxStore().isBoxOpen('unlocked') && resolve()),
    );
    expect(existsSync(join(folder, 'unlocked.hive'))).toBe(true);
    // a box of this folder can hold drawings
    const box = await appBoxStore().openBox('drawings');
    const d = new Drawing('u', 1, ['s'], 'i', lockType.none, {}, true);
    await box.put('d', d);
    expect(box.get('d')).toBe(d);
  });

  it('uses ./hive_storage on other platforms', async () => {
    device.install(fakeDevice('en_US', 'web', '/documents/unused'));
    await DrawingLogic._initHive();
    expect(appBoxStore().directory).toBe('./hive_storage');
  });
});
