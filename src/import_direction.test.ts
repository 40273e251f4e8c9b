// Imports run one way, from the device ports up to the app entry:
//
//   0 platform/, assets/        ports to device services; the app's own pictures
//   1 loomwork/                 the shared layer: theme, texts, controls, page parts, navigator, settings
//   2 backend/, auth/, app_state.ts
//                               calls, sign-in and the app state (the app state sits here because
//                               custom code and pages read it, and it needs only the preference port)
//   3 custom_code/              the app's own actions, functions and controls
//   4 pages/                    one folder per page
//   5 main.tsx, app_routes.tsx  the app entry with its route table (and the test set-up)
//
// A file may import its own layer or one below. Nothing imports a page but the route table
// (a page's own folder may import itself), and custom functions import nothing of the views.
// Custom functions stay pure by any path: following their imports through every file they
// load, none reaches the view library or a port with a device or network behind it (the
// Base64 codec and the clock are plain code and may be reached).
// Tests beside a file keep the rules of that file.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const kSrc = dirname(fileURLToPath(import.meta.url));

const kLayers: ReadonlyArray<[RegExp, number, string]> = [
  [/^platform\//, 0, 'platform'],
  [/^assets\//, 0, 'assets'],
  [/^loomwork\//, 1, 'loomwork'],
  [/^(backend\/|auth\/|app_state(\.test)?\.ts$)/, 2, 'backend, auth, app state'],
  [/^custom_code\//, 3, 'custom code'],
  [/^pages\//, 4, 'pages'],
  [/^(main\.tsx|app_routes(\.test)?\.tsx|test_setup\.ts|import_direction\.test\.ts)$/, 5, 'app entry'],
];

function layerOf(file: string): { rank: number; name: string } | null {
  for (const [re, rank, name] of kLayers) if (re.test(file)) return { rank, name };
  return null;
}

const pageOf = (file: string): string | null => /^pages\/([^/]+)\//.exec(file)?.[1] ?? null;

/** Every module a source text names: static imports, re-exports, side-effect and dynamic imports. */
export function importsOf(source: string): string[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const out: string[] = [];
  const patterns = [
    /\bimport\s+(?:type\s+)?[^'";]*?\bfrom\s*['"]([^'"]+)['"]/g,
    /\bexport\s+(?:type\s+)?(?:\*|\{[^}]*\})\s*(?:as\s+\w+\s*)?from\s*['"]([^'"]+)['"]/g,
    /\bimport\s*['"]([^'"]+)['"]/g,
    /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  for (const re of patterns) for (const m of code.matchAll(re)) out.push(m[1]!);
  return out;
}

/** The rule an import from `from` (a path below src/) breaks, or null. */
export function importProblem(from: string, specifier: string): string | null {
  const source = layerOf(from);
  if (!source) return `${from} lies in no layer`;
  if (!specifier.startsWith('.')) {
    const view = /^(react|react-dom|@mui\/|@emotion\/)/.test(specifier);
    if (view && /^custom_code\/functions\//.test(from))
      return `${from} is a custom function and imports the view library ${specifier}`;
    return null;
  }
  const target = posix.normalize(posix.join(posix.dirname(from), specifier));
  if (target.startsWith('..')) return `${from} imports ${specifier} from outside src/`;
  const layer = layerOf(target) ?? layerOf(`${target}.ts`) ?? layerOf(`${target}.tsx`);
  if (!layer) return `${from} imports ${specifier}, which lies in no layer`;
  if (layer.rank > source.rank) return `${from} (${source.name}) imports upwards: ${target} (${layer.name})`;
  const page = pageOf(target);
  if (page && pageOf(from) !== page && !/^app_routes(\.test)?\.tsx$/.test(from)) {
    return `${from} imports the page ${target}; only the route table may`;
  }
  if (/^custom_code\/functions\//.test(from) && /^custom_code\/widgets\//.test(target)) {
    return `${from} is a custom function and imports the control ${target}`;
  }
  return null;
}

/** The file below src/ that the relative import `specifier` of `from` loads, or null. */
export function resolveImport(from: string, specifier: string, files: ReadonlySet<string>): string | null {
  const target = posix.normalize(posix.join(posix.dirname(from), specifier));
  for (const candidate of [target, `${target}.ts`, `${target}.tsx`, `${target}/index.ts`, `${target}/index.tsx`]) {
    if (files.has(candidate)) return candidate;
  }
  return null;
}

/** The ports whose adapters have a device or the network behind them. */
const kDeviceAdapters: ReadonlySet<string> = new Set([
  'platform/image_picker.ts',
  'platform/speech_recognition.ts',
  'platform/http.ts',
  'platform/preferences.ts',
  'platform/url_launcher.ts',
  'platform/haptics.ts',
]);

/**
 * Why a custom function must not reach `node` (a file below src/ or a package), or null.
 * A .tsx file is a view: its markup loads the view library's JSX runtime.
 */
export function pureFunctionMustNotReach(node: string): string | null {
  if (kDeviceAdapters.has(node)) return `the device adapter ${node}`;
  if (/\.tsx$/.test(node)) return `the view ${node}`;
  if (/^(react|react-dom|@mui\/|@emotion\/)/.test(node)) return `the view library ${node}`;
  if (/^(@capacitor\/|@capacitor-community\/|@capacitor-firebase\/|firebase(\/|$))/.test(node))
    return `the device or network package ${node}`;
  return null;
}

/**
 * For every custom function in `graph` (each file below src/ with what it imports: files
 * resolved, packages by name), the shortest import chain to something it must not reach.
 */
export function impureReaches(graph: ReadonlyMap<string, readonly string[]>): string[] {
  const problems: string[] = [];
  for (const start of [...graph.keys()].filter((f) => /^custom_code\/functions\//.test(f)).sort()) {
    const cameFrom = new Map<string, string | null>([[start, null]]);
    const queue = [start];
    let hit: { node: string; why: string } | null = null;
    while (queue.length > 0 && !hit) {
      const file = queue.shift()!;
      for (const next of graph.get(file) ?? []) {
        if (cameFrom.has(next)) continue;
        cameFrom.set(next, file);
        const why = pureFunctionMustNotReach(next);
        if (why) {
          hit = { node: next, why };
          break;
        }
        if (graph.has(next)) queue.push(next);
      }
    }
    if (!hit) continue;
    const chain: string[] = [];
    for (let n: string | null = hit.node; n !== null; n = cameFrom.get(n) ?? null) chain.unshift(n);
    problems.push(`${start} is a custom function and reaches ${hit.why}: ${chain.join(' -> ')}`);
  }
  return problems;
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(path));
    else if (/\.(ts|tsx)$/.test(entry.name)) out.push(relative(kSrc, path).split('\\').join('/'));
  }
  return out;
}

describe('import direction', () => {
  it('no import in src/ runs upwards, and nothing but the route table imports a page', () => {
    const problems: string[] = [];
    // This file's own examples are no imports.
    for (const file of sourceFiles(kSrc).filter((f) => f !== 'import_direction.test.ts')) {
      const text = readFileSync(resolve(kSrc, file), 'utf8');
      for (const specifier of importsOf(text)) {
        const p = importProblem(file, specifier);
        if (p) problems.push(p);
      }
    }
    expect(problems).toEqual([]);
  });

  it('no custom function reaches the view library or a device or network adapter, by any path', () => {
    const files = sourceFiles(kSrc).filter((f) => f !== 'import_direction.test.ts');
    const known = new Set(files);
    const graph = new Map<string, string[]>();
    for (const file of files) {
      const text = readFileSync(resolve(kSrc, file), 'utf8');
      graph.set(
        file,
        importsOf(text).map((s) => (s.startsWith('.') ? (resolveImport(file, s, known) ?? s) : s)),
      );
    }
    expect(impureReaches(graph)).toEqual([]);
  });

  it('follows a custom function through every file it loads, and names the chain', () => {
    const graph = new Map<string, string[]>([
      ['custom_code/functions/via_model.ts', ['loomwork/model.ts']],
      ['loomwork/model.ts', ['loomwork/json.ts', 'loomwork/lifecycle.ts']],
      ['loomwork/json.ts', ['lossless-json']],
      ['loomwork/lifecycle.ts', ['react']],
      ['custom_code/functions/via_state.ts', ['custom_code/functions/helper.ts']],
      ['custom_code/functions/helper.ts', ['app_state.ts']],
      ['app_state.ts', ['platform/preferences.ts']],
      ['platform/preferences.ts', ['@capacitor/preferences']],
      ['custom_code/functions/via_view.ts', ['loomwork/theme.tsx']],
      ['loomwork/theme.tsx', []],
      ['custom_code/functions/via_firebase.ts', ['auth/user.ts']],
      ['auth/user.ts', ['firebase/auth']],
      ['custom_code/functions/codec.ts', ['platform/base64.ts', 'loomwork/json.ts', 'platform/clock.ts']],
      ['platform/base64.ts', []],
      ['platform/clock.ts', []],
    ]);
    expect(impureReaches(graph)).toEqual([
      'custom_code/functions/helper.ts is a custom function and reaches the device adapter platform/preferences.ts: custom_code/functions/helper.ts -> app_state.ts -> platform/preferences.ts',
      'custom_code/functions/via_firebase.ts is a custom function and reaches the device or network package firebase/auth: custom_code/functions/via_firebase.ts -> auth/user.ts -> firebase/auth',
      'custom_code/functions/via_model.ts is a custom function and reaches the view library react: custom_code/functions/via_model.ts -> loomwork/model.ts -> loomwork/lifecycle.ts -> react',
      'custom_code/functions/via_state.ts is a custom function and reaches the device adapter platform/preferences.ts: custom_code/functions/via_state.ts -> custom_code/functions/helper.ts -> app_state.ts -> platform/preferences.ts',
      'custom_code/functions/via_view.ts is a custom function and reaches the view loomwork/theme.tsx: custom_code/functions/via_view.ts -> loomwork/theme.tsx',
    ]);
  });

  it.each([
    ['platform/url_launcher.ts', /device adapter/],
    ['platform/http.ts', /device adapter/],
    ['platform/image_picker.ts', /device adapter/],
    ['platform/speech_recognition.ts', /device adapter/],
    ['platform/haptics.ts', /device adapter/],
    ['platform/preferences.ts', /device adapter/],
    ['@mui/material/Button', /view library/],
    ['react-dom/client', /view library/],
    ['@capacitor/camera', /device or network package/],
    ['custom_code/widgets/tutorial_video.tsx', /the view/],
  ])('a custom function may not reach %s', (node, why) => {
    expect(pureFunctionMustNotReach(node)).toMatch(why);
  });

  it.each(['platform/base64.ts', 'platform/clock.ts', 'loomwork/json.ts', 'lossless-json', 'fast-check'])(
    'a custom function may reach %s',
    (node) => {
      expect(pureFunctionMustNotReach(node)).toBeNull();
    },
  );

  it('resolves a relative import to its file', () => {
    const files = new Set(['loomwork/json.ts', 'loomwork/theme.tsx', 'platform/index.ts']);
    expect(resolveImport('custom_code/functions/x.ts', '../../loomwork/json', files)).toBe('loomwork/json.ts');
    expect(resolveImport('custom_code/functions/x.ts', '../../loomwork/theme', files)).toBe('loomwork/theme.tsx');
    expect(resolveImport('loomwork/a.ts', '../platform', files)).toBe('platform/index.ts');
    expect(resolveImport('loomwork/a.ts', './missing', files)).toBeNull();
  });

  it('finds every kind of import', () => {
    const text = [
      "import { a } from '../x';",
      'import type { B } from "./y";',
      "import {\n  c,\n  d,\n} from '../../z';",
      "import '@fontsource/f/400.css';",
      "export { e } from './w';",
      "export * from './v';",
      "const P = lazy(() => import('./pages/p/p_widget'));",
      "// import { gone } from './commented';",
      '/* import { gone } from "./block"; */',
    ].join('\n');
    expect(importsOf(text).sort()).toEqual(
      ['../../z', '../x', './pages/p/p_widget', './v', './w', './y', '@fontsource/f/400.css'].sort(),
    );
  });

  it.each([
    ['platform/preferences.ts', '../loomwork/json', /imports upwards/],
    ['loomwork/app_check.ts', '../backend/firebase/firebase_config', /imports upwards/],
    ['loomwork/ui_text.ts', '../app_state', /imports upwards/],
    ['loomwork/nav/nav.tsx', '../../pages/home_page/home_page_widget', /imports upwards/],
    ['backend/api_requests/api_calls.ts', '../../custom_code/functions/json_escape', /imports upwards/],
    ['pages/home_page/home_page_widget.tsx', '../sign_in_page/sign_in_page_widget', /only the route table/],
    ['main.tsx', './pages/splash_screen/splash_screen_widget', /only the route table/],
    ['custom_code/functions/x.ts', 'react', /view library/],
    ['custom_code/functions/x.ts', '../widgets/tutorial_video', /control/],
    ['elsewhere.ts', './app_state', /no layer/],
    ['pages/a/a.ts', '../../../e2e/session', /outside src/],
  ])('%s importing %s is caught', (from, specifier, problem) => {
    expect(importProblem(from, specifier)).toMatch(problem);
  });

  it.each([
    ['app_routes.tsx', './pages/home_page/home_page_widget'],
    ['pages/sign_in_page/sign_in_page_widget.tsx', './sign_in_page_model'],
    ['auth/auth_util.ts', '../backend/firebase/firebase_config'],
    ['custom_code/actions/app_check_holen.ts', '../../app_state'],
    ['loomwork/app_check.ts', './settings'],
    ['pages/age_gate_page/age_gate_page_widget.tsx', '@mui/material/Button'],
  ])('%s may import %s', (from, specifier) => {
    expect(importProblem(from, specifier)).toBeNull();
  });
});
