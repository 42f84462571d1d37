import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A server that accepts every request and never finishes an answer: `headers` sends a 200 with
 * the JSON media type first, as a server that stalls mid-body does; otherwise it sends nothing.
 */
export async function startSilentServer(options: { headers?: boolean } = {}): Promise<{
  url: string;
  requests: string[];
  close: () => Promise<void>;
}> {
  const requests: string[] = [];
  const server: Server = createServer((req, res) => {
    requests.push(req.url ?? '/');
    if (options.headers) {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('[');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
