import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

const ORIGIN = 'http://app.test';
const source = readFileSync(join(__dirname, '..', '..', '..', '..', 'public', 'sw.js'), 'utf8');

interface Body {
  body: string;
  type?: string;
}

/** What the fake network answers for an address: a response now or later, a failure, or nothing ever. */
export type Answer = Body | Promise<Body> | 'down' | 'hang';

interface FakeRequest {
  url: string;
  method: string;
  mode: string;
  headers: Headers;
}

type Listener = (event: unknown) => void;

/** A network answer as a browser gives it: same-origin, complete. */
function basic(body: string, type: string): Response {
  return asBasic(new Response(body, { status: 200, headers: { 'content-type': type } }));
}

function asBasic(response: Response): Response {
  const clone = response.clone.bind(response);
  Object.defineProperty(response, 'type', { value: 'basic' });
  Object.defineProperty(response, 'clone', { value: () => asBasic(clone()) });
  return response;
}

/**
 * The offline worker in a scope of its own: an in-memory cache storage, a network
 * scripted per path, and timers that run only when told to.
 */
export function workerScope(network: Record<string, Answer>) {
  const stores = new Map<string, Map<string, Response>>();
  const timers = new Map<number, () => void>();
  let nextTimer = 1;
  const listeners = new Map<string, Listener[]>();
  const waits: Promise<unknown>[] = [];
  const keyOf = (k: string | FakeRequest) => new URL(typeof k === 'string' ? k : k.url, ORIGIN).href;
  const store = (name: string) => {
    let s = stores.get(name);
    if (!s) stores.set(name, (s = new Map()));
    return s;
  };
  const caches = {
    open: async (name: string) => {
      const s = store(name);
      return {
        match: async (k: string | FakeRequest) => s.get(keyOf(k))?.clone(),
        put: async (k: string | FakeRequest, r: Response) => void s.set(keyOf(k), r),
        keys: async () => [...s.keys()].map((url) => ({ url })),
        delete: async (k: string | FakeRequest) => s.delete(keyOf(k)),
      };
    },
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
  };
  const fetchFake = (target: string | FakeRequest) => {
    const path = new URL(typeof target === 'string' ? target : target.url, ORIGIN).pathname;
    const answer = network[path] ?? 'down';
    if (answer === 'hang') return new Promise<Response>(() => undefined);
    if (answer === 'down') return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve(answer).then((a) => basic(a.body, a.type ?? 'application/json'));
  };
  const self = {
    location: new URL(`${ORIGIN}/sw.js?build=test`),
    addEventListener: (type: string, fn: Listener) => listeners.set(type, [...(listeners.get(type) ?? []), fn]),
    skipWaiting: async () => undefined,
    clients: { claim: async () => undefined },
  };
  runInContext(
    source,
    createContext({
      self,
      caches,
      fetch: fetchFake,
      URL,
      AbortController,
      Headers,
      Response,
      setTimeout: (fn: () => void) => {
        timers.set(nextTimer, fn);
        return nextTimer++;
      },
      clearTimeout: (id: number) => timers.delete(id),
    }),
  );

  return {
    network,
    /** The page the worker would answer an offline open of the app with. */
    cachedPage: async () => {
      for (const [name, s] of stores) if (name.includes('shell')) return s.get(`${ORIGIN}/`)?.clone().text();
      return undefined;
    },
    cached: (name: string, path: string) => store(name).get(`${ORIGIN}${path}`),
    /** Sends a GET through the worker: its answer, or undefined when it leaves the request to the network. */
    get: (path: string, mode: 'navigate' | 'cors' = 'cors'): Promise<Response> | undefined => {
      let answered: Promise<Response> | undefined;
      const event = {
        request: { url: `${ORIGIN}${path}`, method: 'GET', mode, headers: new Headers() },
        respondWith: (p: Promise<Response>) => (answered = p),
        waitUntil: (p: Promise<unknown>) => waits.push(p),
      };
      for (const fn of listeners.get('fetch') ?? []) fn(event);
      return answered;
    },
    /** Waits for the cache writes the worker has started. */
    settled: () => Promise.allSettled(waits.splice(0)),
    /** Fires every pending timer, as if its time had come. */
    elapse: () => {
      const due = [...timers.values()];
      timers.clear();
      for (const fn of due) fn();
    },
  };
}
