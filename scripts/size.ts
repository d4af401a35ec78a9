// Prints the gzip size of every built chunk and fails over the budget in size-budget.json, or
// when a module the sign-in page must not download is in its first download.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { CHUNK_MODULES_FILE } from './chunkModulesPlugin.ts';

interface ManifestEntry {
  file: string;
  name?: string;
  isEntry?: boolean;
  imports?: string[];
}

const dist = process.argv[2] ?? 'dist';
const budget = JSON.parse(readFileSync(new URL('./size-budget.json', import.meta.url), 'utf8')) as {
  signInRouteModules: string[];
  signInInitialGzipKb: number;
  /** Modules loaded only once a screen needs them, never with the sign-in page. */
  signInRouteExcludes: string[];
  otherChunkGzipKb: number;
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

let failed = false;
const jsFiles = [...new Set(Object.values(manifest).map((e) => e.file))].filter((f) => f.endsWith('.js')).sort();
for (const file of jsFiles) {
  const size = gzipKb(file);
  const inInitial = initial.has(file);
  const ceiling = namedCeiling.get(file) ?? budget.otherChunkGzipKb;
  const over = !inInitial && size > ceiling;
  if (over) failed = true;
  const label = inInitial ? 'sign-in' : namedCeiling.has(file) ? `≤${ceiling} kB` : '       ';
  console.log(`${size.toFixed(1).padStart(7)} kB gzip  ${label.padEnd(7)}  ${file}${over ? `  OVER ${ceiling} kB` : ''}`);
}
const initialTotal = [...initial].filter((f) => f.endsWith('.js')).reduce((sum, f) => sum + gzipKb(f), 0);
const initialOver = initialTotal > budget.signInInitialGzipKb;
console.log(`${initialTotal.toFixed(1).padStart(7)} kB gzip  sign-in route initial JavaScript (budget ${budget.signInInitialGzipKb} kB)${initialOver ? '  OVER' : ''}`);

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
if (initialOver || failed) process.exit(1);
