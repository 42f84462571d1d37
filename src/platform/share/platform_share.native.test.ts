/*
 * Tests the native share binding with React Native's share module and the clipboard module both
 * faked. Each test chooses how the share call ends, then checks which of the two fakes received
 * the text.
 */
import { withNativeModules } from '../../test/native_modules';
import type { ShareSheet } from './share';

/**
 * The share argument decides the outcome: resolving stands for an opened sheet, throwing for a
 * device with no target.
 */
function load(share: () => Promise<unknown>) {
  const native = {
    ShareModule: { share: jest.fn(share) },
    ExpoClipboard: { setStringAsync: jest.fn(async () => true) },
  };
  const sheet = withNativeModules(
    native,
    () => jest.requireActual<{ platformShareSheet: ShareSheet }>('./platform_share.native').platformShareSheet,
  );
  return { sheet, native };
}

describe('native share binding', () => {
  it('opens the system share sheet with the text as its message', async () => {
    const { sheet, native } = load(async () => ({ action: 'sharedAction' }));
    await sheet.share('Draw with us https://sketchwise.app/install');
    // The second argument is the dialog title, undefined because the binding passes no options.
    expect(native.ShareModule.share).toHaveBeenCalledWith(
      { message: 'Draw with us https://sketchwise.app/install' },
      undefined,
    );
    expect(native.ExpoClipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('puts the text on the clipboard when no share target answers', async () => {
    const { sheet, native } = load(async () => {
      throw new Error('No activity found to handle the intent');
    });
    // The binding resolves to undefined even after copying, so its caller is not told about the
    // clipboard.
    await expect(sheet.share('Draw with us')).resolves.toBeUndefined();
    expect(native.ExpoClipboard.setStringAsync).toHaveBeenCalledWith('Draw with us', expect.anything());
  });
});
