/*
 * Runs the offline worker script in a simulated scope and checks what it caches and what it
 * answers. The network is an object of answers per path, which a test may change between requests.
 * Timers fire only on elapse(), and settled() waits for the work the worker passed to waitUntil,
 * so call it before looking at the cache.
 */
import { workerScope, type Answer } from './test_support/worker_scope';

const PAGE = '<!doctype html><title>app</title>';
const page: Answer = { body: PAGE, type: 'text/html; charset=utf-8' };

/** A worker that cached the app page during an online visit. */
async function visited(network: Record<string, Answer>) {
  // The page comes first in the spread, so a test's own "/" entry would replace it.
  const worker = workerScope({ '/': page, ...network });
  await worker.get('/', 'navigate');
  await worker.settled();
  // Guards the later checks: without a cached page to begin with, they could not show that it was
  // kept.
  expect(await worker.cachedPage()).toBe(PAGE);
  return worker;
}

describe('the offline worker keeps the app page', () => {
  // each of these once became the page an offline open showed
  it.each<[string, Answer]>([
    ['/content/lessons.json', { body: '{"lessons":[]}' }],
    ['/content/lessons.json/', { body: '{"lessons":[]}' }],
    ['/content/lessons/cat/index.html', { body: '<p>lesson</p>', type: 'text/html' }],
    ['/icons/icon-192.png', { body: 'png', type: 'image/png' }],
    ['/sw.js', { body: 'worker', type: 'text/javascript' }],
    ['/manifest.webmanifest', { body: '{}', type: 'application/manifest+json' }],
  ])('after a visit to %s, left to the network', async (path, answer) => {
    const worker = await visited({ [path]: answer });
    // Undefined means the worker never called respondWith, so the browser would handle the request
    // itself.
    expect(worker.get(path, 'navigate')).toBeUndefined();
    await worker.settled();
    expect(await worker.cachedPage()).toBe(PAGE);
  });

  it('from a screen address only when the answer is the HTML page', async () => {
    // No type is given, so the fake network serves this body as application/json with status 200;
    // only the content type and body tell it from the page.
    const worker = await visited({ '/home': { body: '{"not":"the page"}' } });
    await (await worker.get('/home', 'navigate'))?.text();
    await worker.settled();
    expect(await worker.cachedPage()).toBe(PAGE);
  });
});

describe('content documents', () => {
  it('answer with the cached copy when the server hangs', async () => {
    const worker = workerScope({ '/content/lessons.json': { body: '{"v":1}' } });
    expect(await (await worker.get('/content/lessons.json'))?.text()).toBe('{"v":1}');
    await worker.settled();
    // The fake fetch looks up this object on each call, so the next request gets a promise that
    // never settles.
    worker.network['/content/lessons.json'] = 'hang';
    const answer = worker.get('/content/lessons.json')!;
    // Fires only timers that are already pending, so the worker has to set its time limit while
    // get() is still running.
    worker.elapse();
    expect(await (await answer).text()).toBe('{"v":1}');
  });

  it('without a cached copy wait for the network past the time limit', async () => {
    // The Promise executor runs synchronously and replaces this placeholder with the real resolver
    // before arrive is called.
    let arrive: (body: { body: string }) => void = () => undefined;
    const worker = workerScope({ '/content/lessons.json': new Promise((resolve) => (arrive = resolve)) });
    const answer = worker.get('/content/lessons.json')!;
    worker.elapse();
    await new Promise((r) => setImmediate(r)); // the time limit finds no copy
    arrive({ body: '{"v":2}' });
    expect(await (await answer).text()).toBe('{"v":2}');
  });
});
