/*
 * Compares three things: the two maps in the icon partial, the class names found in the app's
 * sources, and the SVG files of the installed package. The maps chain together, from theme class
 * to icon name to data URI, and are read by regular expression from the SCSS text. One test
 * instead compiles the partial and follows the generated rules, so it sees what a browser would
 * draw. SVGs are reduced to their inner markup before they are compared.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { compileString } from 'sass';

// The icons are the icon package's own SVG glyphs, kept in the sheet for the few icons in use
// (no icon font). A class used without a rule, or a glyph that drifted from the package's,
// would draw nothing or the wrong picture. These checks read the icon partial, the templates
// and the package's SVG files.
const root = process.cwd();
const icons = readFileSync(resolve(root, 'src/app/shell/_icons.scss'), 'utf8');
const styles = readFileSync(resolve(root, 'src/styles.scss'), 'utf8');

/**
 * Reads the entries of a map written as $name: ( ... ); and accepts values in single or double
 * quotes, hence the two capture groups. The body may hold no semicolon. A map that is not found
 * comes back empty rather than throwing, so callers need their own check that entries exist.
 */
function scssMap(name: string): Map<string, string> {
  const body = new RegExp(`\\$${name}:\\s*\\(([^;]*?)\\);`, 's').exec(icons)?.[1] ?? '';
  return new Map(
    [...body.matchAll(/'([^']+)':\s*(?:'([^']+)'|"([^"]+)")/g)].map(
      (m) => [m[1], m[2] ?? m[3]] as [string, string],
    ),
  );
}

/** The drawing of an SVG: its elements inside the root, without spacing between them. */
function drawing(svg: string): string {
  // Attributes of the root element are dropped, so a different size or class there does not count
  // as drift. Quotes are unified because the sheet and the package may quote attributes
  // differently.
  return svg
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/>\s+</g, '><')
    .replace(/"/g, "'")
    .trim();
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    // Tests are left out so that a class named only in a test does not count as used.
    return /\.(html|ts)$/.test(name) && !name.endsWith('.test.ts') ? [path] : [];
  });
}

describe('icon rules of the global sheet', () => {
  const glyphs = scssMap('icon-glyphs');
  const themeIcons = scssMap('theme-icons');

  it("draws each glyph as the icon package's own SVG", () => {
    expect(glyphs.size).toBeGreaterThan(0);
    for (const [icon, uri] of glyphs) {
      expect(uri.startsWith('data:image/svg+xml,')).toBe(true);
      const svg = decodeURIComponent(uri.slice('data:image/svg+xml,'.length));
      expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" viewBox="0 0 16 16">/);
      // A raw quote could end the quoted url() that the URI is placed in.
      expect(uri).not.toMatch(/["']/);
      const file = readFileSync(
        resolve(root, `node_modules/bootstrap-icons/icons/${icon}.svg`),
        'utf8',
      );
      expect({ icon, drawing: drawing(svg) }).toEqual({ icon, drawing: drawing(file) });
    }
  });

  it('draws every theme icon class with a glyph it holds', () => {
    for (const [themeClass, icon] of themeIcons) {
      expect({ themeClass, known: glyphs.has(icon) }).toEqual({ themeClass, known: true });
    }
  });

  it('has a rule for every icon class the host page and the screens use, and only for those', () => {
    const files = [resolve(root, 'src/index.html'), ...sources(resolve(root, 'src/app'))];
    const used = new Set<string>();
    for (const file of files) {
      // This searches plain text, not parsed markup, so a class name mentioned in a code comment
      // also counts as used.
      for (const m of readFileSync(file, 'utf8').matchAll(/\b(?:ti|fa|bi)-[a-z0-9-]+\b/g)) {
        used.add(m[0]);
      }
    }
    expect(used.size).toBeGreaterThan(0);
    // The three comparisons close the chain: no used class without a rule, no rule without a use,
    // and no glyph without a class that draws it. Listing the leftovers makes a failure name them.
    expect([...used].filter((c) => !themeIcons.has(c)).sort()).toEqual([]);
    expect([...themeIcons.keys()].filter((c) => !used.has(c)).sort()).toEqual([]);
    const drawn = new Set(themeIcons.values());
    expect([...glyphs.keys()].filter((g) => !drawn.has(g)).sort()).toEqual([]);
  });

  it("draws each theme class from its own glyph: the screens' from their cells of one picture", () => {
    const css = compileString(icons, { style: 'expanded' }).css;
    // Joins the bodies of the rules whose selector list names this class, so declarations from a
    // shared rule and from the class's own rule are read together.
    const rule = (cls: string) =>
      [...css.matchAll(/([^{}]+)\{([^}]*)\}/g)]
        .filter((m) => m[1].split(',').some((sel) => sel.trim() === `.${cls}::before`))
        .map((m) => m[2])
        .join('');
    const uri = (body: string) => /--icon: url\(['"](data:[^'"]+)['"]\)/.exec(body)?.[1] ?? '';
    const svgOf = (u: string) => decodeURIComponent(u.slice('data:image/svg+xml,'.length));
    const pictures = new Set<string>();
    for (const [themeClass, icon] of themeIcons) {
      const body = rule(themeClass);
      const picture = svgOf(uri(body));
      pictures.add(picture);
      // The leading group skips -webkit-mask-position, where a hyphen stands before the name.
      const at = /(?:^|[^-])mask-position: -?(\d+)em 0;/.exec(body);
      const cells = new Map(
        [...picture.matchAll(/<g transform="translate\((\d+)\)">(.*?)<\/g>/g)].map(
          (m) => [Number(m[1]), m[2]] as [number, string],
        ),
      );
      // One em equals 16 picture units and each cell takes 32. A position of -4em therefore
      // selects the group translated by 64, the third cell. Without a position, the whole picture
      // is the icon.
      const drawn = at ? `<svg>${cells.get(16 * Number(at[1])) ?? ''}</svg>` : picture;
      if (at) expect(picture).toMatch(new RegExp(`viewBox="0 0 ${32 * cells.size} 16"`));
      const file = readFileSync(
        resolve(root, `node_modules/bootstrap-icons/icons/${icon}.svg`),
        'utf8',
      );
      expect({ themeClass, drawing: drawing(drawn) }).toEqual({
        themeClass,
        drawing: drawing(file),
      });
    }
    // The screens' icons share one picture; the host page's have one each.
    expect(pictures.size).toBe(2);
  });

  it('fetches no icon font', () => {
    expect(styles + icons).not.toMatch(/@font-face/);
    expect(styles).toMatch(/load-css\('app\/shell\/icons'\)/);
  });
});
