/**
 * One outside service: start-up installs the real binding, tests install a fake.
 * Reading a seam that nobody installed is a programming error, reported clearly.
 */
export interface Seam<T> {
  install(impl: T): void;
  get(): T;
  isInstalled(): boolean;
}

export function createSeam<T>(name: string): Seam<T> {
  let current: T | undefined;
  return {
    install(impl) {
      current = impl;
    },
    get() {
      if (current === undefined) throw new Error(`The ${name} service is not installed`);
      return current;
    },
    isInstalled() {
      return current !== undefined;
    },
  };
}
