import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// A feature's stylesheet, once its chunk has loaded, applies to every screen: a class it styles
// must be its own, or it dresses another screen's element of the same name (a print icon once
// grew into a 640-pixel green box). The theme's stylesheet is the one meant for every screen.

const SRC = path.resolve(__dirname, '..');
/** Classes of Ionic and of the platform, which stylesheets may style where they meet them. */
const FRAMEWORK = /^(ion-|ios$|md$|sc-|plt-|hydrated$)/;

const filesUnder = (dir: string, ending: RegExp): string[] =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full, ending) : ending.test(entry.name) ? [full] : [];
  });

const featureOf = (file: string) => path.relative(SRC, file).split(path.sep)[0];

/** The classes a stylesheet's selectors name; declarations, comments and addresses are left out. */
function classesOf(css: string): Set<string> {
  const selectors = css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/url\([^)]*\)/g, '')
    .replace(/[^{};]*:[^{};]*;/g, '');
  return new Set([...selectors.matchAll(/(?<![\w-])\.([a-zA-Z_][\w-]*)/g)].map((match) => match[1]));
}

const stylesheets = filesUnder(SRC, /\.css$/)
  .filter((file) => featureOf(file) !== 'theme')
  .map((file) => ({ file, feature: featureOf(file), classes: classesOf(fs.readFileSync(file, 'utf8')) }));
const sources = filesUnder(SRC, /\.tsx?$/)
  .filter((file) => !/\.test\.tsx?$/.test(file))
  .map((file) => ({ file, feature: featureOf(file), text: fs.readFileSync(file, 'utf8') }));

describe("a feature's styles", () => {
  it.each(stylesheets.map((sheet) => [path.relative(SRC, sheet.file), sheet] as const))(
    '%s styles only its own classes',
    (_name, sheet) => {
      const strays: string[] = [];
      for (const name of sheet.classes) {
        if (FRAMEWORK.test(name)) continue;
        const used = new RegExp(`["'\`\\s]${name}["'\`\\s]`);
        for (const other of stylesheets)
          if (other.file !== sheet.file && other.classes.has(name))
            strays.push(`${name} also in ${path.relative(SRC, other.file)}`);
        for (const source of sources)
          if (source.feature !== sheet.feature && used.test(source.text))
            strays.push(`${name} used in ${path.relative(SRC, source.file)}`);
      }
      expect(strays).toEqual([]);
    },
  );
});
