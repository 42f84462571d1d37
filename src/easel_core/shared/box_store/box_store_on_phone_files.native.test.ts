import { fileSyncFake } from '../../../platform/box_files/test_support/file_sync_fake';
import { withNativeModules } from '../../../test/native_modules';
import type { BoxFileSystem } from '../../../platform/box_files/box_files';
import { BoxStore } from './box_store';

// The store over the phone's file binding, with expo-file-system's own Jest mock (an in-memory tree under
// file:///mock/) standing in for the native file system
function load(fileSync = fileSyncFake()) {
  return withNativeModules({ FileSync: { ...fileSync.module } }, () => ({
    fileSync,
    fs: jest.requireActual<{ platformBoxFiles: BoxFileSystem }>('../../../platform/box_files/platform_box_files.native')
      .platformBoxFiles,
    expoFiles: jest.requireActual<typeof import('expo-file-system')>('expo-file-system'),
  }));
}

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('box store on the phone file binding', () => {
  it('keeps a box across store instances: the coin balance written, compacted and read back', async () => {
    const { fs } = load();
    const first = new BoxStore(fs);
    first.init('/data/user/0/app.sketchwise/files/hive_storage');
    const box = await first.openBox<number>('moneyBox');
    await box.put('money', 1000);
    await box.put('money', 850);
    await box.compact();
    await first.close();

    const second = new BoxStore(fs);
    second.init('/data/user/0/app.sketchwise/files/hive_storage');
    expect((await second.openBox<number>('moneyBox')).get('money')).toBe(850);
    await second.close();
  });

  it('opens a box with a torn last frame by zeroing the tail in place, and the next put goes there', async () => {
    const { fs } = load();
    const open = async () => {
      const store = new BoxStore(fs);
      store.init('boxes/torn');
      return { store, box: await store.openBox<number>('moneyBox') };
    };
    const first = await open();
    await first.box.put('money', 1000);
    await first.store.close();
    const path = 'boxes/torn/moneybox.hive';
    const whole = await fs.readFile(path);
    const w = await fs.openWriter(path);
    await w.write(whole.length, bytes(30, 0, 0, 0, 1, 5));
    await w.close();

    const second = await open();
    expect(second.box.get('money')).toBe(1000);
    // the SDK cannot shorten a file: the torn bytes read as zeros, where the frames end
    expect(await fs.readFile(path)).toEqual(Uint8Array.from([...whole, 0, 0, 0, 0, 0, 0]));
    await second.box.put('money', 7);
    await second.store.close();
    const third = await open();
    expect(third.box.get('money')).toBe(7);
    await third.store.close();
  });

  it('a compaction that fails to write its scratch file leaves none behind and keeps the box', async () => {
    const { fs, expoFiles } = load();
    const store = new BoxStore(fs);
    store.init('boxes/full');
    const box = await store.openBox<number>('moneyBox');
    await box.put('money', 1);
    await box.put('money', 2);
    const write = expoFiles.File.prototype.write;
    jest.spyOn(expoFiles.File.prototype, 'write').mockImplementation(function (
      this: InstanceType<typeof expoFiles.File>,
      ...args
    ) {
      if (this.uri.endsWith('.hivec')) throw new Error('No space left on device');
      return write.apply(this, args);
    });
    await expect(box.compact()).rejects.toThrow('No space left');
    expect(await fs.exists('boxes/full/moneybox.hivec')).toBe(false);
    await box.put('money', 3);
    await store.close();
    const again = new BoxStore(fs);
    again.init('boxes/full');
    expect((await again.openBox<number>('moneyBox')).get('money')).toBe(3);
    await again.close();
  });
});
