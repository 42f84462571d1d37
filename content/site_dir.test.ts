import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { writeSiteAtomically } from './site_dir';

let root: string;
let site: string;

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'site-'));
  site = path.join(root, 'site');
  mkdirSync(path.join(site, 'drawings'), { recursive: true });
  writeFileSync(path.join(site, 'lessons.json'), 'old');
  writeFileSync(path.join(site, 'drawings', '00.webp'), 'old picture');
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

const read = (rel: string) => readFileSync(path.join(site, rel), 'utf8');

describe('the generator writes in place no more', () => {
  it('keeps the served folder whole until the new one is complete', async () => {
    await writeSiteAtomically(site, async (staging) => {
      rmSync(path.join(staging, 'drawings'), { recursive: true });
      writeFileSync(path.join(staging, 'lessons.json'), 'new, half');
      // what a server reads in the middle of the run
      expect(read('lessons.json')).toBe('old');
      expect(read('drawings/00.webp')).toBe('old picture');
      writeFileSync(path.join(staging, 'lessons.json'), 'new');
    });
    expect(read('lessons.json')).toBe('new');
    expect(existsSync(path.join(site, 'drawings'))).toBe(false);
    expect(existsSync(`${site}.next`) || existsSync(`${site}.old`)).toBe(false);
  });

  it('leaves the folder as it was when a builder fails', async () => {
    await expect(
      writeSiteAtomically(site, async (staging) => {
        writeFileSync(path.join(staging, 'lessons.json'), 'half');
        throw new Error('renderer crashed');
      }),
    ).rejects.toThrow('renderer crashed');
    expect(read('lessons.json')).toBe('old');
    expect(existsSync(`${site}.next`)).toBe(false);
  });

  it('starts from the current folder, so a partial rebuild keeps the rest', async () => {
    await writeSiteAtomically(site, async (staging) => {
      writeFileSync(path.join(staging, 'lessons.json'), 'new');
    });
    expect(read('drawings/00.webp')).toBe('old picture');
  });
});
