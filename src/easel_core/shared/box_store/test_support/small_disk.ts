import { execFileSync } from 'node:child_process';
import { closeSync, fstatSync, ftruncateSync, mkdtempSync, openSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type SmallDisk = ({ dir: string } | { reason: string }) & { release: () => void };

/** A tmpfs of this size (mount's "128k"), where the machine lets this process mount one. */
export function smallDisk(size: string): SmallDisk {
  if (process.platform !== 'linux') return { reason: 'tmpfs needs Linux', release: () => undefined };
  const dir = mkdtempSync(join(tmpdir(), 'small-disk-'));
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${size}`, 'tmpfs', dir], { stdio: 'pipe' });
  } catch (e) {
    rmSync(dir, { recursive: true, force: true });
    const said = String((e as { stderr?: Buffer }).stderr ?? e)
      .trim()
      .split('\n')[0];
    return { reason: `cannot mount a small tmpfs here: ${said}`, release: () => undefined };
  }
  return {
    dir,
    release: () => {
      // lazily: a failed test may still hold a file open there
      execFileSync('umount', ['-l', dir]);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Fills the disk with a filler file, then gives back `leave` bytes. */
export function fill(dir: string, leave: number): void {
  const fd = openSync(join(dir, 'filler'), 'a');
  const chunk = new Uint8Array(4096);
  try {
    for (;;) writeSync(fd, chunk);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'ENOSPC') throw e;
  }
  ftruncateSync(fd, Math.max(0, fstatSync(fd).size - leave));
  closeSync(fd);
}

/** Gives the filler's room back. */
export function unfill(dir: string): void {
  rmSync(join(dir, 'filler'), { force: true });
}
