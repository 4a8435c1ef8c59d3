import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

/**
 * The layer table of ARCHITECTURE.md: what each folder's files may import. The lint rules of
 * biome.jsonc must refuse every import this table does not allow, from a folder's top level and
 * from a folder one level down alike, and let every allowed one through. Test support
 * (`testing/`) may be used from every folder above config/.
 */
const TOP = [
  'platform',
  'texts',
  'config',
  'messages',
  'share',
  'wall',
  'ui',
  'app',
  'home',
  'flow-text',
  'testing',
] as const;
type Top = (typeof TOP)[number];

const LAYERS: Record<string, readonly Top[]> = {
  platform: [],
  texts: ['platform'],
  config: ['platform', 'texts'],
  messages: ['platform', 'texts', 'config', 'testing'],
  share: ['platform', 'texts', 'config', 'messages', 'testing'],
  wall: ['platform', 'texts', 'config', 'share', 'testing'],
  'wall/ui': ['platform', 'texts', 'config', 'share', 'ui', 'testing'],
  ui: ['platform', 'texts', 'testing'],
  app: ['platform', 'texts', 'config', 'ui', 'testing'],
  home: ['platform', 'texts', 'config', 'ui', 'app', 'testing'],
  'flow-text': TOP.filter((t) => t !== 'flow-text'),
  'flow-text/state': ['platform', 'texts', 'config', 'messages', 'share', 'wall', 'testing'],
  testing: ['platform', 'texts', 'app'],
};
/** Folders whose modules are plain logic: no Preact. */
const NO_PREACT = new Set([
  'platform',
  'texts',
  'config',
  'messages',
  'share',
  'wall',
  'flow-text/state',
]);
/** The files that wire the app together: above every layer. */
const WIRING = ['MyApp', 'main', 'displayCode', 'sharedStart'];
/** A folder one level down in each folder that has folders (the rules differ there). */
const NESTED: Record<string, string> = {
  texts: 'zh',
  share: 'testing',
  wall: 'testing',
  ui: 'icons',
  'flow-text': 'panel',
};

interface Probe {
  /** The importing file, under src/. */
  file: string;
  specifier: string;
  allowed: boolean;
}

/** One import from `folder` (at `depth` below src/) of each top folder and wiring file. */
function probesOf(folder: string, at: string): Probe[] {
  const up = '../'.repeat(at.split('/').length);
  const own = folder.split('/')[0];
  const probes: Probe[] = [];
  for (const target of TOP) {
    if (target === own) continue;
    probes.push({
      file: `${at}/to-${target}.ts`,
      specifier: `${up}${target}/x`,
      allowed: LAYERS[folder]!.includes(target),
    });
  }
  for (const wiring of WIRING) {
    probes.push({ file: `${at}/to-${wiring}.ts`, specifier: `${up}${wiring}`, allowed: false });
  }
  probes.push({ file: `${at}/to-preact.ts`, specifier: 'preact', allowed: !NO_PREACT.has(folder) });
  return probes;
}

const PROBES: Probe[] = [
  ...Object.keys(LAYERS).flatMap((folder) => {
    const nested = NESTED[folder];
    return [
      ...probesOf(folder, folder),
      ...(nested ? probesOf(folder, `${folder}/${nested}`) : []),
    ];
  }),
  // A folder's own files, from one level down: allowed where the folder has folders.
  ...Object.entries(NESTED).map(([folder, nested]) => ({
    file: `${folder}/${nested}/to-own.ts`,
    specifier: '../x',
    allowed: true,
  })),
  { file: 'wall/ui/to-own.ts', specifier: '../wallSync', allowed: true },
  { file: 'texts/en/to-source.ts', specifier: '../zh/pages', allowed: true },
  // Allowed names further down a refused folder's path do not open it.
  { file: 'ui/to-flow-text-testing.ts', specifier: '../flow-text/testing/x', allowed: false },
  { file: 'home/to-wall-ui.ts', specifier: '../wall/ui/x', allowed: false },
  { file: 'app/to-wall-ui.ts', specifier: '../wall/ui/x', allowed: false },
  { file: 'wall/to-flow-text-share.ts', specifier: '../flow-text/share/x', allowed: false },
  { file: 'wall/to-own-views.ts', specifier: './ui/x', allowed: false },
  { file: 'wall/testing/to-own-views.ts', specifier: '../ui/x', allowed: false },
  // The page state imports no view of flow-text/, whatever its folder is called.
  ...['banner', 'panel', 'colors', 'lock', 'share', 'wall', 'background'].map((view) => ({
    file: `flow-text/state/to-${view}-views.ts`,
    specifier: `../${view}/x`,
    allowed: false,
  })),
  { file: 'flow-text/state/to-page.ts', specifier: '../pages', allowed: false },
  { file: 'flow-text/state/to-test-kit.ts', specifier: '../testing/x', allowed: true },
  { file: 'flow-text/panel/to-state.ts', specifier: '../state/x', allowed: true },
];

let dir: string;
let refused: Set<string>;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'layers-'));
  copyFileSync('biome.jsonc', join(dir, 'biome.jsonc'));
  for (const { file, specifier } of PROBES) {
    const path = join(dir, 'src', file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, `export * from '${specifier}';\n`);
  }
  const biome = createRequire(import.meta.url).resolve('@biomejs/biome/bin/biome');
  let out: string;
  try {
    out = execFileSync(
      process.execPath,
      [biome, 'check', '--vcs-enabled=false', '--reporter=json', '--max-diagnostics=none', 'src'],
      { cwd: dir, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
    );
  } catch (error) {
    out = (error as { stdout: string }).stdout;
  }
  const report = JSON.parse(out) as {
    diagnostics: { category: string; location: { path: string } }[];
  };
  refused = new Set(
    report.diagnostics
      .filter((d) => d.category === 'lint/style/noRestrictedImports')
      .map((d) => d.location.path.replace(/^src\//, '')),
  );
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the layer rules', () => {
  test.each(PROBES)('$file importing $specifier: allowed $allowed', ({ file, allowed }) => {
    expect(refused.has(file)).toBe(!allowed);
  });
});
