import { readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';

// CommonJS modules shared with metro.config.js
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { slimResolveRequest, subsetFile, rendererDir } = require('./metro_slim') as {
  slimResolveRequest: (context: Context, moduleName: string, platform: string | null) => unknown;
  subsetFile: string;
  rendererDir: string;
};
type Context = { originModulePath: string; resolveRequest: (c: Context, m: string, p: string | null) => unknown };

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(file);
    return /\.(ts|tsx|js)$/.test(name) ? [file] : [];
  });
}

/** The subset as Metro bundles it: its requests resolved from the renderer, as the resolver does. */
function loadSubset(): Record<string, unknown> {
  const module = { exports: {} as Record<string, unknown> };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fromRenderer = (name: string) => require(require.resolve(name, { paths: [rendererDir] })) as unknown;
  new Function('module', 'require', readFileSync(subsetFile, 'utf8'))(module, fromRenderer);
  return module.exports;
}

function context(originModulePath: string): Context {
  return { originModulePath, resolveRequest: (_c, m) => ({ type: 'default', name: m }) };
}

describe('the ramda subset the HTML renderer is bundled with', () => {
  test('a helper the renderer imports from the ramda index but the subset lacks', () => {
    const htmlDir = path.dirname(rendererDir);
    const imported = new Set<string>();
    for (const pkg of readdirSync(htmlDir)) {
      for (const file of sourceFiles(path.join(htmlDir, pkg))) {
        for (const m of readFileSync(file, 'utf8').matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]ramda['"]/g)) {
          for (const name of (m[1] ?? '').split(',')) {
            const local = name.trim().split(/\s+as\s+/)[0];
            if (local) imported.add(local);
          }
        }
      }
    }
    expect(imported.size).toBeGreaterThan(0);
    const subset = loadSubset();
    for (const name of imported) expect([name, typeof subset[name]]).toEqual([name, 'function']);
  });

  test('the subset behaves as ramda', () => {
    const { omit, pick } = loadSubset() as Record<'omit' | 'pick', (keys: string[], o: object) => object>;
    expect(pick(['a', 'c'], { a: 1, b: 2, c: 3 })).toEqual({ a: 1, c: 3 });
    expect(omit(['a'], { a: 1, b: 2 })).toEqual({ b: 2 });
  });

  test.each([
    ['the renderer', 'ramda', path.join(rendererDir, 'src', 'helpers', 'splitBoxModelStyle.ts'), subsetFile],
    ['the app', 'ramda', path.join(__dirname, '..', 'src', 'main.tsx'), undefined],
    ['the renderer', 'ramda/src/pick', path.join(rendererDir, 'src', 'index.ts'), undefined],
  ])('%s importing %s', (_who, moduleName, origin, expected) => {
    const result = slimResolveRequest(context(origin), moduleName, 'android') as { filePath?: string; name?: string };
    if (expected) expect(result.filePath).toBe(expected);
    else expect(result).toEqual({ type: 'default', name: moduleName });
  });

  test("the subset's own imports resolve to the renderer's ramda", () => {
    const result = slimResolveRequest(context(subsetFile), 'ramda/src/pick', 'android') as { filePath: string };
    expect(result.filePath).toBe(require.resolve('ramda/src/pick', { paths: [rendererDir] }));
  });
});
