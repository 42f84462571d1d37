import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';

// CommonJS modules shared with metro.config.js
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { slimResolveRequest, subsets } = require('./metro_slim') as {
  slimResolveRequest: (context: Context, moduleName: string, platform: string | null) => unknown;
  subsets: Subset[];
};
type Subset = {
  moduleName: string;
  importers: string | string[];
  file: string;
  from: string | null;
  platforms?: string[];
  version: string;
};
type Context = {
  originModulePath: string;
  dev: boolean;
  resolveRequest: (c: Context, m: string, p: string | null) => unknown;
};

const subsetOf = (moduleName: string) => subsets.find((s) => s.moduleName === moduleName)!;
const lodash = subsetOf('lodash');
const entities = subsetOf('entities');
const appSource = path.join(__dirname, '..', 'src');
const svg = subsetOf('react-native-svg');
const appAssets = path.join(__dirname, '..', 'assets');

function sourceFiles(dir: string, pattern = /\.(ts|tsx|js)$/): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(file, pattern);
    return pattern.test(name) ? [file] : [];
  });
}

/** The subset as Metro bundles it: its requests resolved from the importer, as the resolver does. */
function loadSubset(subset: Subset): Record<string, unknown> {
  const module = { exports: {} as Record<string, unknown> };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fromImporter = (name: string) => require(require.resolve(name, { paths: [subset.from!] })) as unknown;
  new Function('module', 'require', readFileSync(subset.file, 'utf8'))(module, fromImporter);
  return module.exports;
}

/** Every name the importers' sources take from the library's index. */
function importedNames(subset: Subset, dirs: string[]): Set<string> {
  const imported = new Set<string>();
  const from = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${subset.moduleName}['"]`, 'g');
  // the CommonJS build of a TypeScript package: `var entities_1 = require("entities")`, then `entities_1.name`
  const required = new RegExp(`\\b${subset.moduleName}_1\\.(\\w+)`, 'g');
  for (const dir of dirs) {
    for (const file of sourceFiles(dir)) {
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(from)) {
        for (const name of (m[1] ?? '').split(',')) {
          const local = name.trim().split(/\s+as\s+/)[0];
          // a type is gone from the bundle
          if (local && !local.startsWith('type ')) imported.add(local);
        }
      }
      for (const m of text.matchAll(required)) imported.add(m[1]!);
    }
  }
  return imported;
}

function context(originModulePath: string, dev = false): Context {
  return { originModulePath, dev, resolveRequest: (_c, m) => ({ type: 'default', name: m }) };
}

describe('the library subsets packages are bundled with', () => {
  test.each([
    ['the zoom view', 'lodash', [path.join(lodash.from!, 'src')]],
    ['the HTML serializer', 'entities', [path.join(entities.from!, 'lib')]],
  ])('a helper %s takes from the %s index but its subset lacks', (_who, moduleName, dirs) => {
    const subset = subsetOf(moduleName);
    const imported = importedNames(subset, dirs);
    expect(imported.size).toBeGreaterThan(0);
    const loaded = loadSubset(subset);
    for (const name of imported) expect([name, typeof loaded[name]]).toEqual([name, 'function']);
  });

  test('every element the app and its SVG icons draw with is in the native SVG subset, from its own module', () => {
    const text = readFileSync(svg.file, 'utf8');
    const used = importedNames(svg, [appSource]);
    // the transformer turns each tag of an icon into the component of that name
    for (const file of sourceFiles(appAssets, /\.svg$/)) {
      for (const [, tag] of readFileSync(file, 'utf8').matchAll(/<([a-zA-Z]+)/g)) {
        if (tag !== 'svg') used.add(tag![0]!.toUpperCase() + tag!.slice(1));
      }
    }
    expect(used.has('Path')).toBe(true);
    for (const name of used) {
      const [, request] = new RegExp(`\\b${name}: require\\('([^']+)'\\)`).exec(text) ?? [];
      expect([name, request]).toEqual([name, expect.any(String)]);
      const module = readFileSync(require.resolve(`${request}.tsx`, { paths: [path.join(__dirname, '..')] }), 'utf8');
      expect([name, /export default/.test(module)]).toEqual([name, true]);
    }
    expect(text).toMatch(/default: components\.Svg/);
  });

  test('the entities subset escapes as entities', () => {
    const { encodeXML, escapeAttribute, escapeText } = loadSubset(entities) as Record<string, (s: string) => string>;
    expect(encodeXML!('<a href="x">&é</a>')).toBe('&lt;a href=&quot;x&quot;&gt;&amp;&#xe9;&lt;/a&gt;');
    expect(escapeAttribute!('"a" & b')).toBe('&quot;a&quot; &amp; b');
    expect(escapeText!('<b>&\u00a0')).toBe('&lt;b&gt;&amp;&nbsp;');
  });

  test('the lodash subset debounces as lodash', () => {
    jest.useFakeTimers();
    try {
      const { debounce } = loadSubset(lodash) as {
        debounce: (f: (n: number) => void, ms: number) => (n: number) => void;
      };
      const calls: number[] = [];
      const debounced = debounce((n) => calls.push(n), 100);
      debounced(1);
      debounced(2);
      jest.advanceTimersByTime(150);
      expect(calls).toEqual([2]);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ['the zoom view', 'lodash', path.join(lodash.from!, 'src', 'ReactNativeZoomableView.tsx'), lodash.file],
    ['the app', 'lodash', path.join(__dirname, '..', 'src', 'main.tsx'), undefined],
    ['the HTML serializer', 'entities', path.join(entities.from!, 'lib', 'esm', 'index.js'), entities.file],
    [
      'the HTML parser',
      'entities/decode',
      path.join(__dirname, '..', 'node_modules', 'htmlparser2', 'dist', 'esm', 'Parser.js'),
      undefined,
    ],
    ['the zoom view', 'react-native', path.join(lodash.from!, 'src', 'ReactNativeZoomableView.tsx'), undefined],
  ])('%s importing %s', (_who, moduleName, origin, expected) => {
    const result = slimResolveRequest(context(origin), moduleName, 'android') as { filePath?: string; name?: string };
    if (expected) expect(result.filePath).toBe(expected);
    else expect(result).toEqual({ type: 'default', name: moduleName });
  });

  test.each([
    ['a view on Android', path.join(appSource, 'views', 'common', 'glyphs.tsx'), 'android', svg.file],
    ['an icon on Android', path.join(appAssets, 'icons', 'share.svg'), 'android', svg.file],
    ['a view on the web', path.join(appSource, 'views', 'common', 'glyphs.tsx'), 'web', undefined],
    ['a package on Android', path.join(lodash.from!, 'src', 'index.tsx'), 'android', undefined],
  ])('react-native-svg imported by %s', (_who, origin, platform, expected) => {
    const result = slimResolveRequest(context(origin), 'react-native-svg', platform) as { filePath?: string };
    expect(result.filePath).toBe(expected);
  });

  test.each([
    ['lodash', 'lodash/debounce'],
    ['entities', 'entities/lib/escape.js'],
  ])("the %s subset's own imports resolve to the importer's copy", (moduleName, request) => {
    const subset = subsetOf(moduleName);
    const result = slimResolveRequest(context(subset.file), request, 'android') as { filePath: string };
    expect(result.filePath).toBe(require.resolve(request, { paths: [subset.from!] }));
  });

  test.each(subsets.map((s) => [s.moduleName, s] as const))(
    'the %s subset was checked against the installed version of its library',
    (moduleName, subset) => {
      // the copy the importer gets: the nearest package of that name above the resolved index
      let dir = path.dirname(require.resolve(moduleName, { paths: [subset.from ?? appSource] }));
      let installed: string | undefined;
      for (; !installed && dir !== path.dirname(dir); dir = path.dirname(dir)) {
        const file = path.join(dir, 'package.json');
        const pkg = existsSync(file)
          ? (JSON.parse(readFileSync(file, 'utf8')) as { name?: string; version?: string })
          : {};
        if (pkg.name === moduleName) installed = pkg.version;
      }
      // another version: check that the subset still hands on what the importers take, then move the pin
      expect([moduleName, installed]).toEqual([moduleName, subset.version]);
    },
  );
});
