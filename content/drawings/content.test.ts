/*
 * Checks the generated pictures and documents on disk against the catalogues and against the app's
 * own loaders. The content has to be built beforehand, since the tests read files and create none.
 * The first group compares picture folders with the drawing tables and plans each drawing without
 * rendering it. The second follows the documents as the app would, from the category configuration
 * to the people of each category, once per language.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { getCategoriesForDifferentAge } from '../../src/modules/category';
import { categoryFromDocument, entriesFor, firstEntriesFor, personFromDocument } from '../../src/modules/documents';
import { localDrawingTable } from '../../src/modules/drawing_person';
import { asArray, asObject, isNetworkPicture } from '../../src/modules/json_fields';
import { builtIns } from './catalogue';
import { planSteps } from './model';
import { buildPortrait } from './portrait';
import { serverDrawings } from './server_catalogue';

const ROOT = path.join(__dirname, '..', '..');
const SITE = path.join(ROOT, 'content', 'site');
/**
 * Opens the addresses of pictures served from the content folder. The slash belongs to it, so
 * cutting it off leaves a path relative to `SITE`.
 */
const PLACEHOLDER = '{{CONTENT_BASE}}/';
const LANGUAGES = ['en', 'ru'];

/**
 * Returns `unknown` so that callers have to pass the value through the app's checking helpers
 * before using its fields.
 */
const readJson = (rel: string): unknown => JSON.parse(readFileSync(path.join(SITE, rel), 'utf8'));
/**
 * Sorted because the result is compared in order with `numbered`.
 */
const stepFiles = (dir: string): string[] =>
  readdirSync(dir)
    .filter((f) => f.endsWith('.webp'))
    .sort();
/**
 * The expected names in order: 3 gives 00.webp, 01.webp and 02.webp.
 */
const numbered = (count: number): string[] =>
  Array.from({ length: count }, (_, i) => `${String(i).padStart(2, '0')}.webp`);

/**
 * The names keep the `categories/` prefix because `readJson` expects paths relative to `SITE`.
 */
function documentFiles(): string[] {
  return readdirSync(path.join(SITE, 'categories'))
    .filter((f) => f.endsWith('.json'))
    .map((f) => `categories/${f}`);
}

/**
 * Collects the string values at every depth into one array that is handed down the recursion.
 * Object keys are not collected, and numbers, booleans and null are passed over; the truth check
 * is needed because `typeof null` is also 'object'.
 */
function strings(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) value.forEach((v) => strings(v, out));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => strings(v, out));
  return out;
}

describe('built-in drawings', () => {
  // The order of each tuple matters: it fills the placeholders of the title and the parameters of
  // the test.
  test.each(localDrawingTable.map((d) => [d.nameKey, d.folder, d.steps] as const))(
    '%s has exactly %s00.webp up to its %i steps',
    (nameKey, folder, steps) => {
      const dir = path.join(ROOT, 'assets/localContent/different_age', folder);
      // Comparing whole lists catches surplus pictures as well as missing ones: 12 steps must give
      // exactly 00.webp to 11.webp.
      expect(stepFiles(dir)).toEqual(numbered(steps));
      const source = builtIns.find((b) => b.nameKey === nameKey);
      // The app's table ends its folders with a slash and the catalogue does not. If the catalogue
      // lacks the drawing, `source` is undefined and this fails.
      expect(source && `${source.folder}/`).toBe(folder);
      expect(source?.steps).toBe(steps);
    },
  );

  test('the built-in category pictures exist', () => {
    for (const c of getCategoriesForDifferentAge()) expect(existsSync(path.join(ROOT, c.image))).toBe(true);
  });

  test('every drawing plans to exactly its step count, guides gone and nothing new on the last step', () => {
    const all = [
      ...builtIns.map((b) => ({ portrait: b.portrait, steps: b.steps })),
      ...serverDrawings().map((d) => ({ portrait: d.portrait, steps: d.steps })),
    ];
    // Works on the plan alone, so it covers server drawings too without needing their pictures.
    for (const d of all) {
      const steps = planSteps(buildPortrait(d.portrait), d.steps);
      expect(steps).toHaveLength(d.steps);
      expect(steps.at(-1)?.strokes).toEqual([]);
      // Every step before the last must add at least one stroke, so no two pictures in a row
      // differ by nothing new.
      expect(steps.slice(0, -1).every((s) => s.strokes.length > 0)).toBe(true);
      expect(steps.findIndex((s) => s.eraseGuides)).toBeLessThan(d.steps - 1);
    }
  });
});

describe('server people documents', () => {
  test('every picture address resolves to a file of the content folder', () => {
    const docs = documentFiles();
    // Without this an empty folder would pass, as the loop below would check nothing.
    expect(docs.length).toBeGreaterThan(0);
    for (const rel of docs) {
      for (const text of strings(readJson(rel))) {
        // Other text, such as names, is recognised by its lack of a picture ending and skipped.
        if (!/\.(webp|png|jpe?g)$/.test(text)) continue;
        if (text.startsWith(PLACEHOLDER)) {
          // The document's name is part of both sides so that a failure shows where the bad
          // address stands.
          expect([rel, existsSync(path.join(SITE, text.slice(PLACEHOLDER.length)))]).toEqual([rel, true]);
        } else {
          // An address without the placeholder is a path from the repository root, as for pictures
          // shipped with the app.
          expect([rel, text, existsSync(path.join(ROOT, text))]).toEqual([rel, text, true]);
        }
      }
    }
  });

  test.each(LANGUAGES)('the documents parse with the app loaders in %s', (language) => {
    const config = asArray(readJson('categories/categoryConfig.json'), 'config');
    // Position counts here: celebrities are read from the first entry of the configuration and the
    // age categories from the last.
    const celebrities = entriesFor(asObject(config[0], 'first').celebrities, 'categories', language).map(
      categoryFromDocument,
    );
    const differentAge = entriesFor(asObject(config.at(-1), 'last').different_age, 'categories', language).map(
      categoryFromDocument,
    );
    expect(celebrities.length).toBeGreaterThanOrEqual(4);
    expect(differentAge.length).toBeGreaterThanOrEqual(1);
    const builtInNames = getCategoriesForDifferentAge().map((c) => c.categoryName);
    // Server categories must not reuse a built-in name. Comparing with an empty list makes a
    // failure print the clashing ones.
    expect(differentAge.filter((c) => builtInNames.includes(c.categoryName))).toEqual([]);

    const tabs = asObject(asArray(readJson('categories/anime_categories_config.json'), 'anime')[0], 'tabs');
    const translations = JSON.parse(readFileSync(path.join(ROOT, `assets/translations/${language}.json`), 'utf8'));
    expect(Object.keys(tabs).length).toBeGreaterThanOrEqual(3);
    const anime = Object.entries(tabs).flatMap(([key, blocks]) => {
      // Each tab key doubles as a translation key, so a new tab needs a text in every tested
      // language.
      expect(translations[key]).toEqual(expect.any(String));
      const entries = firstEntriesFor(blocks, 'categories', language);
      expect(entries).toBeDefined();
      // The fallback is for the type checker, which does not learn from the expectation above that
      // `entries` is defined.
      return (entries ?? []).map(categoryFromDocument);
    });

    let drawings = 0;
    for (const category of [...celebrities, ...differentAge, ...anime]) {
      // The placeholder is swapped for a sample server address, because the app's check is meant
      // for the final address.
      expect(isNetworkPicture(category.image.replace('{{CONTENT_BASE}}', 'http://localhost:8080/content'))).toBe(true);
      // The category name is also the file name of its people document, so renaming one without
      // the other makes this read throw.
      const people = entriesFor(readJson(`categories/${category.categoryName}.json`), 'people', language).map(
        personFromDocument,
      );
      expect(people.length).toBeGreaterThanOrEqual(3);
      for (const person of people) {
        expect(person.drawingImages.length).toBeGreaterThanOrEqual(12);
        expect(person.drawingImages.length).toBeLessThanOrEqual(26);
        // The picture shown for a person has to be the last step, which is the finished drawing.
        expect(person.image).toBe(person.drawingImages.at(-1));
        expect(['none', 'money', 'ad']).toContain(person.lock);
        // A price matters just for the money lock, so the other kinds are not checked for one.
        if (person.lock === 'money') expect(person.cost).toBeGreaterThan(0);
      }
      drawings += people.length;
    }
    // The sum is taken per language over all categories, so a person listed in two of them counts
    // twice.
    expect(drawings).toBeGreaterThanOrEqual(30);
    // the built-in categories have documents too, or their lists would fail to load
    for (const name of builtInNames) {
      // An empty list is accepted here; it just has to be an array.
      expect(entriesFor(readJson(`categories/${name}.json`), 'people', language)).toEqual(expect.any(Array));
    }
  });
});
