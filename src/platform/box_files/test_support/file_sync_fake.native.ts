import type { FileSync } from '../../../../modules/file-sync';

/**
 * The file-sync module's native side for tests: records each call and renames in the file tree that
 * expo-file-system's Jest mock keeps, so the files stay as a phone would have them.
 */
export function fileSyncFake(): { module: FileSync; calls: string[][] } {
  const calls: string[][] = [];
  const uri = (path: string) => `file://${path.split('/').map(encodeURIComponent).join('/')}`;
  return {
    calls,
    module: {
      sync: async (path) => {
        calls.push(['sync', path]);
      },
      replace: async (from, to) => {
        calls.push(['replace', from, to]);
        // the module graph of the test's load, where the binding's expo-file-system lives
        const { File } = jest.requireActual<typeof import('expo-file-system')>('expo-file-system');
        await new File(uri(from)).move(new File(uri(to)), { overwrite: true });
      },
    },
  };
}
