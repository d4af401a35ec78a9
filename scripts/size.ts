// Prints the gzip size of every built chunk and fails over the budget in size-budget.json, or
// when a module the sign-in page must not download is in its first download. The sign-in page's
// start-up is counted as the browser sees it: the chunks it imports statically and those start-up
// fetches on its own (the language chooser, the glyphs, the language pack), until it is idle.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { CHUNK_MODULES_FILE } from './chunkModulesPlugin.ts';
import { startupFetches } from './startupFetches.ts';

interface ManifestEntry {
  file: string;
  name?: string;
  isEntry?: boolean;
  imports?: string[];
}

const dist = process.argv[2] ?? 'dist';
const budget = JSON.parse(readFileSync(new URL('./size-budget.json', import.meta.url), 'utf8')) as {
  signInRouteModules: string[];
  /** Modules loaded only once a screen needs them, never with the sign-in page. */
  signInRouteExcludes: string[];
  otherChunkGzipKb: number;
  /** Everything the sign-in page fetches before it is idle: what it must stay within, and the goal. */
  signInStartupGzipKb: number;
  signInStartupGoalGzipKb: number;
  /** Ceilings of their own for the chunks named in the build configuration. */
  namedChunkGzipKb?: Record<string, number>;
};
const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error(`No build manifest at ${manifestPath}: run the build first.`);
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestEntry>;

const gzipKb = (file: string) => gzipSync(readFileSync(join(dist, file))).length / 1024;

function staticClosure(keys: string[]): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const entry = manifest[key];
    if (!entry) return;
    files.add(entry.file);
    for (const imported of entry.imports ?? []) visit(imported);
  };
  keys.forEach(visit);
  return files;
}

const entries = Object.keys(manifest).filter((key) => manifest[key]!.isEntry);
const routeModules = budget.signInRouteModules.filter((key) => manifest[key]);
const initial = staticClosure([...entries, ...routeModules]);

// A named chunk is recognised by its manifest name, whatever hash its file carries.
const namedCeiling = new Map<string, number>();
for (const entry of Object.values(manifest)) {
  const ceiling = entry.name === undefined ? undefined : budget.namedChunkGzipKb?.[entry.name];
  if (ceiling !== undefined) namedCeiling.set(entry.file, ceiling);
}

// What the page fetches besides its static imports; a failure to look is a failure of the check.
const fetchedAtStart = new Set((await startupFetches(dist)).filter((file) => file.endsWith('.js')));
const startup = new Set([...initial, ...fetchedAtStart]);

let failed = false;
const jsFiles = [...new Set(Object.values(manifest).map((e) => e.file))].filter((f) => f.endsWith('.js')).sort();
for (const file of jsFiles) {
  const size = gzipKb(file);
  const inInitial = initial.has(file);
  const ceiling = namedCeiling.get(file) ?? budget.otherChunkGzipKb;
  const over = !inInitial && size > ceiling;
  if (over) failed = true;
  const label = inInitial ? 'sign-in' : startup.has(file) ? 'start-up' : namedCeiling.has(file) ? `≤${ceiling} kB` : '       ';
  console.log(`${size.toFixed(1).padStart(7)} kB gzip  ${label.padEnd(8)}  ${file}${over ? `  OVER ${ceiling} kB` : ''}`);
}
const initialTotal = [...initial].filter((f) => f.endsWith('.js')).reduce((sum, f) => sum + gzipKb(f), 0);
console.log(`${initialTotal.toFixed(1).padStart(7)} kB gzip  sign-in page's static imports (counted in the figure below)`);
const startupTotal = [...startup].reduce((sum, f) => sum + gzipKb(f), 0);
const startupOver = startupTotal > budget.signInStartupGzipKb;
const goal = startupTotal <= budget.signInStartupGoalGzipKb ? 'goal met' : `goal ${budget.signInStartupGoalGzipKb} kB not met`;
console.log(
  `${startupTotal.toFixed(1).padStart(7)} kB gzip  sign-in page's JavaScript before idle, ${startup.size} files (budget ${budget.signInStartupGzipKb} kB; ${goal})${startupOver ? '  OVER' : ''}`,
);

const chunkModulesPath = join(dist, CHUNK_MODULES_FILE);
if (!existsSync(chunkModulesPath)) {
  console.error(`No chunk module list at ${chunkModulesPath}: build with the project's Vite configuration.`);
  process.exit(1);
}
const chunkModules = JSON.parse(readFileSync(chunkModulesPath, 'utf8')) as Record<string, string[]>;
for (const excluded of budget.signInRouteExcludes) {
  const carriers = [...initial].filter((file) => chunkModules[file]?.includes(excluded));
  if (carriers.length === 0) continue;
  failed = true;
  console.log(`  ${excluded} is in the sign-in route's first download (${carriers.join(', ')})  OVER`);
}
if (startupOver || failed) process.exit(1);
