import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// An export lists the modules it bundled in its source maps (`sources`, paths from the project
// root). Test support must never be among them: the lint rule keeps app code from importing
// it, and this check proves the bundles agree.

const PROJECT_ROOT = path.resolve(__dirname, '..');

/** Only tests may use these: the support folder, the adapters' fakes, tests and the Jest set-up. */
export function isTestOnly(modulePath: string): boolean {
  return (
    modulePath === 'jest.setup.ts' ||
    modulePath.startsWith('src/test_support/') ||
    (modulePath.startsWith('src/') && /\.(fake|test)\.[jt]sx?$/.test(modulePath))
  );
}

/** The test-only modules among `modules`, sorted. */
export function testOnlyModules(modules: Iterable<string>): string[] {
  return [...new Set([...modules].filter(isTestOnly))].sort();
}

/** A source map's entry as a path from the project root with `/` separators. */
function fromRoot(source: string, root: string): string {
  const slashed = source.replace(/\\/g, '/');
  const rootSlashed = root.replace(/\\/g, '/');
  if (slashed.startsWith(`${rootSlashed}/`)) return slashed.slice(rootSlashed.length + 1);
  return slashed.replace(/^\/+/, '');
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(file);
    return entry.isFile() ? [file] : [];
  });
}

/** Every module the export in `outDir` bundled, read from its source maps. */
export function exportedModules(outDir: string, root = PROJECT_ROOT): string[] {
  const maps = filesUnder(outDir).filter((file) => file.endsWith('.map'));
  // Without maps there is nothing to read, and an empty list would pass.
  if (maps.length === 0) throw new Error(`no source maps in ${outDir}: export with --source-maps`);
  const modules = new Set<string>();
  for (const file of maps) {
    const map = JSON.parse(readFileSync(file, 'utf8')) as { sources?: string[] };
    for (const source of map.sources ?? []) modules.add(fromRoot(source, root));
  }
  return [...modules];
}

/** Throws, naming each one, when the export in `outDir` holds a test-only module. */
export function assertNoTestSupport(outDir: string, bundle: string, root = PROJECT_ROOT): void {
  const found = testOnlyModules(exportedModules(outDir, root));
  if (found.length > 0) {
    throw new Error(`The ${bundle} holds test-only modules:\n${found.map((file) => `  ${file}`).join('\n')}`);
  }
}
