/** Starts work nobody waits for; a failure ends it quietly, as the holders leave their state as it was. */
export function detach(work: unknown): void {
  if (work instanceof Promise) work.catch(() => undefined);
}
