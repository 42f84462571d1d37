import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { FileCache } from './file_cache';

let root: string;

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'file-cache-'));
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('memory stays bounded', () => {
  it('does not grow without limit on distinct missing paths', async () => {
    const cache = new FileCache(root, { maxEntries: 100 });
    for (let i = 0; i < 1000; i++) expect(await cache.get(`missing-${i}.json`)).toBeNull();
    expect(cache.size).toBeLessThanOrEqual(100);
  });

  it('describes a file above the per-file limit instead of holding it', async () => {
    writeFileSync(path.join(root, 'big.webp'), Buffer.alloc(4096, 1));
    const cache = new FileCache(root, { maxFileBytes: 1024 });
    const file = await cache.get('big.webp');
    expect(file).toMatchObject({ size: 4096, body: null });
    expect(cache.bytes).toBeLessThan(4096);
  });

  it('counts compressed copies against the byte limit', async () => {
    writeFileSync(path.join(root, 'a.json'), JSON.stringify({ text: 'x'.repeat(5000) }));
    const cache = new FileCache(root);
    const file = await cache.get('a.json');
    const before = cache.bytes;
    if (!file?.body) throw new Error('expected a kept file');
    const gz = await cache.encoded('a.json', file, 'gzip');
    expect(cache.bytes).toBe(before + gz.length);
    // made once: the second request gets the same copy
    expect(await cache.encoded('a.json', file, 'gzip')).toBe(gz);
  });

  it('keeps compressed copies in the byte count when an unchanged file is rechecked', async () => {
    writeFileSync(path.join(root, 'a.json'), JSON.stringify({ text: 'x'.repeat(5000) }));
    const cache = new FileCache(root, { recheckMs: 0 });
    const file = await cache.get('a.json');
    if (!file?.body) throw new Error('expected a kept file');
    await cache.encoded('a.json', file, 'gzip');
    await cache.encoded('a.json', file, 'br');
    const counted = cache.bytes;
    expect(await cache.get('a.json')).toBe(file);
    expect(cache.bytes).toBe(counted);
  });
});

describe('bookkeeping under concurrency', () => {
  it('reads the disk once for 100 concurrent first requests', async () => {
    writeFileSync(path.join(root, 'a.json'), '[]');
    const cache = new FileCache(root);
    const results = await Promise.all(Array.from({ length: 100 }, () => cache.get('a.json')));
    expect(new Set(results).size).toBe(1);
    expect(cache.diskReads).toBe(1);
  });

  it('keeps the byte count true when a deleted file is seen concurrently', async () => {
    const file = path.join(root, 'a.json');
    writeFileSync(file, 'x'.repeat(10_000));
    const cache = new FileCache(root, { recheckMs: 0 });
    await cache.get('a.json');
    rmSync(file);
    await Promise.all(Array.from({ length: 20 }, () => cache.get('a.json')));
    // the same state reached one request at a time
    const fresh = new FileCache(root, { recheckMs: 0 });
    await fresh.get('a.json');
    expect(cache.bytes).toBe(fresh.bytes);
    expect(cache.bytes).toBeGreaterThan(0);
  });

  it('does not read an unchanged file again at each recheck when its mtime has a fraction', async () => {
    const file = path.join(root, 'a.json');
    writeFileSync(file, '[]');
    utimesSync(file, 1_700_000_000.123456, 1_700_000_000.123456);
    const cache = new FileCache(root, { recheckMs: 0 });
    for (let i = 0; i < 3; i++) await cache.get('a.json');
    expect(cache.diskReads).toBe(1);
  });

  it('reads a changed file again at the next recheck', async () => {
    const file = path.join(root, 'a.json');
    writeFileSync(file, '[1]');
    utimesSync(file, 1_700_000_000, 1_700_000_000);
    const cache = new FileCache(root, { recheckMs: 0 });
    expect(String((await cache.get('a.json'))?.body)).toBe('[1]');
    writeFileSync(file, '[2]');
    utimesSync(file, 1_700_000_001, 1_700_000_001);
    expect(String((await cache.get('a.json'))?.body)).toBe('[2]');
  });
});

test.each(['.hidden.json', '../outside.json'])('%s is never served', async (rel) => {
  writeFileSync(path.join(root, '.hidden.json'), '[]');
  expect(await new FileCache(root).get(rel)).toBeNull();
});
