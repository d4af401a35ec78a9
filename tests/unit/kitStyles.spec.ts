import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// The app's copy of the UI kit's style index (src/css/kit.sass) leaves out the styles of the kit's
// parts it never draws. These checks keep it in step with the kit's own index and make sure no
// left-out part is drawn: neither by a screen nor by another part of the kit the app draws.

const root = join(import.meta.dirname, '../..');
const kit = join(root, 'node_modules/quasar/src');

// What src/css/kit.sass leaves out of the kit's index, as folders of the kit's sources.
const LEFT_OUT = [
  'components/ajax-bar',
  'components/banner',
  'components/bar',
  'components/breadcrumbs',
  'components/circular-progress',
  'components/color',
  'components/file',
  'components/infinite-scroll',
  'components/intersection',
  'components/knob',
  'components/option-group',
  'components/pagination',
  'components/parallax',
  'components/popup-edit',
  'components/radio',
  'components/rating',
  'components/responsive',
  'components/skeleton',
  'components/slide-item',
  'components/stepper',
  'components/time',
  'components/timeline',
  'components/toggle',
  'components/tree',
  'components/uploader',
  'components/video',
  'directives/morph',
  'directives/drop-zone',
  'plugins/bottom-sheet',
  'plugins/dialog',
];

/** What both of the app's sheets import first: the kit's helpers and variables, which draw nothing. */
const SHARED_SETUP = ['css/helpers/string.sass', 'css/helpers/math.sass', 'css/variables.sass'];

/** Our copy of the kit's colour classes, less the palette families no screen uses, as the index names it. */
const OUR_COLOURS = relative(kit, join(root, 'src/css/kitColors.sass')).split('\\').join('/');

/** The palette's families whose text and background classes our copy leaves out. */
const DROPPED_FAMILIES = ['pink', 'purple', 'indigo', 'light-blue', 'cyan', 'teal', 'light-green', 'lime', 'yellow', 'amber', 'brown', 'blue-grey'];

/** A style file's top-level rules, each with its selector line and declarations. */
function rules(file: string): string[] {
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith('//'))
    .reduce<string[]>((found, line) => {
      if (/^\s/.test(line) && found.length > 0) found[found.length - 1] += `\n${line}`;
      else found.push(line);
      return found;
    }, []);
}

/** The style files an index imports, as paths inside the kit's sources, in order. */
function imported(file: string, base: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(/^@import '([^']+)'/gm)].map(([, path]) =>
    path!.startsWith('quasar/src/') ? path!.slice('quasar/src/'.length) : relative(kit, join(base, path!)).split('\\').join('/'),
  );
}

function files(folder: string, pattern: RegExp): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' || entry.name.startsWith('.') ? [] : files(path, pattern);
    return pattern.test(entry.name) ? [path] : [];
  });
}

const pascal = (name: string) => name.replace(/(^|-)([a-z])/g, (_match, _dash, letter: string) => letter.toUpperCase());

describe("the kit's style sheet", () => {
  it("is the kit's own index in its order, less the parts left out, in a first and a later sheet", () => {
    const whole = imported(join(kit, 'css/index.sass'), join(kit, 'css'));
    const first = imported(join(root, 'src/css/kit.sass'), join(root, 'src/css')).map((path) => (path === OUR_COLOURS ? 'css/core/colors.sass' : path));
    // The later sheet repeats the helpers and variables its rules are written with; they draw nothing.
    const later = imported(join(root, 'src/css/kitLater.sass'), join(root, 'src/css')).filter((path) => !SHARED_SETUP.includes(path));
    const leftOut = (path: string) => LEFT_OUT.some((folder) => path.startsWith(`${folder}/`));
    const kept = whole.filter((path) => !leftOut(path));
    expect(first).toEqual(kept.filter((path) => first.includes(path)));
    expect(later).toEqual(kept.filter((path) => later.includes(path)));
    expect([...first, ...later].sort()).toEqual([...kept].sort());
    expect(whole.filter(leftOut)).toHaveLength(LEFT_OUT.length);
  });

  it("keeps of the kit's colour classes all but the text and background classes of the families left out", () => {
    const familyClass = new RegExp(String.raw`^\.(text|bg)-(${DROPPED_FAMILIES.join('|')})(-\d+)?$`);
    const theirs = rules(join(kit, 'css/core/colors.sass'));
    const ours = rules(join(root, 'src/css/kitColors.sass'));
    expect(ours).toEqual(theirs.filter((rule) => !familyClass.test(rule.split('\n')[0]!)));
    expect(theirs.length - ours.length).toBe(DROPPED_FAMILIES.length * 30);
  });

  it('leaves out only colour families that nothing draws', () => {
    // A family is drawn through its classes or through a kit component's colour, in any shade.
    const sources = [...files(join(root, 'src'), /\.(vue|ts|scss|sass)$/), ...files(join(root, 'dev-backend'), /\.(ts|json)$/)].filter(
      (file) => !file.endsWith('kitColors.sass') && !file.includes(`${join('src', 'dev')}`),
    );
    const family = new RegExp(String.raw`\b(text|bg)-(${DROPPED_FAMILIES.join('|')})(-\d+)?\b|['"\`](${DROPPED_FAMILIES.join('|')})(-\d+)?['"\`]`);
    const found = sources.filter((file) => family.test(readFileSync(file, 'utf8'))).map((file) => relative(root, file));
    expect(found).toEqual([]);
    // Nor does a part of the kit the app uses.
    const kitFound = files(join(kit, 'components'), /\.js$/)
      .filter((file) => !file.includes('__tests__') && !file.includes('/color/'))
      .filter((file) => family.test(readFileSync(file, 'utf8')));
    expect(kitFound.map((file) => relative(kit, file))).toEqual([]);
  });

  it('leaves to the later sheet only parts that nothing on the sign-in page draws', () => {
    // The sign-in route, what can show over it (the system dialogs, the notices and the language
    // menu), and the shared components, which any screen may draw.
    const signInSources = [
      ...['src/shell/login', 'src/shell/dialogs', 'src/i18n', 'src/components'].flatMap((folder) => files(join(root, folder), /\.(vue|ts|scss)$/)),
      ...['src/shell/App.vue', 'src/shell/pages/LoginPage.vue', 'src/shell/layouts/LoginLayout.vue', 'src/shell/layouts/PlainPage.vue', 'src/core/notices.ts', 'src/core/noticePlugin.ts'].map((path) => join(root, path)),
    ]
      // The rich-text editor's tooltip stand-in: the editor is drawn only by signed-in screens.
      .filter((file) => !file.endsWith('LazyTooltip.ts'))
      .map((file) => [relative(root, file), readFileSync(file, 'utf8')] as const);
    const later = imported(join(root, 'src/css/kitLater.sass'), join(root, 'src/css')).filter((path) => path.startsWith('components/'));
    expect(later.length).toBeGreaterThan(0);
    const found: string[] = [];
    for (const path of later) {
      const name = /^components\/[^/]+\/(Q\w+)\.sass$/.exec(path)?.[1];
      expect(name, path).toBeDefined();
      const tag = name!.replace(/^Q/, '').replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase();
      const pattern = new RegExp(String.raw`\bq-${tag}(?![\w-])|\bq-${tag}(__|--)|\b${name}\b`);
      for (const [file, text] of signInSources) if (pattern.test(text)) found.push(`${file}: ${name}`);
    }
    expect(found).toEqual([]);
  });

  it('leaves out only parts no screen draws', () => {
    const sources = [...files(join(root, 'src'), /\.(vue|ts|scss|sass)$/), ...files(root, /^\w+\.html$/).filter((path) => !path.includes('/src/'))];
    const fromKit = (name: string) => String.raw`import\s*\{[^}]*\b${name}\b[^}]*\}\s*from\s*'quasar'`;
    // How a screen would draw each part: its tag or classes, its component, its directive or plug-in.
    const drawn = (folder: string): RegExp => {
      const [kind, name] = folder.split('/') as [string, string];
      if (kind === 'components') return new RegExp(String.raw`\bq-${name}(?![\w-])|\bq-${name}(__|--)|\bQ${pascal(name)}\b`);
      if (kind === 'directives') return new RegExp(String.raw`\bv-${name}\b|\bq-${name}\b|${fromKit(pascal(name))}`);
      const plugin = pascal(name);
      return new RegExp(String.raw`\bq-${name}-plugin\b|\bq-${name}(?![\w-])|\$q\.${plugin[0]!.toLowerCase()}${plugin.slice(1)}\b|${fromKit(plugin)}`);
    };
    const found: string[] = [];
    for (const folder of LEFT_OUT) {
      // The dialog plug-in is left out, the kit's dialog component is not.
      const pattern = folder === 'plugins/dialog' ? new RegExp(String.raw`\bq-dialog-plugin\b|\$q\.dialog\b|\bDialog\.create\b|${fromKit('Dialog')}`) : drawn(folder);
      for (const file of sources) if (pattern.test(readFileSync(file, 'utf8'))) found.push(`${relative(root, file)}: ${folder}`);
    }
    expect(found).toEqual([]);
  });

  it('leaves out no part that a part of the kit the app uses draws', () => {
    const leftOutFolder = (path: string) => LEFT_OUT.find((folder) => path.includes(`/${folder}/`));
    const importers = new Set<string>();
    for (const file of files(kit, /\.js$/)) {
      if (leftOutFolder(file) || file.includes('__tests__')) continue;
      for (const [, path] of readFileSync(file, 'utf8').matchAll(/^import[^'"]*['"](\.[^'"]+)['"]/gm)) {
        if (leftOutFolder(`${join(file, '..', path!)}/`)) importers.add(relative(kit, file).split('\\').join('/'));
      }
    }
    // Neither is used by the app: the loading bar plug-in is not installed, and no screen makes an
    // uploader.
    expect([...importers].sort()).toEqual(['plugins/loading-bar/LoadingBar.js', 'utils/create-uploader-component/create-uploader-component.js']);
    const sources = files(join(root, 'src'), /\.(vue|ts)$/).map((file) => readFileSync(file, 'utf8'));
    expect(sources.some((text) => /\bLoadingBar\b|\bcreateUploaderComponent\b/.test(text))).toBe(false);
  });
});
