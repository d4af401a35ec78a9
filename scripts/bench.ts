// Prints the app's speed figures beside their goals: the browser-test build in Debian's Chromium
// against the development back end, each figure at its own CPU rate. It never fails over a goal:
// speed is measured here, not asserted. `npm run bench -- <name> ...` runs only those figures.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { startDevBackend, type Backend } from '../dev-backend/testControl';
import { chromiumArgs, chromiumPath } from './chromiumPath';
import { statistic, type Figure } from './benchHarness';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const figuresDir = join(root, 'scripts', 'bench');

/**
 * Imports every figure file even when names are given, because a figure's name is known only from
 * its module. Results keep the order of the file names, not of the arguments, and an unknown name
 * throws before anything is built.
 */
async function loadFigures(only: string[]): Promise<Figure[]> {
  const files = readdirSync(figuresDir).filter((file) => file.endsWith('.ts')).sort();
  const figures: Figure[] = [];
  for (const file of files) {
    const module = (await import(pathToFileURL(join(figuresDir, file)).href)) as { default?: Figure };
    if (!module.default) throw new Error(`scripts/bench/${file} has no figure as its default export`);
    figures.push(module.default);
  }
  const unknown = only.filter((name) => !figures.some((figure) => figure.name === name));
  if (unknown.length > 0) throw new Error(`no figure named ${unknown.join(', ')}; there are ${figures.map((f) => f.name).join(', ')}`);
  return only.length === 0 ? figures : figures.filter((figure) => only.includes(figure.name));
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    // Port 0 lets the system choose. The number is read before closing, and the promise resolves
    // only once the port is released for the preview server.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Resolves at the first successful response, asking every 200 ms for about a minute. With
 * --strictPort the server cannot move to another port that this loop would not be asking.
 */
async function serve(outDir: string, port: number): Promise<ChildProcess> {
  // Its own process group, so stopping it also stops what `npx` started under it.
  const server = spawn('npx', ['vite', 'preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], {
    cwd: root,
    detached: true,
    stdio: 'ignore',
  });
  const end = Date.now() + 60_000;
  for (;;) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return server;
    } catch {
      // not listening yet
    }
    if (Date.now() > end) throw new Error('the preview server did not start');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

function stop(server: ChildProcess): void {
  if (server.pid === undefined) return;
  try {
    // A negative pid signals the whole process group, which exists because serve starts the child
    // detached.
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

async function runFigure(figure: Figure, browser: Browser, backend: Backend, baseURL: string): Promise<number[]> {
  const samples: number[] = [];
  for (let run = 0; run < figure.runs; run++) {
    // Each run starts from a reset back end and a new browser context, so no stored data or cache
    // carries over. A figure may reset again to a named state, as the carousel one does.
    await backend.reset();
    const context = await browser.newContext({ baseURL, locale: 'es-ES', timezoneId: 'Europe/Madrid', viewport: { width: 1024, height: 800 } });
    try {
      // Runs before the page's own scripts, so the back end's address is set by the time the app
      // starts.
      await context.addInitScript((apiBase) => {
        (window as unknown as { __E2E_API_BASE_URL__: string }).__E2E_API_BASE_URL__ = apiBase;
      }, backend.url);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Set before measure, so page loading inside it is slowed too; 4 means four times slower and
      // 1 means full speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: figure.cpuRate });
      const measured = await figure.measure({ page, backend, cdp });
      // A measure may return one number or several; both end up in one flat list.
      samples.push(...(Array.isArray(measured) ? measured : [measured]));
    } finally {
      await context.close();
    }
  }
  return samples;
}

/**
 * 4.26 prints as "4.3 ms" and 12.6 as "13 ms".
 */
const ms = (value: number) => `${value < 10 ? value.toFixed(1) : Math.round(value)} ms`;

function row(cells: string[]): string {
  const widths = [34, 14, 5, 10, 12, 8];
  // Cells past the last width get no padding, and a cell longer than its width is not cut.
  return cells.map((cell, index) => cell.padEnd(widths[index] ?? 0)).join(' ').trimEnd();
}

async function main(): Promise<void> {
  const figures = await loadFigures(process.argv.slice(2));
  execFileSync('bash', ['scripts/ensure-chromium.sh'], { cwd: root, stdio: 'inherit' });
  // The process id keeps the builds of simultaneous runs apart.
  const outDir = join('.e2e-builds', `bench-${process.pid}`);
  console.log('Building the browser-test app…');
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_OUT_DIR: outDir } });

  const { backend, close } = await startDevBackend();
  const port = await freePort();
  const preview = await serve(outDir, port);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    console.log();
    console.log(row(['figure', 'statistic', 'CPU', 'value', 'goal']));
    for (const figure of figures) {
      const how = [figure.name, `${figure.statistic} of ${figure.runs * (figure.samplesPerRun ?? 1)}`, `${figure.cpuRate}×`];
      try {
        const samples = await runFigure(figure, browser, backend, `http://127.0.0.1:${port}`);
        const value = statistic(figure.statistic, samples);
        const goal = figure.goal === null ? 'none' : `≤ ${ms(figure.goal)}`;
        // Compares the unrounded value, and one equal to the goal is within. With a goal of 5, a
        // value of 5.04 prints as "5.0 ms" yet counts as OVER.
        const verdict = figure.goal === null ? '' : value <= figure.goal ? 'within' : 'OVER';
        const beside = (figure.alsoPrint ?? []).map((kind) => `${kind} ${ms(statistic(kind, samples))}`).join(', ');
        // The first five cells stay even when empty, to hold the columns. Without a goal the empty
        // verdict is dropped and the extra statistics move into its place.
        console.log(row([...how, ms(value), goal, verdict, beside].filter((cell, index) => index < 5 || cell !== '')));
      } catch (error) {
        // A figure that throws gets its own row and the loop goes on. Only the first line of the
        // message is printed, to keep the table in shape.
        console.log(row([...how, 'error', '', error instanceof Error ? error.message.split('\n')[0]! : String(error)]));
      }
    }
  } finally {
    await browser.close();
    stop(preview);
    await close();
    // Comes last because the preview server serves from this directory.
    rmSync(join(root, outDir), { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  // Setting the code instead of calling process.exit lets pending output be written first.
  process.exitCode = 1;
});
