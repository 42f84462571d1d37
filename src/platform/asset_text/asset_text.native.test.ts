import { withNativeModules } from '../../test/native_modules';

// the bundled asset is what the packager's registry lists; the download lands in expo-file-system's in-memory mock
const LOCAL = 'file:///mock/cache/ExponentAsset-md5.html';

function load(downloaded: string | null) {
  const ExpoAsset = { downloadAsync: jest.fn(async () => downloaded) };
  const loaded = withNativeModules({ ExpoAsset }, () => ({
    readAssetText: jest.requireActual<typeof import('./asset_text.native')>('./asset_text.native').readAssetText,
    File: jest.requireActual<typeof import('expo-file-system')>('expo-file-system').File,
  }));
  return { ...loaded, ExpoAsset };
}

describe('native asset text binding', () => {
  it('downloads the bundled asset and reads the local copy as UTF-8', async () => {
    const { readAssetText, File, ExpoAsset } = load(LOCAL);
    const copy = new File(LOCAL);
    copy.create();
    copy.write('<h1>Политика</h1>');
    await expect(readAssetText(1)).resolves.toBe('<h1>Политика</h1>');
    expect(ExpoAsset.downloadAsync).toHaveBeenCalled();
  });

  it('fails clearly when the download gives no local file', async () => {
    const { readAssetText } = load(null);
    await expect(readAssetText(1)).rejects.toThrow('has no local file');
  });
});
