/**
 * Renders every people drawing to its step pictures and writes the people documents.
 *   assets/localContent/different_age/<kind>/<folder>/NN.webp   built-in drawings
 *   content/site/drawings/<category>/<n>/NN.webp                  server drawings
 *   content/site/categories/*.json                                category configuration and people documents
 *   <step folder>/step_lines.json                                 each step's new lines, for the "Check"
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { outPath, siteOut } from '../site_dir';
import { builtIns } from './catalogue';
import { planSteps, type Step } from './model';
import { buildPortrait, type Portrait } from './portrait';
import { stepSvg, svgToWebp } from './render';
import { serverDocuments, serverDrawings, STEP_LINES_FILE } from './server_catalogue';
import { stepLinesDocument } from './step_lines';

/**
 * One drawing to render, whichever catalogue it came from; `id` is what the `DRAWINGS_ONLY` filter
 * in `build` matches against.
 */
export interface PlannedDrawing {
  id: string;
  /** Folder of the step pictures, relative to the repository. */
  outDir: string;
  steps: number;
  portrait: Portrait;
}

export function allDrawings(): PlannedDrawing[] {
  return [
    ...builtIns.map((b) => ({
      id: b.nameKey,
      outDir: `assets/localContent/different_age/${b.folder}`,
      steps: b.steps,
      portrait: b.portrait,
    })),
    ...serverDrawings().map((d) => ({
      id: d.id,
      outDir: `content/site/${d.dir}`,
      steps: d.steps,
      portrait: d.portrait,
    })),
  ];
}

export function plan(d: PlannedDrawing): Step[] {
  return planSteps(buildPortrait(d.portrait), d.steps);
}

/**
 * Runs `run` over the items with at most `limit` calls in flight. The workers share `next`, and no
 * await separates the bounds check from the increment, so two workers can't take the same item.
 * The first failure rejects the whole call, though the other workers go on taking items.
 */
async function pool<T>(items: readonly T[], limit: number, run: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const workers = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) {
      const item = items[next++]!;
      await run(item);
    }
  });
  await Promise.all(workers);
}

async function renderDrawing(d: PlannedDrawing): Promise<number> {
  const steps = plan(d);
  const dir = outPath(d.outDir);
  mkdirSync(dir, { recursive: true });
  // Pictures of an earlier run go first: if a drawing shrinks from 12 steps to 10, `10.webp` and
  // `11.webp` would otherwise stay behind.
  for (const f of readdirSync(dir)) if (f.endsWith('.webp')) rmSync(path.join(dir, f));
  let largest = 0;
  for (let i = 0; i < steps.length; i++) {
    const bytes = await svgToWebp(stepSvg(steps, i));
    largest = Math.max(largest, bytes.length);
    writeFileSync(path.join(dir, `${String(i).padStart(2, '0')}.webp`), bytes);
  }
  writeFileSync(path.join(dir, STEP_LINES_FILE), await stepLinesDocument(steps));
  return largest;
}

function writeDocuments(): void {
  const site = siteOut();
  for (const [rel, doc] of Object.entries(serverDocuments())) {
    const file = path.join(site, rel);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, `${JSON.stringify(doc, null, 2)}\n`);
  }
}

export async function build(): Promise<void> {
  // Comma-separated parts of ids: `a,,b` gives `a` and `b`, and a drawing is kept if its id
  // contains either. Unset means every drawing; set but empty selects none.
  const only: string[] | undefined = process.env.DRAWINGS_ONLY?.split(',').filter((o: string) => o !== '');
  const drawings = allDrawings().filter((d) => !only || only.some((o: string) => d.id.includes(o)));
  // Only a full run clears the server drawings, since a filtered run would not render the others
  // again. This has to come before the pool starts writing there.
  if (!only) rmSync(path.join(siteOut(), 'drawings'), { recursive: true, force: true });
  let largest = 0;
  // `os.cpus()` can be empty on some systems, and a limit of 0 would start no workers and finish
  // without rendering.
  await pool(drawings, Math.max(1, os.cpus().length), async (d) => {
    const size = await renderDrawing(d);
    // `size` is awaited beforehand so that `largest` is read and written in one go; awaiting
    // inside `Math.max` could overwrite another worker's larger value.
    largest = Math.max(largest, size);
  });
  writeDocuments();
  console.log(`drawings: ${drawings.length} rendered, largest step picture ${(largest / 1024).toFixed(1)} KB`);
}
