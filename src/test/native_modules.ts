/**
 * The native side of the SDKs, replaced for tests. The SDKs' JavaScript runs
 * as shipped and reaches these objects through React Native's module registry.
 * Each load starts a fresh module graph, since the SDKs cache what they read;
 * modules required before it are not the ones the loaded code sees. Views keep
 * the graph (`fresh: false`), so they share React with the test renderer.
 */
export type NativeModuleTable = Record<string, Record<string, unknown>>;

export function withNativeModules<T>(modules: NativeModuleTable, load: () => T, { fresh = true } = {}): T {
  if (fresh) jest.resetModules();
  // Expo modules are looked up through expo-modules-core (its Jest mock, fed by each package's own mocks)
  const core = jest.requireMock<Record<string, (name: string) => unknown>>('expo-modules-core');
  for (const lookup of ['requireNativeModule', 'requireOptionalNativeModule']) {
    const original = core[lookup]!.bind(core);
    jest.spyOn(core, lookup).mockImplementation((name: string) => modules[name] ?? original(name));
  }
  const rn = jest.requireActual<typeof import('react-native')>('react-native');
  const registry = rn.TurboModuleRegistry;
  // older modules are read from the bridge's table instead
  Object.assign(rn.NativeModules, modules);
  // React Native's own modules keep the mocks its Jest setup gives them
  const get = registry.get.bind(registry);
  const getEnforcing = registry.getEnforcing.bind(registry);
  jest.spyOn(registry, 'get').mockImplementation(((name: string) => modules[name] ?? get(name)) as typeof get);
  jest
    .spyOn(registry, 'getEnforcing')
    .mockImplementation(((name: string) => modules[name] ?? getEnforcing(name)) as typeof getEnforcing);
  return load();
}

/** A promise-returning native method that records its calls. */
export function nativeMethod<R>(result?: R): jest.Mock<Promise<R | undefined>, unknown[]> {
  return jest.fn(async () => result);
}
