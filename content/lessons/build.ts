import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { C } from '../art/palette';
import { pngBuffer, webpBuffer } from '../art/render';
import { finalSvg, FH, FW, stepSvg } from './figure';
import { figures } from './figures';
import { animeLessons, generalLessons, type Lang, type LessonSource } from './lessons';
import { siteOut } from '../site_dir';
import { lessonPage } from './page';

const root = path.resolve(__dirname, '..', '..');
/** What the content server puts in place of this at serving time (or the build bakes in). */
export const CONTENT_BASE = '{{CONTENT_BASE}}';
// a fixed public address instead, for a folder deployed to a static host
const base = (): string => (process.env.CONTENT_PUBLIC_BASE ?? CONTENT_BASE).replace(/\/+$/, '');
export const LANGS: Lang[] = ['en', 'ru'];

// card pictures: 4:3, large enough for a two-column grid on a dense screen
const CARD_W = 480;
const CARD_H = 360;

export function cardImage(lesson: LessonSource): string {
  return lesson.bundled ? `assets/images/lessons/${lesson.slug}.png` : `${base()}/images/lessons/${lesson.slug}.webp`;
}

export function lessonLink(lesson: LessonSource, lang: Lang): string {
  return `${base()}/lessons/${lang}/${lesson.slug}.html`;
}

/** The document: one language block per language, each listing every lesson in order. */
export function lessonsDocument(list: LessonSource[]): unknown[] {
  return LANGS.map((lang) => ({
    locale: lang,
    lessons: list.map((lesson, i) => ({
      name: lesson.name[lang],
      image: cardImage(lesson),
      number: i + 1,
      link: lessonLink(lesson, lang),
      lock: lesson.lock,
      cost: lesson.cost,
    })),
  }));
}

async function put(file: string, data: string | Buffer): Promise<void> {
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, data);
}

/** Writes the two lesson documents, every lesson page, its step pictures and the card pictures. */
export async function build(): Promise<void> {
  const site = siteOut();
  await rm(path.join(site, 'lessons'), { recursive: true, force: true });
  await rm(path.join(site, 'images', 'lessons'), { recursive: true, force: true });
  await rm(path.join(root, 'assets', 'images', 'lessons'), { recursive: true, force: true });
  let count = 0;
  for (const lesson of [...generalLessons, ...animeLessons]) {
    const fig = figures[lesson.slug];
    if (!fig) throw new Error(`no diagram for lesson ${lesson.slug}`);
    if (fig.steps.length !== lesson.steps.length) {
      throw new Error(`${lesson.slug}: ${lesson.steps.length} step texts for ${fig.steps.length} pictures`);
    }
    const img = path.join(site, 'lessons', 'img');
    for (let i = 0; i < fig.steps.length; i++)
      await put(path.join(img, `${lesson.slug}_${i + 1}.svg`), stepSvg(fig, i) + '\n');
    await put(path.join(img, `${lesson.slug}_final.svg`), finalSvg(fig, C.white) + '\n');
    for (const lang of LANGS)
      await put(path.join(site, 'lessons', lang, `${lesson.slug}.html`), lessonPage(lesson, lang));
    const card = finalSvg(fig);
    if (lesson.bundled) {
      await put(path.join(root, cardImage(lesson)), await pngBuffer(card, FW, FH, CARD_W / FW));
    } else {
      await put(path.join(site, 'images', 'lessons', `${lesson.slug}.webp`), await webpBuffer(card, CARD_W, CARD_H));
    }
    count++;
  }
  await put(path.join(site, 'lessons.json'), JSON.stringify(lessonsDocument(generalLessons), null, 2) + '\n');
  await put(path.join(site, 'anime_lessons.json'), JSON.stringify(lessonsDocument(animeLessons), null, 2) + '\n');
  console.log(`lessons: ${count} lessons, ${count * LANGS.length} pages`);
}

if (require.main === module) {
  build().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
