import { currentSketchStore } from './sketch_session';

const listeners = new Set<() => void>();

/** Tells the drawings' progress marks that a check has just been kept. */
export function checksChanged(): void {
  for (const l of [...listeners]) l();
}

export function onChecksChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** How many steps of a drawing were last checked "Spot on". */
export async function spotOnCount(name: string): Promise<number> {
  let n = 0;
  for (const v of (await currentSketchStore().checksOf(name)).values()) if (v === 'spot_on') n++;
  return n;
}
