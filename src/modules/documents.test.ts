import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../server/content_server';
import { fetchHttpClient } from '../platform/http/fetch_http_client';
import { DocumentShapeError, getDocument, getJsonArray, httpClient, NetworkError } from '../platform/http/http_client';
import { documentUrls, entriesFor, firstEntriesFor, lessonFromDocument } from './documents';
import { globals } from './globals';
import { FormatError } from './json_fields';

const lesson = (name: string, extra: object = {}) => ({
  name,
  image: 'a.png',
  number: 1,
  link: 'l',
  lock: 'none',
  cost: 0,
  ...extra,
});

let server: FastifyInstance;
let base: string;

beforeAll(async () => {
  const root = mkdtempSync(path.join(tmpdir(), 'docs-'));
  mkdirSync(path.join(root, 'categories'));
  const docs: Record<string, unknown> = {
    'lessons.json': [
      { locale: 'en', lessons: [lesson('A')] },
      { locale: 'ru', lessons: [lesson('Б')] },
      { locale: 'en', lessons: [lesson('B', { number: '2' })] },
    ],
    'anime_lessons.json': [{ locale: 'EN', lessons: [lesson('Upper')] }],
    'categories/categoryConfig.json': [
      {
        celebrities: [
          { locale: 'en', categories: [{ display_name: 'Stars', category_name: 'stars', image: 's.png' }] },
        ],
        different_age: [
          { locale: 'en', categories: [{ display_name: 'Teens', category_name: 'teens', image: 't.png' }] },
        ],
      },
    ],
  };
  for (const [file, doc] of Object.entries(docs)) writeFileSync(path.join(root, file), JSON.stringify(doc));
  writeFileSync(path.join(root, 'page.html'), '<p>not json</p>');
  server = await buildServer({ contentDir: root });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address() as { port: number };
  base = `http://127.0.0.1:${address.port}/content/`;
  httpClient.install(fetchHttpClient);
});
// each test starts from the app's own settings
beforeEach(() => {
  globals.serverUrl = base;
});

afterAll(() => server.close());

describe('document addresses', () => {
  it('joins the base address and the path as they stand', () => {
    expect(documentUrls.categoryConfig()).toBe(`${base}categories/categoryConfig.json`);
    expect(documentUrls.differentAgeConfig()).toBe(`${base}/categories/categoryConfig.json`);
    expect(documentUrls.people('stars')).toBe(`${base}/categories/stars.json`);
    expect(documentUrls.animeCategories()).toBe(`${base}categories/anime_categories_config.json`);
  });

  it('gets the same document through the two-slash address', async () => {
    expect(await getJsonArray(documentUrls.differentAgeConfig())).toEqual(
      await getJsonArray(documentUrls.categoryConfig()),
    );
  });
});

describe('language blocks', () => {
  it('takes the lessons of every matching block, first block first, numbers as text', async () => {
    const doc = await getJsonArray(documentUrls.lessons());
    expect(
      entriesFor(doc, 'lessons', 'en')
        .map(lessonFromDocument)
        .map((l) => [l.name, l.number]),
    ).toEqual([
      ['A', '1'],
      ['B', '2'],
    ]);
  });

  it('compares "locale" exactly: blocks for "EN" give nothing to "en"', async () => {
    expect(entriesFor(await getJsonArray(documentUrls.animeLessons()), 'lessons', 'en')).toEqual([]);
  });

  it('serves both loaders from one object holding both keys', async () => {
    const [first] = await getJsonArray(documentUrls.categoryConfig());
    const obj = first as Record<string, unknown>;
    expect(entriesFor(obj.celebrities, 'categories', 'en')).toHaveLength(1);
    expect(firstEntriesFor(obj.different_age, 'categories', 'en')).toHaveLength(1);
    expect(firstEntriesFor(obj.different_age, 'categories', 'ru')).toBeUndefined();
  });

  it('fails the whole block on an entry of the wrong type', () => {
    const doc = [{ locale: 'en', lessons: [lesson('A'), lesson('B', { cost: 2.5 })] }];
    expect(() => entriesFor(doc, 'lessons', 'en').map(lessonFromDocument)).toThrow(FormatError);
  });
});

describe('response decoding', () => {
  it('keeps a non-JSON body as text, so an array loader fails on its shape', async () => {
    await expect(getDocument(`${base}page.html`)).resolves.toBe('<p>not json</p>');
    await expect(getJsonArray(`${base}page.html`)).rejects.toBeInstanceOf(DocumentShapeError);
  });

  test.each([
    ['a missing document (404)', () => `${base}missing.json`],
    ['a closed port', () => 'http://127.0.0.1:9/lessons.json'],
  ])('reports %s as a network error', async (_, url) => {
    await expect(getJsonArray(url())).rejects.toBeInstanceOf(NetworkError);
  });
});
