import { fileSyncFake } from './test_support/file_sync_fake';
import { withNativeModules } from '../../test/native_modules';
import type { BoxFileSystem } from './box_files';

// expo-file-system's own Jest mock stands in for the native file system: an in-memory tree under file:///mock/
function load(fileSync = fileSyncFake()) {
  return withNativeModules({ FileSync: { ...fileSync.module } }, () => ({
    fileSync,
    fs: jest.requireActual<{ platformBoxFiles: BoxFileSystem }>('./platform_box_files.native').platformBoxFiles,
    expoFiles: jest.requireActual<typeof import('expo-file-system')>('expo-file-system'),
  }));
}

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('native box files binding', () => {
  it('writes at offsets, replaces whole files and renames over an existing file', async () => {
    const { fs } = load();
    await fs.createDirectory('boxes/a');
    await fs.createFile('boxes/a/data');
    const writer = await fs.openWriter('boxes/a/data');
    await writer.write(0, bytes(1, 2, 3));
    await writer.write(3, bytes(4));
    await writer.sync();
    await writer.close();
    expect(await fs.readFile('boxes/a/data')).toEqual(bytes(1, 2, 3, 4));

    await fs.replace('boxes/a/data', 'boxes/a/data.tmp', bytes(9));
    expect(await fs.readFile('boxes/a/data')).toEqual(bytes(9));
    expect(await fs.exists('boxes/a/data.tmp')).toBe(false);

    await fs.createFile('boxes/a/other');
    await fs.rename('boxes/a/data', 'boxes/a/other');
    expect(await fs.readFile('boxes/a/other')).toEqual(bytes(9));
    await fs.delete('boxes/a/other');
    await fs.delete('boxes/a/other');
    expect(await fs.exists('boxes/a/other')).toBe(false);
  });

  it('syncs writes and replaces through the file-sync module, with plain paths', async () => {
    const { fs, fileSync } = load();
    const dir = '/data/user/0/app.sketchwise/files/hive storage';
    await fs.createDirectory(dir);
    await fs.createFile(`${dir}/moneybox.hive`);
    const writer = await fs.openWriter(`${dir}/moneybox.hive`);
    await writer.write(0, bytes(1, 2));
    await writer.sync();
    await writer.close();
    await fs.replace(`${dir}/moneybox.hive`, `${dir}/moneybox.hivec`, bytes(7));
    await fs.createFile(`${dir}/a.hivec`);
    await fs.rename(`${dir}/a.hivec`, `${dir}/a.hive`);
    expect(fileSync.calls).toEqual([
      ['sync', `${dir}/moneybox.hive`],
      ['replace', `${dir}/moneybox.hivec`, `${dir}/moneybox.hive`],
      ['replace', `${dir}/a.hivec`, `${dir}/a.hive`],
    ]);
    expect(await fs.readFile(`${dir}/moneybox.hive`)).toEqual(bytes(7));
  });

  it('leaves the target whole and no scratch file when the replace fails', async () => {
    const failing = fileSyncFake();
    const replace = failing.module.replace;
    let broken = false;
    failing.module.replace = (from, to) => (broken ? Promise.reject(new Error('EIO')) : replace(from, to));
    const { fs } = load(failing);
    await fs.createDirectory('boxes');
    await fs.replace('boxes/b.hive', 'boxes/b.hivec', bytes(1, 2, 3));
    broken = true;
    await expect(fs.replace('boxes/b.hive', 'boxes/b.hivec', bytes(9))).rejects.toThrow('EIO');
    expect([await fs.readFile('boxes/b.hive'), await fs.exists('boxes/b.hivec')]).toEqual([bytes(1, 2, 3), false]);
  });

  it('puts relative paths below the documents directory, escaping each segment', async () => {
    const { fs, expoFiles } = load();
    await fs.createDirectory('./hive storage');
    await fs.createFile('./hive storage/money#box');
    expect(new expoFiles.File(`${expoFiles.Paths.document.uri}/hive%20storage/money%23box`).exists).toBe(true);
  });

  it('holds one lock per box in this runtime and gives it back on release', async () => {
    const { fs } = load();
    await fs.createDirectory('locks');
    const lock = await fs.lock('locks/moneyBox.lock');
    await expect(fs.lock('locks/moneyBox.lock')).rejects.toThrow('already open');
    await lock.release();
    expect(await fs.exists('locks/moneyBox.lock')).toBe(false);
    await (await fs.lock('locks/moneyBox.lock')).release();
  });
});
