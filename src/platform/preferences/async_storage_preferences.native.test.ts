/*
 * Exercises the preference binding through the real AsyncStorage package, with only the native
 * module underneath replaced. The fake keeps its rows in a Map that the tests can read directly.
 * Results and errors travel back through callbacks, which the package turns into the promises
 * awaited here.
 */
import { withNativeModules } from '../../test/native_modules';
import type { PreferenceStore } from './preference_store';

/**
 * Errors come first, as a list or null; a read then passes its [key, value] pairs, with null for a
 * missing key.
 */
type Callback = (errors?: { message: string }[] | null, result?: unknown) => void;

/** The native key-value table, as the module's callback API answers. */
function nativeStorage(failWrites = false) {
  const table = new Map<string, string>();
  return {
    table,
    multiGet: jest.fn((keys: string[], done: Callback) =>
      done(
        null,
        keys.map((k) => [k, table.get(k) ?? null]),
      ),
    ),
    multiSet: jest.fn((pairs: [string, string][], done: Callback) => {
      // The error is handed to the callback, not thrown, and the early return leaves the table
      // unchanged.
      if (failWrites) return done([{ message: 'database or disk is full' }]);
      for (const [k, v] of pairs) table.set(k, v);
      done(null);
    }),
    multiRemove: jest.fn((keys: string[], done: Callback) => {
      for (const k of keys) table.delete(k);
      done(null);
    }),
  };
}

/**
 * The binding is required inside the callback, while the fake module is in place; an import at the
 * top would load it too early.
 */
function load(native: ReturnType<typeof nativeStorage>) {
  return withNativeModules(
    { RNCAsyncStorage: native },
    () =>
      jest.requireActual<{ asyncStoragePreferences: PreferenceStore }>('./async_storage_preferences')
        .asyncStoragePreferences,
  );
}

describe('native preference store binding', () => {
  it('writes, reads and removes texts through the native table; a missing key reads as null', async () => {
    const native = nativeStorage();
    const store = load(native);
    await expect(store.getString('favourites')).resolves.toBeNull();
    await store.setString('favourites', '[{"name":"Cat"}]');
    // Reading the table directly proves that the text reached the native side unchanged.
    expect(native.table.get('favourites')).toBe('[{"name":"Cat"}]');
    await expect(store.getString('favourites')).resolves.toBe('[{"name":"Cat"}]');
    await store.remove('favourites');
    await expect(store.getString('favourites')).resolves.toBeNull();
  });

  it('rejects a write the native side refuses, so the caller sees the failure', async () => {
    const store = load(nativeStorage(true));
    await expect(store.setString('last_login', '2026-12-20 08:00:00.000')).rejects.toThrow('disk is full');
  });
});
