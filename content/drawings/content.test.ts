/*
 * Compares what the drawing catalogues declare with the pictures and JSON documents on disk, so a
 * changed step count or portrait fails here until its outputs are regenerated. Built-in drawings
 * are read from the assets folder, server ones from content/site. The server documents go through
 * the app's own loaders once per language, so they are held to the format the app parses. Step
 * plans are recomputed from the portraits and set against the stored line documents, falling back
 * on counting accent-coloured pixels where a document has no lines. The tests share only constants
 * and read-only helpers, so they can run in any order.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { getCategoriesForDifferentAge } from '../../src/modules/category';
import { categoryFromDocument, entriesFor, firstEntriesFor, personFromDocument } from '../../src/modules/documents';
import { getLocalDrawingPeople, localDrawingTable } from '../../src/modules/drawing_person';
import { parseStepLines } from '../../src/easel_core/feature/line_check/step_lines';
import { asArray, asObject, isNetworkPicture } from '../../src/modules/json_fields';
import { builtIns } from './catalogue';
import { planSteps } from './model';
import { buildPortrait } from './portrait';
import { serverDrawings, STEP_LINES_FILE } from './server_catalogue';

const ROOT = path.join(__dirname, '..', '..');
const SITE = path.join(ROOT, 'content', 'site');
const PLACEHOLDER = '{{CONTENT_BASE}}/';
const LANGUAGES = ['en', 'ru'];
const LOCAL_CATEGORIES = ['woman', 'man', 'children', 'grandma', 'grandpa'];

/** The keys of the app's generated table of built-in documents, read as text (it imports them lazily). */
function localStepLinesTable(): Record<string, true> {
  // Matches only lines with a two-space indent, a quoted key and `: () =>` at the very end. If the
  // table is formatted differently, its keys drop out of the result and the bundling test fails.
  const text = readFileSync(path.join(ROOT, 'src/views/common/local_step_lines.ts'), 'utf8');
  return Object.fromEntries([...text.matchAll(/^ {2}'([^']+)': \(\) =>$/gm)].map((m) => [m[1]!, true]));
}

const readJson = (rel: string): unknown => JSON.parse(readFileSync(path.join(SITE, rel), 'utf8'));
const stepFiles = (dir: string): string[] =>
  readdirSync(dir)
    .filter((f) => f.endsWith('.webp'))
    .sort();
/**
 * File names from zero: numbered(3) gives 00.webp, 01.webp, 02.webp. Comparing a sorted listing
 * with this catches gaps and surplus pictures alike.
 */
const numbered = (count: number): string[] =>
  Array.from({ length: count }, (_, i) => `${String(i).padStart(2, '0')}.webp`);

/**
 * Counts pixels near the accent colour (223, 148, 61), adding up the three channel differences.
 * (210, 130, 80) differs by 13 + 18 + 19 = 50 and counts; white differs by 333 and does not.
 */
async function accentPixels(file: string): Promise<number> {
  // Alpha has to go first: the loop steps three bytes per pixel, and a fourth channel would shift
  // every later reading.
  const px = await sharp(file).removeAlpha().raw().toBuffer();
  let n = 0;
  for (let i = 0; i < px.length; i += 3) {
    if (Math.abs(px[i]! - 0xdf) + Math.abs(px[i + 1]! - 0x94) + Math.abs(px[i + 2]! - 0x3d) < 60) n++;
  }
  return n;
}

function documentFiles(): string[] {
  return readdirSync(path.join(SITE, 'categories'))
    .filter((f) => f.endsWith('.json'))
    .map((f) => `categories/${f}`);
}

/**
 * Collects every string at any depth into one shared array, which the recursive calls fill in
 * place. Object keys are not collected, and numbers, booleans and null are passed over.
 */
function strings(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) value.forEach((v) => strings(v, out));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => strings(v, out));
  return out;
}

describe('built-in drawings', () => {
  // The title's placeholders take the tuple in order; the table's folder already ends in a slash,
  // so it runs straight into 00.webp.
  test.each(localDrawingTable.map((d) => [d.nameKey, d.folder, d.steps] as const))(
    '%s has exactly %s00.webp up to its %i steps',
    (nameKey, folder, steps) => {
      const dir = path.join(ROOT, 'assets/localContent/different_age', folder);
      expect(stepFiles(dir)).toEqual(numbered(steps));
      // The app's table and the drawing catalogue are separate lists joined by nameKey. A missing
      // entry leaves source undefined, which fails the folder comparison instead of throwing.
      const source = builtIns.find((b) => b.nameKey === nameKey);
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
    for (const d of all) {
      const steps = planSteps(buildPortrait(d.portrait), d.steps);
      expect(steps).toHaveLength(d.steps);
      expect(steps.at(-1)?.strokes).toEqual([]);
      expect(steps.slice(0, -1).every((s) => s.strokes.length > 0)).toBe(true);
      // The finish step always carries eraseGuides, so a match is always found. Requiring an
      // earlier index means a build-up step erased them: with 12 steps, index 10 at the latest.
      expect(steps.findIndex((s) => s.eraseGuides)).toBeLessThan(d.steps - 1);
    }
  });
});

describe('server people documents', () => {
  test('every picture address resolves to a file of the content folder', () => {
    const docs = documentFiles();
    expect(docs.length).toBeGreaterThan(0);
    for (const rel of docs) {
      for (const text of strings(readJson(rel))) {
        if (!/\.(webp|png|jpe?g)$/.test(text)) continue;
        if (text.startsWith(PLACEHOLDER)) {
          // Comparing pairs puts the document's name in the failure message, which a bare true or
          // false would not show.
          expect([rel, existsSync(path.join(SITE, text.slice(PLACEHOLDER.length)))]).toEqual([rel, true]);
        } else {
          expect([rel, text, existsSync(path.join(ROOT, text))]).toEqual([rel, text, true]);
        }
      }
    }
  });

  test.each(LANGUAGES)('the documents parse with the app loaders in %s', (language) => {
    // The blocks are found by position, celebrities first and different_age last, so the order in
    // categoryConfig.json matters.
    const config = asArray(readJson('categories/categoryConfig.json'), 'config');
    const celebrities = entriesFor(asObject(config[0], 'first').celebrities, 'categories', language).map(
      categoryFromDocument,
    );
    const differentAge = entriesFor(asObject(config.at(-1), 'last').different_age, 'categories', language).map(
      categoryFromDocument,
    );
    expect(celebrities.length).toBeGreaterThanOrEqual(4);
    expect(differentAge.length).toBeGreaterThanOrEqual(1);
    const builtInNames = getCategoriesForDifferentAge().map((c) => c.categoryName);
    expect(differentAge.filter((c) => builtInNames.includes(c.categoryName))).toEqual([]);

    const tabs = asObject(asArray(readJson('categories/anime_categories_config.json'), 'anime')[0], 'tabs');
    const translations = JSON.parse(readFileSync(path.join(ROOT, `assets/translations/${language}.json`), 'utf8'));
    expect(Object.keys(tabs).length).toBeGreaterThanOrEqual(3);
    const anime = Object.entries(tabs).flatMap(([key, blocks]) => {
      // A tab's key doubles as its translation key, so a new tab needs a text in every language's
      // translation file.
      expect(translations[key]).toEqual(expect.any(String));
      const entries = firstEntriesFor(blocks, 'categories', language);
      expect(entries).toBeDefined();
      return (entries ?? []).map(categoryFromDocument);
    });

    let drawings = 0;
    for (const category of [...celebrities, ...differentAge, ...anime]) {
      // Fills in the placeholder the way the content server would, so the check sees a complete
      // address.
      expect(isNetworkPicture(category.image.replace('{{CONTENT_BASE}}', 'http://localhost:8080/content'))).toBe(true);
      const people = entriesFor(readJson(`categories/${category.categoryName}.json`), 'people', language).map(
        personFromDocument,
      );
      expect(people.length).toBeGreaterThanOrEqual(3);
      for (const person of people) {
        expect(person.drawingImages.length).toBeGreaterThanOrEqual(12);
        expect(person.drawingImages.length).toBeLessThanOrEqual(26);
        // The list picture has to be the finished drawing, which is the last step.
        expect(person.image).toBe(person.drawingImages.at(-1));
        expect(['none', 'money', 'ad']).toContain(person.lock);
        if (person.lock === 'money') expect(person.cost).toBeGreaterThan(0);
      }
      drawings += people.length;
    }
    expect(drawings).toBeGreaterThanOrEqual(30);
    // the built-in categories have documents too, or their lists would fail to load
    for (const name of builtInNames) {
      // An empty list passes, since these documents exist only to be loadable.
      expect(entriesFor(readJson(`categories/${name}.json`), 'people', language)).toEqual(expect.any(Array));
    }
  });
});

describe('step lines documents', () => {
  // Built while the suite is being collected, because test.each needs its rows before any test
  // runs.
  const all = [
    ...builtIns.map((b) => ({
      id: b.nameKey,
      file: path.join(ROOT, 'assets/localContent/different_age', b.folder, STEP_LINES_FILE),
      portrait: b.portrait,
      steps: b.steps,
    })),
    ...serverDrawings().map((d) => ({
      id: d.id,
      file: path.join(SITE, d.dir, STEP_LINES_FILE),
      portrait: d.portrait,
      steps: d.steps,
    })),
  ];

  test.each(all.map((d) => [d.id, d] as const))(
    '%s: a line for every step that adds a part, every line inside the picture',
    async (_id, d) => {
      // reading checks that each point lies inside the picture
      const doc = parseStepLines(JSON.parse(readFileSync(d.file, 'utf8')));
      expect(doc.steps).toHaveLength(d.steps);
      const planned = planSteps(buildPortrait(d.portrait), d.steps);
      // a part is something with an outline to draw; a white catchlight alone adds none
      const adds = (i: number) => planned[i]!.strokes.some((s) => s.stroke !== false);
      // Indexes of steps that should add an outline but have no lines stored. They are not
      // failures yet: the picture decides below.
      const empty = planned.flatMap((_, i) => (adds(i) && doc.steps[i]!.length === 0 ? [i] : []));
      // a step without lines shows nothing new either: its picture has no accent in it
      for (const i of empty) {
        const picture = path.join(path.dirname(d.file), `${String(i).padStart(2, '0')}.webp`);
        expect([i, await accentPixels(picture)]).toEqual([i, 0]);
      }
      expect(doc.steps.at(-1)).toEqual([]);
    },
  );

  test('every built-in drawing names its document, and the app bundles each one', () => {
    for (const person of LOCAL_CATEGORIES.flatMap(getLocalDrawingPeople)) {
      // A missing stepLines makes the expression undefined, so it fails just as a missing file
      // does.
      expect(person.stepLines && existsSync(path.join(ROOT, person.stepLines))).toBe(true);
      expect(Object.keys(localStepLinesTable())).toContain(person.stepLines);
    }
  });

  test.each(LANGUAGES)('every server drawing names its document in %s', (language) => {
    for (const rel of documentFiles()) {
      const blocks = readJson(rel);
      // The two category configs share this folder but have no people blocks, so they are skipped.
      // Built-in categories get through with empty lists and add no checks.
      if (!Array.isArray(blocks) || !blocks.some((b) => b && typeof b === 'object' && 'people' in b)) continue;
      for (const person of entriesFor(blocks, 'people', language).map(personFromDocument)) {
        // Expects the placeholder itself, so the documents on disk must have been built without
        // CONTENT_PUBLIC_BASE.
        expect(person.stepLines).toMatch(/^\{\{CONTENT_BASE\}\}\/drawings\/.+\/step_lines\.json$/);
        expect(existsSync(path.join(SITE, person.stepLines!.slice(PLACEHOLDER.length)))).toBe(true);
      }
    }
  });
});
