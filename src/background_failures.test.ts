import { execFile } from 'node:child_process';
import path from 'node:path';

test('background work that fails never leaves a rejection unhandled', async () => {
  const script = path.join(__dirname, 'background_failures.script.ts');
  const { code, stdout, stderr } = await new Promise<{ code: number | null; stdout: string; stderr: string }>(
    (resolve) => {
      execFile(
        process.execPath,
        ['--unhandled-rejections=strict', '--import', 'tsx', script],
        { cwd: path.join(__dirname, '..'), timeout: 30_000 },
        (error, out, err) =>
          resolve({ code: error ? ((error as { code?: number }).code ?? 1) : 0, stdout: out, stderr: err }),
      );
    },
  );
  expect({ code, stderr: stderr.split('\n').find((l) => /Error/.test(l)) }).toEqual({ code: 0, stderr: undefined });
  expect(stdout).toMatch(/quiet\n$/);
}, 40_000);
