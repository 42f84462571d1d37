/*
 * Runs the real fetch client against a local server that never completes an answer, first directly
 * and then through getDocument, to see that the time limit ends the request and which error
 * callers get.
 */
import { startSilentServer } from '../../test/silent_server';
import { fetchHttpClient } from './fetch_http_client';
import { getDocument, httpClient, NetworkError, RequestTimeoutError } from './http_client';

const LIMIT_MS = 150;

describe('a request to a server that accepts and never answers', () => {
  test.each([
    ['sends nothing at all', false],
    ['sends its headers and stalls in the body', true],
  ])('ends with a timeout when the server %s', async (_what, headers) => {
    const server = await startSilentServer({ headers });
    try {
      const started = Date.now();
      // The catch turns the rejection into a value; a request that wrongly succeeded would fail
      // the instanceof check below.
      const failure = await fetchHttpClient.get(`${server.url}lessons.json`, { timeoutMs: LIMIT_MS }).catch((e) => e);
      expect(failure).toBeInstanceOf(RequestTimeoutError);
      // the limit, not the socket's own far longer one, ended it
      expect(Date.now() - started).toBeLessThan(LIMIT_MS + 2000);
      expect(server.requests).toEqual(['/lessons.json']);
    } finally {
      await server.close();
    }
  });

  test('a timed-out document is the same failure as an unreachable server', async () => {
    const server = await startSilentServer();
    // getDocument takes its client from the seam, so the real one is installed first.
    httpClient.install(fetchHttpClient);
    try {
      const failure = await getDocument(`${server.url}lessons.json`, LIMIT_MS).catch((e) => e);
      expect(failure).toBeInstanceOf(NetworkError);
      // The timeout stays readable as the cause.
      expect((failure as NetworkError).cause).toBeInstanceOf(RequestTimeoutError);
    } finally {
      await server.close();
    }
  });
});
