import { readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';

import { transformFileSync } from '@babel/core';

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
  releaseOnly?: boolean;
  platforms?: string[];
};
type Context = {
  originModulePath: string;
  dev: boolean;
  resolveRequest: (c: Context, m: string, p: string | null) => unknown;
};

const subsetOf = (moduleName: string) => subsets.find((s) => s.moduleName === moduleName)!;
const lodash = subsetOf('lodash');
const entities = subsetOf('entities');
const superstruct = subsetOf('superstruct');
const reactI18next = subsetOf('react-i18next');
const appSource = path.join(__dirname, '..', 'src');
const flashList = subsetOf('@shopify/flash-list');
const svg = subsetOf('react-native-svg');
const styleCheck = subsetOf('./validate');
const styleSheetDir = path.join(
  path.dirname(require.resolve('react-native-web/package.json')),
  'dist',
  'exports',
  'StyleSheet',
);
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
    ['Firebase Analytics', 'superstruct', [path.join(superstruct.from!, 'dist', 'module')]],
    ["react-native-web's style sheet", './validate', [styleSheetDir]],
  ])('a helper %s takes from the %s index but its subset lacks', (_who, moduleName, dirs) => {
    const subset = subsetOf(moduleName);
    const imported = importedNames(subset, dirs);
    expect(imported.size).toBeGreaterThan(0);
    const loaded = loadSubset(subset);
    for (const name of imported) expect([name, typeof loaded[name]]).toEqual([name, 'function']);
  });

  // these subsets hand on modules that the Node tests cannot load (ES modules, React Native), so they are read
  test.each([
    ['react-i18next', reactI18next],
    ['@shopify/flash-list', flashList],
  ])('every name the app takes from %s is one its subset hands on from a module that exports it', (_name, subset) => {
    const text = readFileSync(subset.file, 'utf8');
    const imported = importedNames(subset, [appSource]);
    expect(imported.size).toBeGreaterThan(0);
    for (const name of imported) {
      const [, request] = new RegExp(`${name}: require\\('([^']+)'\\)`).exec(text) ?? [];
      expect([name, request]).toEqual([name, expect.any(String)]);
      const file = request!.startsWith('.')
        ? path.resolve(path.dirname(subset.file), request!)
        : require.resolve(request!, { paths: [subset.from!] });
      expect([
        name,
        new RegExp(`export function ${name}\\(|exports\\.${name}\\b`).test(readFileSync(file, 'utf8')),
      ]).toEqual([name, true]);
    }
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

  test("Firebase Analytics' event descriptions load over the release stand-in, whose check passes values through", () => {
    const file = path.join(superstruct.from!, 'dist', 'module', 'structs.js');
    const { code } = transformFileSync(file, {
      babelrc: false,
      configFile: false,
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    })!;
    const module = { exports: {} as Record<string, unknown> };
    const stand = loadSubset(superstruct);
    new Function('module', 'exports', 'require', code!)(module, module.exports, (name: string) => {
      expect(name).toBe('superstruct');
      return stand;
    });
    expect(Object.keys(module.exports).length).toBeGreaterThan(10);
    const params = { screen_name: 'home' };
    expect((stand.create as (v: unknown, s: unknown) => unknown)(params, module.exports.ScreenView)).toBe(params);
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
    ['the app', 'react-i18next', path.join(appSource, 'main.tsx'), reactI18next.file],
    ['the app', '@shopify/flash-list', path.join(appSource, 'views', 'common', 'card_grid.tsx'), flashList.file],
    ['a package', 'react-i18next', path.join(lodash.from!, 'src', 'index.tsx'), undefined],
    ['the app', 'lodash', path.join(__dirname, '..', 'src', 'main.tsx'), undefined],
    ['the HTML serializer', 'entities', path.join(entities.from!, 'lib', 'esm', 'index.js'), entities.file],
    [
      'the HTML parser',
      'entities/decode',
      path.join(__dirname, '..', 'node_modules', 'htmlparser2', 'dist', 'esm', 'Parser.js'),
      undefined,
    ],
    ['the zoom view', 'react-native', path.join(lodash.from!, 'src', 'ReactNativeZoomableView.tsx'), undefined],
    [
      'Firebase Analytics',
      'superstruct',
      path.join(superstruct.from!, 'dist', 'module', 'structs.js'),
      superstruct.file,
    ],
  ])('%s importing %s in a release build', (_who, moduleName, origin, expected) => {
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

  test('react-native-web runs its style check in development builds only, and a release build gets the no-op', () => {
    const text = readFileSync(path.join(styleSheetDir, 'index.js'), 'utf8');
    const calls = [...text.matchAll(/\bvalidate\(/g)];
    expect(calls.length).toBeGreaterThan(0);
    for (const call of calls) {
      const before = text.slice(0, call.index);
      const guard = before.lastIndexOf("if (process.env.NODE_ENV !== 'production') {");
      // inside the guard's block: no closing brace of that block between it and the call
      expect(guard).toBeGreaterThan(-1);
      expect(before.slice(guard).split('{').length - before.slice(guard).split('}').length).toBeGreaterThan(0);
    }
    const origin = path.join(styleSheetDir, 'index.js');
    expect(slimResolveRequest(context(origin), './validate', 'web')).toEqual({
      type: 'sourceFile',
      filePath: styleCheck.file,
    });
    expect(slimResolveRequest(context(origin, true), './validate', 'web')).toEqual({
      type: 'default',
      name: './validate',
    });
    const other = path.join(styleSheetDir, '..', 'View', 'index.js');
    expect(slimResolveRequest(context(other), './validate', 'web')).toEqual({ type: 'default', name: './validate' });
  });

  test('a development build keeps the real superstruct, whose checks run there', () => {
    const origin = path.join(superstruct.from!, 'dist', 'module', 'structs.js');
    expect(slimResolveRequest(context(origin, true), 'superstruct', 'android')).toEqual({
      type: 'default',
      name: 'superstruct',
    });
  });

  test.each([
    ['lodash', 'lodash/debounce'],
    ['entities', 'entities/lib/escape.js'],
    ['@shopify/flash-list', '@shopify/flash-list/dist/FlashList'],
  ])("the %s subset's own imports resolve to the importer's copy", (moduleName, request) => {
    const subset = subsetOf(moduleName);
    const result = slimResolveRequest(context(subset.file), request, 'android') as { filePath: string };
    expect(result.filePath).toBe(require.resolve(request, { paths: [subset.from!] }));
  });
});
