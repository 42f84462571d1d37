import { FakeHttpClient } from '../platform/http/fake_http_client';
import { httpClient } from '../platform/http/http_client';
import { loadStepLines } from './step_lines_loader';

const doc = { version: 1, width: 100, height: 100, steps: [{ lines: [[1, 2, 30, 40]] }, { lines: [] }] };
const URL = 'http://content.test/drawings/a/1/step_lines.json';

describe('loading a drawing\u2019s step lines', () => {
  test('from the network once a run, and from the bundle by asset path', async () => {
    const http = new FakeHttpClient().json(URL, doc);
    httpClient.install(http);
    const first = await loadStepLines(URL, {});
    expect(first.steps.map((s) => s.length)).toEqual([1, 0]);
    expect(await loadStepLines(URL, {})).toBe(first);
    expect(http.requests).toEqual([URL]);

    const bundled = { 'assets/x/step_lines.json': async () => ({ default: doc }) };
    expect((await loadStepLines('assets/x/step_lines.json', bundled)).width).toBe(100);
  });

  test('a host that serves the document as text still serves it', async () => {
    httpClient.install(
      new FakeHttpClient().route(URL, { status: 200, contentType: 'text/plain', body: JSON.stringify(doc) }),
    );
    expect((await loadStepLines(URL, {})).height).toBe(100);
  });

  test.each([
    ['a server that is down', new FakeHttpClient()],
    ['a broken document', new FakeHttpClient().json(URL, { version: 1, steps: 'no' })],
    ['a missing document', new FakeHttpClient().json(URL, {}, 404)],
  ])('%s fails the load, and the next opening asks again', async (_name, http) => {
    httpClient.install(http);
    await expect(loadStepLines(URL, {})).rejects.toThrow();
    httpClient.install(new FakeHttpClient().json(URL, doc));
    await expect(loadStepLines(URL, {})).resolves.toMatchObject({ width: 100 });
  });

  test('an asset path the bundle does not hold fails', async () => {
    await expect(loadStepLines('assets/none/step_lines.json', {})).rejects.toThrow('No bundled step lines');
  });
});
