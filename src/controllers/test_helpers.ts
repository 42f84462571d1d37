/* Shared by the state-holder tests; not part of the app. */
import { globals } from '../modules/globals';
import { fetchHttpClient } from '../platform/http/fetch_http_client';
import { installFakes, type Fakes } from '../platform/install_fakes';
import { startDocumentServer, type DocumentServer, type Route } from '../test/document_server';

export interface Harness {
  server: DocumentServer;
  fakes: Fakes;
  /** The console debug lines written so far. */
  debugLines: string[];
}

/**
 * Per test: a fresh document server as the content server, an in-memory
 * preference store, the offline flag cleared and the debug lines captured.
 */
export function harnessPerTest(): () => Harness {
  let current: Harness | undefined;
  beforeEach(async () => {
    const server = await startDocumentServer();
    const fakes = installFakes({ http: fetchHttpClient });
    const debugLines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
      debugLines.push(String(line));
    });
    globals.serverUrl = server.url;
    globals.isOfflineMode = false;
    current = { server, fakes, debugLines };
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await current?.server.close();
    current = undefined;
  });
  return () => {
    if (!current) throw new Error('harness used outside a test');
    return current;
  };
}

/** Serves the routes and seeds the store; returns the harness for chaining. */
export function given(h: Harness, routes: Record<string, Route>, stored: Record<string, string> = {}): Harness {
  for (const [path, route] of Object.entries(routes)) h.server.set(path, route);
  for (const [key, value] of Object.entries(stored)) h.fakes.preferences.values.set(key, value);
  return h;
}

/** Lets pending promise callbacks and I/O callbacks run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Records every state a holder emits from now on. */
export function recordStates<S>(cubit: { subscribe(listener: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}
