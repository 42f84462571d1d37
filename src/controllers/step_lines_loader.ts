import { parseStepLines, type StepLines } from '../easel_core/feature/line_check/step_lines';
import { getIt } from '../easel_core/shared/service_registry';
import { getDocument } from '../platform/http/http_client';

/** The bundled vector documents, by asset path: each loads its own module on first use. */
export type BundledStepLines = Readonly<Record<string, () => Promise<{ default: unknown }>>>;

/** The drawings' step lines read this run; one for the app, in the service registry. */
export class StepLinesCache {
  private readonly _loaded = new Map<string, Promise<StepLines>>();

  /** Loaded once a run; a failure is not kept, so the next opening tries again. */
  load(address: string, bundled: BundledStepLines): Promise<StepLines> {
    let lines = this._loaded.get(address);
    if (!lines) {
      lines = readStepLines(address, bundled);
      this._loaded.set(address, lines);
      lines.catch(() => this._loaded.delete(address));
    }
    return lines;
  }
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

/** A drawing's step lines from its address: a network document, or a bundled one. */
export function loadStepLines(address: string, bundled: BundledStepLines): Promise<StepLines> {
  if (!getIt.isRegistered(StepLinesCache)) getIt.registerSingleton(StepLinesCache, new StepLinesCache());
  return getIt.get(StepLinesCache).load(address, bundled);
}
