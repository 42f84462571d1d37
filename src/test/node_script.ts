import { join } from 'node:path';

import { build } from 'esbuild';

/** Bundles a TypeScript entry into one plain script in outDir, so each child process starts in milliseconds. */
export async function nodeScript(entry: string, outDir: string): Promise<string> {
  const outfile = join(outDir, 'child.js');
  await build({ entryPoints: [entry], bundle: true, platform: 'node', outfile, logLevel: 'silent' });
  return outfile;
}
