/*
 * Runs the native picture saver against an in-memory file system and a recording share sheet, then
 * checks file name cleaning. The mocks and the tests share the three variables below, which are
 * reset before each test. A save therefore shows up as an entry in mockFiles and, if sharing is
 * available, one in mockShared.
 */
import { pictureFileName, type PictureSaver } from './picture_save';

// Only the two native modules are replaced: the binding's own steps run as they are.
const mockFiles = new Map<string, Uint8Array>();
/**
 * Jest hoists jest.mock calls above this code and lets their factories use outer variables only
 * when the names start with "mock".
 */
const mockShared: { uri: string; options: unknown }[] = [];
let mockAvailable = true;

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    readonly uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = dir.uri + name;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    create() {
      // Throwing on an existing file makes the second save of ann.png pass only if the binding
      // deletes the first file before it creates the new one.
      if (mockFiles.has(this.uri)) throw new Error('exists');
      mockFiles.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockFiles.set(this.uri, bytes);
    }
  },
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => mockAvailable,
  shareAsync: async (uri: string, options: unknown) => void mockShared.push({ uri, options }),
}));

// required, not imported: the web type-check leaves native bindings out
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { platformPictureSaver } = require('./platform_picture_save.native') as { platformPictureSaver: PictureSaver };

beforeEach(() => {
  mockFiles.clear();
  // Emptied in place, because the array is a const that the sharing mock also pushes to.
  mockShared.length = 0;
  mockAvailable = true;
});

test('the picture is written to the cache and handed to the share sheet as a PNG', async () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  await expect(platformPictureSaver.save('ann.png', png)).resolves.toBe('shared');
  // a second save of the same name replaces the first file
  await platformPictureSaver.save('ann.png', new Uint8Array([1]));
  expect(mockFiles.get('file:///cache/ann.png')).toEqual(new Uint8Array([1]));
  expect(mockShared[0]).toEqual({
    uri: 'file:///cache/ann.png',
    options: expect.objectContaining({ mimeType: 'image/png' }),
  });
});

test('a device without a share sheet is reported, not passed over as saved', async () => {
  // The binding checks availability after writing, so the file is already in the cache when this
  // save rejects.
  mockAvailable = false;
  await expect(platformPictureSaver.save('ann.png', new Uint8Array([1]))).rejects.toThrow('No share sheet');
});

// Each run of forbidden characters becomes a space, the ends are trimmed, and each run of spaces
// becomes one hyphen. So "../../etc/passwd" turns into ".. .. etc passwd" and then
// "..-..-etc-passwd", while "///" trims to nothing and falls back to "drawing".
test.each([
  ['Girl with bunches', 'Girl-with-bunches.png'],
  ['../../etc/passwd', '..-..-etc-passwd.png'],
  ['Девочка: "с косичками"', 'Девочка-с-косичками.png'],
  ['///', 'drawing.png'],
])('the file name of %p is %p', (name, file) => {
  expect(pictureFileName(name)).toBe(file);
});
