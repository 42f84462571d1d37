import { fetchHttpClient } from '../platform/http/fetch_http_client';
import { getJsonArray, httpClient } from '../platform/http/http_client';
import { gate, json, startDocumentServer, text, type DocumentServer } from '../test/document_server';
import { NetworkCheck } from './network_check';

let server: DocumentServer;
beforeAll(async () => {
  httpClient.install(fetchHttpClient);
  server = await startDocumentServer();
});
afterAll(() => server.close());

/** A check of the real server's "lessons.json" on a clock the test moves. */
function check(route = json([])) {
  server.set('/lessons.json', route);
  const before = server.count('/lessons.json');
  const failures: string[] = [];
  let time = 0;
  const net = new NetworkCheck<string>(
    () => getJsonArray(`${server.url}lessons.json`),
    (key) => failures.push(key),
    5000,
    () => time,
  );
  return {
    net,
    failures,
    sent: () => server.count('/lessons.json') - before,
    advance: (ms: number) => (time += ms),
  };
}

describe('shared network check', () => {
  test('200 callers while a check is in flight share its one request', async () => {
    const held = gate();
    const { net, sent } = check({ ...json([]), until: held.promise });
    const answers = Array.from({ length: 200 }, () => net.check('grid'));
    held.open();
    expect(await Promise.all(answers)).toEqual(Array(200).fill(true));
    expect(sent()).toBe(1);
    expect(net.pending).toBe(false);
  });

  test.each([
    ['reused just after it came', 0, 1],
    ['reused 4.9 s later', 4900, 1],
    ['asked again 5 s later', 5000, 2],
  ])('an answer is %s', async (_, later, requests) => {
    const { net, sent, advance } = check();
    await net.check('a');
    advance(later);
    expect(await net.check('b')).toBe(true);
    expect(sent()).toBe(requests);
  });

  test.each([
    ['a 500', text('down', 'text/plain', 500)],
    ['a body that is not a JSON list', json({ not: 'a list' })],
  ])('%s is a failed check', async (_, route) => {
    const { net, failures } = check(route);
    expect(await net.check('grid')).toBe(false);
    expect(failures).toEqual(['grid']);
  });

  test('a server that is down fails the first check', async () => {
    const down = await startDocumentServer();
    const url = down.url;
    await down.close();
    const failures: string[] = [];
    const net = new NetworkCheck<string>(
      () => getJsonArray(`${url}lessons.json`),
      (k) => failures.push(k),
    );
    expect(await net.check('grid')).toBe(false);
    expect(failures).toEqual(['grid']);
  });

  test('a reused failure switches only callers not yet told, so a re-render on the switch-over cannot loop', async () => {
    const { net, failures, sent, advance } = check(text('down', 'text/plain', 503));
    await Promise.all([net.check('home'), net.check('home'), net.check('grid')]);
    expect(failures).toEqual(['home', 'grid']);
    // the grid re-renders on the emptied lists: the fresh failure is not applied again
    await net.check('grid');
    await net.check('people');
    expect(failures).toEqual(['home', 'grid', 'people']);
    expect(sent()).toBe(1);
    // after the window the next failed check switches again, catching lists that loaded since
    advance(5000);
    await net.check('grid');
    expect(failures).toEqual(['home', 'grid', 'people', 'grid']);
    expect(sent()).toBe(2);
  });

  test('a server back up within the window is seen once the window has passed', async () => {
    const { net, advance } = check(text('down', 'text/plain', 503));
    expect(await net.check('grid')).toBe(false);
    server.set('/lessons.json', json([]));
    expect(await net.check('grid')).toBe(false);
    advance(5000);
    expect(await net.check('grid')).toBe(true);
  });
});
