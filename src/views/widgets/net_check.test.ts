import { Cubit } from '../../easel_core/shared/cubit';
import { CubitScope, entry, type AnyCubit } from '../../easel_core/shared/cubit_scope';
import { globals } from '../../modules/globals';
import { FakeHttpClient } from '../../platform/http/fake_http_client';
import { httpClient, requestLimits } from '../../platform/http/http_client';
import { OFFLINE_FILTERED } from '../dialogs/go_offline';
import { cardNetCheck, netCheckInFlight, testNet } from './net_check';

class Filtered extends Cubit<unknown[]> {
  drops = 0;
  constructor() {
    super([]);
  }
  dropNetworkItems(): void {
    this.drops++;
  }
}

function filteringScope(): { scope: CubitScope; drops: () => number[] } {
  const made: Filtered[] = [];
  const scope = new CubitScope(
    OFFLINE_FILTERED.map((type) =>
      entry(type, (() => {
        const f = new Filtered();
        made.push(f);
        return f;
      }) as () => AnyCubit),
    ),
  );
  return { scope, drops: () => made.map((f) => f.drops) };
}

/** A server whose answer to "lessons.json" waits until the test releases it. */
function heldServer(answer: 'ok' | 'fail') {
  const http = new FakeHttpClient();
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  http.route(`${globals.serverUrl}lessons.json`, async () => {
    await gate;
    if (answer === 'fail') throw new TypeError('Network request failed');
    return { status: 200, contentType: 'application/json', body: '[]' };
  });
  httpClient.install(http);
  return { http, release };
}

beforeEach(() => cardNetCheck.forget());

describe('network check of the picture cards', () => {
  test('200 cards built at once share one request while it is in flight', async () => {
    const { http, release } = heldServer('ok');
    const { scope, drops } = filteringScope();
    const checks = Array.from({ length: 200 }, () => testNet(scope));
    expect(http.requests).toHaveLength(1);
    release();
    expect(await Promise.all(checks)).toEqual(Array(200).fill(true));
    expect(drops()).toEqual([]);
    expect(netCheckInFlight()).toBe(false);
  });

  test('a failed shared request runs the switch-over once over the six holders and leaves the flag off', async () => {
    const { release } = heldServer('fail');
    const { scope, drops } = filteringScope();
    const checks = Array.from({ length: 50 }, () => testNet(scope));
    release();
    await Promise.all(checks);
    expect(drops()).toEqual([1, 1, 1, 1, 1, 1]);
    expect(globals.isOfflineMode).toBe(false);
  });

  test('a card built just after the answer reuses it instead of asking again', async () => {
    const http = new FakeHttpClient().json(`${globals.serverUrl}lessons.json`, []);
    httpClient.install(http);
    const { scope } = filteringScope();
    await testNet(scope);
    expect(await testNet(scope)).toBe(true);
    expect(http.requests).toHaveLength(1);
  });

  test('a reply that is not a JSON list counts as a failure', async () => {
    httpClient.install(new FakeHttpClient().json(`${globals.serverUrl}lessons.json`, { not: 'a list' }));
    const { scope, drops } = filteringScope();
    expect(await testNet(scope)).toBe(false);
    expect(drops()).toEqual([1, 1, 1, 1, 1, 1]);
  });
});

test('a check the server never answers fails within its own limit and switches the scope over', async () => {
  const saved = requestLimits.networkCheckMs;
  requestLimits.networkCheckMs = 50;
  const limits: (number | undefined)[] = [];
  httpClient.install({
    // a stalled server: only the time limit ends the request
    get: (_url, options) =>
      new Promise((_resolve, reject) => {
        limits.push(options?.timeoutMs);
        setTimeout(() => reject(new Error('timed out')), options?.timeoutMs ?? 60_000);
      }),
  });
  try {
    const { scope, drops } = filteringScope();
    await expect(testNet(scope)).resolves.toBe(false);
    expect(limits).toEqual([50]);
    expect(netCheckInFlight()).toBe(false);
    expect(drops()).toEqual(OFFLINE_FILTERED.map(() => 1));
  } finally {
    requestLimits.networkCheckMs = saved;
  }
});
