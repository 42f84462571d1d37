/**
 * Regenerates every picture and document the app and the content server ship:
 * `npm run content`. Each builder is deterministic (same sources, same bytes).
 *
 * Output:
 *   assets/localContent/      built-in step pictures (bundled with the app)
 *   assets/images, assets/icons  art of the screens
 *   content/site/             the content server's folder (documents, pictures, lesson pages)
 *
 * Network addresses inside content/site documents are written as
 * "{{CONTENT_BASE}}/path"; the content server fills in the address it was
 * reached at, and CONTENT_PUBLIC_BASE bakes a fixed one for static hosting.
 *
 * content/site is built in a copy beside it and swapped in at the end, so a
 * server serving it meanwhile never sees a half-written folder.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { SITE_DIR, writeSiteAtomically } from './site_dir';

const builders = ['drawings/build.ts', 'art/build.ts', 'lessons/build.ts', 'asset_table.ts'];

async function runBuilders(): Promise<void> {
  for (const rel of builders) {
    const file = path.join(__dirname, rel);
    if (!existsSync(file)) {
      console.warn(`skipping ${rel}: not present`);
      continue;
    }
    const started = Date.now();
    const mod = (await import(file)) as { build: () => Promise<void> };
    await mod.build();
    console.log(`${rel} done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
}

async function run(): Promise<void> {
  await writeSiteAtomically(SITE_DIR, async (staging) => {
    process.env.CONTENT_SITE_OUT = staging;
    try {
      await runBuilders();
    } finally {
      delete process.env.CONTENT_SITE_OUT;
    }
  });
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
