import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What one path answers. */
export interface Route {
  status?: number;
  /** Sent as the Content-Type header; omit the header with ''. */
  contentType?: string;
  body: string;
  /** The answer waits for this, to hold a load open while a test acts. */
  until?: Promise<unknown>;
}

/** A JSON document, served with the JSON media type. */
export function json(value: unknown, status = 200): Route {
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}

/** Any body with any content type. */
export function text(body: string, contentType = 'text/html; charset=utf-8', status = 200): Route {
  return { status, contentType, body };
}

export interface DocumentServer {
  /** The base address, ending with "/", as the app's server setting is. */
  readonly url: string;
  /** Every request path as it arrived, slashes untouched. */
  readonly requests: string[];
  /** Requests for one path, counting the "//" form with the "/" one. */
  count(path: string): number;
  /** Adds or replaces a route. */
  set(path: string, route: Route): void;
  close(): Promise<void>;
}

/** Runs of slashes mean the same path: the app writes some addresses with two. */
function normalise(path: string): string {
  return (path.split('?')[0] ?? '').replace(/\/{2,}/g, '/');
}

/**
 * A real HTTP server on 127.0.0.1 serving given documents at given paths; any
 * other path answers 404. Paths are keys like "/lessons.json".
 */
export async function startDocumentServer(routes: Record<string, Route> = {}): Promise<DocumentServer> {
  const table = new Map<string, Route>();
  for (const [path, route] of Object.entries(routes)) table.set(normalise(path), route);
  const requests: string[] = [];

  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const raw = req.url ?? '/';
    requests.push(raw);
    const route = table.get(normalise(raw));
    const answer = (r: Route) => {
      const headers: Record<string, string> = {};
      if (r.contentType !== '') headers['Content-Type'] = r.contentType ?? 'application/json; charset=utf-8';
      res.writeHead(r.status ?? 200, headers);
      res.end(r.body);
    };
    if (!route) {
      answer(text('not found', 'text/plain', 404));
      return;
    }
    if (route.until) {
      route.until.then(
        () => answer(route),
        () => answer(route),
      );
    } else {
      answer(route);
    }
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    count: (path) => requests.filter((r) => normalise(r) === normalise(path)).length,
    set: (path, route) => {
      table.set(normalise(path), route);
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A promise with its resolver outside, to hold a route open. */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}
