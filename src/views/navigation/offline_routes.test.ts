import { workerScope } from '../../platform/service_worker/test_support/worker_scope';
import { routePaths } from './routes';

const PAGE = '<!doctype html><title>app</title>';

// the worker keeps its own copy of the screens' addresses: a new screen must reach it too
it.each(Object.values(routePaths))('the offline worker opens the screen at /%s from the cached page', async (path) => {
  const worker = workerScope({ '/': { body: PAGE, type: 'text/html' } });
  await worker.get('/', 'navigate');
  await worker.settled();
  worker.network['/'] = 'down';
  expect(await (await worker.get(`/${path}`, 'navigate'))?.text()).toBe(PAGE);
});
