import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import ts from 'typescript';
import type { Plugin } from 'vite';

// The Spanish table is the start's largest piece of the app's own: most of its texts belong to
// screens behind the sign-in. The build gives start-up only the texts that the code it loads
// names, and the whole table follows once the first screen is drawn. Which texts those are is read
// from the sources: every key of the table that appears as a word in a file start-up imports
// statically. A key built at run time from pieces would be missed, so the files start-up imports
// name their keys whole (tests/unit/firstScreenMessages.spec.ts holds them to it).

/** The module the app imports for the start's Spanish texts. */
export const FIRST_SCREEN_MESSAGES_ID = 'virtual:first-screen-messages';
const RESOLVED_ID = `\0${FIRST_SCREEN_MESSAGES_ID}`;

const SOURCE_EXTENSIONS = ['', '.ts', '.vue', '/index.ts'];
// Type-only imports bring no code; the message tables themselves hold every key.
const STATIC_IMPORT = /(?:^|[\s;])(?:import|export)\s+(?!type\s)(?:[^'"`;]*?\sfrom\s+)?['"]([^'"]+)['"]/g;

export function resolveSource(root: string, from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('src/')) base = join(root, specifier);
  else if (specifier.startsWith('.')) base = join(dirname(from), specifier);
  else return null;
  for (const extension of SOURCE_EXTENSIONS) {
    const path = base + extension;
    if (existsSync(path) && statSync(path).isFile() && /\.(ts|vue)$/.test(path)) return path;
  }
  return null;
}

/** The project's script sources reached from `roots` (paths from `root`) by static imports. */
export function staticClosure(root: string, roots: readonly string[], skip: (path: string) => boolean): string[] {
  const seen = new Set<string>();
  const queue = roots.map((path) => join(root, path));
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file) || skip(file)) continue;
    seen.add(file);
    for (const match of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const imported = resolveSource(root, file, match[1]!);
      if (imported) queue.push(imported);
    }
  }
  return [...seen].sort();
}

/** The keys of the table at `tablePath`, with each entry's source text. */
function tableEntries(tablePath: string): { source: ts.SourceFile; table: ts.ObjectLiteralExpression } {
  const source = ts.createSourceFile(tablePath, readFileSync(tablePath, 'utf8'), ts.ScriptTarget.Latest, true);
  for (const statement of source.statements) {
    if (!ts.isExportAssignment(statement)) continue;
    let table = statement.expression;
    while (ts.isSatisfiesExpression(table) || ts.isAsExpression(table) || ts.isParenthesizedExpression(table)) table = table.expression;
    if (ts.isObjectLiteralExpression(table)) return { source, table };
  }
  throw new Error(`${tablePath}: no \`export default { ... }\` table`);
}

function propertyKey(property: ts.ObjectLiteralElementLike): string {
  if (!ts.isPropertyAssignment(property)) throw new Error(`unexpected table entry: ${property.getText()}`);
  const name = property.name;
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  throw new Error(`unexpected table key: ${name.getText()}`);
}

export function tableKeys(tablePath: string): string[] {
  return tableEntries(tablePath).table.properties.map(propertyKey);
}

/** The keys of `keys` that appear as whole words in `files`. */
export function keysNamedIn(files: readonly string[], keys: readonly string[]): Set<string> {
  const known = new Set(keys);
  const named = new Set<string>();
  for (const file of files) {
    for (const word of readFileSync(file, 'utf8').match(/[A-Za-z_$][\w$.-]*/g) ?? []) {
      if (known.has(word)) named.add(word);
    }
  }
  return named;
}

/** The table's source with only the entries of `keep`; its relative imports made absolute. */
export function tableSubsetSource(tablePath: string, keep: ReadonlySet<string>): string {
  const { source, table } = tableEntries(tablePath);
  const imports = source.statements
    .filter(ts.isImportDeclaration)
    .filter((statement) => !statement.importClause?.isTypeOnly)
    .map((statement) => {
      const specifier = (statement.moduleSpecifier as ts.StringLiteral).text;
      const absolute = specifier.startsWith('.') ? join(dirname(tablePath), specifier).split('\\').join('/') : specifier;
      return `import ${statement.importClause!.getText()} from ${JSON.stringify(absolute)};`;
    });
  const entries = table.properties.filter((property) => keep.has(propertyKey(property))).map((property) => `  ${property.getText()},`);
  return `${imports.join('\n')}\nexport default {\n${entries.join('\n')}\n};\n`;
}

export interface FirstScreenMessagesOptions {
  /** Paths from the project root: the entry and the modules start-up loads before the first screen is drawn. */
  roots: readonly string[];
  /** The whole table, from the project root. */
  table: string;
  /** Source files never scanned (the message tables and their key lists). */
  skip: (path: string) => boolean;
}

/** The keys start-up's own files name, from the project root `root`. */
export function firstScreenKeys(root: string, options: FirstScreenMessagesOptions): Set<string> {
  const tablePath = join(root, options.table);
  return keysNamedIn(staticClosure(root, options.roots, options.skip), tableKeys(tablePath));
}

/**
 * `virtual:first-screen-messages`: in a build, the Spanish texts start-up's own files name; under
 * the development server and in tests, the whole table.
 */
export function firstScreenMessagesPlugin(options: FirstScreenMessagesOptions): Plugin {
  let root = process.cwd();
  let building = false;
  return {
    name: 'first-screen-messages',
    configResolved(config) {
      root = config.root;
      building = config.command === 'build';
    },
    resolveId(id) {
      return id === FIRST_SCREEN_MESSAGES_ID ? RESOLVED_ID : null;
    },
    load(id) {
      if (id !== RESOLVED_ID) return null;
      const tablePath = join(root, options.table);
      if (!building) return `export { default } from ${JSON.stringify(tablePath.split('\\').join('/'))};`;
      const keep = firstScreenKeys(root, options);
      return tableSubsetSource(tablePath, keep);
    },
  };
}
