import { globals } from '../modules/globals';
import { getCategoriesForCelebs } from '../modules/category';
import { fetchHttpClient } from '../platform/http/fetch_http_client';
import { requestLimits } from '../platform/http/http_client';
import { installFakes } from '../platform/install_fakes';
import { startSilentServer } from '../test/silent_server';
import { CategoriesCubit } from './categories_cubit';
import { LessonsCubit } from './lessons_cubit';

const LIMIT_MS = 150;
const saved = { ...requestLimits, serverUrl: globals.serverUrl };
let server: Awaited<ReturnType<typeof startSilentServer>>;

beforeEach(async () => {
  server = await startSilentServer();
  installFakes({ http: fetchHttpClient });
  Object.assign(requestLimits, { documentMs: LIMIT_MS });
  globals.serverUrl = server.url;
  globals.isOfflineMode = false;
});
afterEach(async () => {
  Object.assign(requestLimits, { documentMs: saved.documentMs });
  globals.serverUrl = saved.serverUrl;
  await server.close();
});

describe('holders against a content server that accepts and never answers', () => {
  test('the lesson list and the celebrity categories end their loads within the limit, with the offline lists', async () => {
    const started = Date.now();
    const lessons = new LessonsCubit('en');
    const categories = new CategoriesCubit('en');
    await Promise.all([lessons.ready, categories.ready]);
    expect(Date.now() - started).toBeLessThan(LIMIT_MS + 2000);
    expect(lessons.state).toEqual([]);
    expect(categories.state.map((c) => c.categoryName)).toEqual(getCategoriesForCelebs().map((c) => c.categoryName));
    expect(server.requests.sort()).toEqual(['/categories/categoryConfig.json', '/lessons.json']);
  });
});
