// Each element's stylesheet reaches its own markup only: a rule written for one element must never
// match another's because the two happen to share a class name.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = dirname(fileURLToPath(import.meta.url));

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, keep);
    return keep(entry.name) ? [path] : [];
  });
}

const name = (path: string) => relative(root, path);

/** Classes of the libraries' own markup (Ionic, Swiper), styled only inside an element's own. */
const isLibraryClass = (cls: string) => /^(ion-|swiper-)/.test(cls);

/** The selectors of a stylesheet, without comments and at-rule headers. */
function selectorsOf(css: string): string[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  return [...text.matchAll(/([^{}]+)\{/g)]
    .map((m) => m[1].trim())
    .filter((selector) => !selector.startsWith('@'));
}

const classesOf = (selector: string) =>
  [...selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]);

// The app's global theme styles Ionic itself and names no element's class.
const sheets = filesUnder(root, (file) => file.endsWith('.css'))
  .filter((path) => name(path) !== join('configs', 'theme.css'))
  .map((path) => {
    const selectors = selectorsOf(readFileSync(path, 'utf8'));
    return { path, selectors, classes: new Set(selectors.flatMap(classesOf)) };
  });

const sources = filesUnder(
  root,
  (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.endsWith('.d.ts'),
).map((path) => {
  const text = readFileSync(path, 'utf8');
  const imported = [...text.matchAll(/^import '(\.[^']+\.css)';$/gm)].map((m) =>
    resolve(dirname(path), m[1]),
  );
  return { path, text, imported: new Set(imported) };
});

/** Where the source writes `cls` into markup: as a word of its own, not as a selector (".cls"). */
const writes = (text: string, cls: string) =>
  new RegExp(`(?<![\\w.-])${cls.replace(/[-]/g, '\\-')}(?![\\w-])`).test(text);

describe('the stylesheets', () => {
  it('name each class in one stylesheet only', () => {
    const owners = new Map<string, string[]>();
    for (const sheet of sheets) {
      for (const cls of sheet.classes) {
        if (!isLibraryClass(cls)) owners.set(cls, [...(owners.get(cls) ?? []), name(sheet.path)]);
      }
    }
    const shared = [...owners].filter(([, files]) => files.length > 1);
    expect(shared.map(([cls, files]) => `.${cls} in ${files.join(', ')}`)).toEqual([]);
  });

  it('name classes after their element (a prefix with a hyphen), never a bare word', () => {
    const bare = sheets.flatMap((sheet) =>
      [...sheet.classes]
        .filter((cls) => !/[-_]/.test(cls))
        .map((cls) => `.${cls} in ${name(sheet.path)}`),
    );
    expect(bare).toEqual([]);
  });

  it("style the libraries' markup only inside the element's own", () => {
    const loose = sheets.flatMap((sheet) =>
      sheet.selectors
        .flatMap((selector) => selector.split(','))
        .filter((selector) => {
          const classes = classesOf(selector);
          return classes.some(isLibraryClass) && classes.every(isLibraryClass);
        })
        .map((selector) => `${selector.trim()} in ${name(sheet.path)}`),
    );
    expect(loose).toEqual([]);
  });

  it('hold no rule for whatever lies inside an element (a universal selector)', () => {
    const universal = sheets.flatMap((sheet) =>
      sheet.selectors
        .filter((selector) => selector.includes('*'))
        .map((selector) => `${selector} in ${name(sheet.path)}`),
    );
    expect(universal).toEqual([]);
  });

  it('are imported by every file that writes one of their classes', () => {
    const strays: string[] = [];
    for (const sheet of sheets) {
      for (const cls of sheet.classes) {
        if (isLibraryClass(cls)) continue;
        for (const source of sources) {
          if (writes(source.text, cls) && !source.imported.has(sheet.path)) {
            strays.push(`${name(source.path)} writes .${cls} of ${name(sheet.path)}`);
          }
        }
      }
    }
    expect(strays).toEqual([]);
  });
});
