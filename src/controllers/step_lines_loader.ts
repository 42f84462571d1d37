import { parseStepLines, type StepLines } from '../easel_core/feature/line_check/step_lines';
import { getDocument } from '../platform/http/http_client';

/** The bundled vector documents, by asset path: each loads its own module on first use. */
export type BundledStepLines = Readonly<Record<string, () => Promise<{ default: unknown }>>>;

const loaded = new Map<string, Promise<StepLines>>();

/**
 * A drawing's step lines from its address: a network document, or a bundled one. Loaded once a
 * run; a failure is not kept, so the next opening tries again.
 */
export function loadStepLines(address: string, bundled: BundledStepLines): Promise<StepLines> {
  let lines = loaded.get(address);
  if (!lines) {
    lines = readStepLines(address, bundled);
    loaded.set(address, lines);
    lines.catch(() => loaded.delete(address));
  }
  return lines;
}

async function readStepLines(address: string, bundled: BundledStepLines): Promise<StepLines> {
  if (address.startsWith('http')) {
    const doc = await getDocument(address);
    // a host that serves it as text still serves the same JSON
    return parseStepLines(typeof doc === 'string' ? JSON.parse(doc) : doc);
  }
  const load = bundled[address];
  if (!load) throw new Error(`No bundled step lines at ${address}`);
  return parseStepLines((await load()).default);
}

/** For tests: nothing loaded yet. */
export function forgetStepLines(): void {
  loaded.clear();
}
