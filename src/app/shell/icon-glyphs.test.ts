import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

// The global sheet carries rules only for the icons the screens draw (not the icon font's own
// sheet), so a class used without a rule, or a wrong code point, would draw nothing or the wrong
// glyph. These checks read the sheet, the templates and the icon font's code point list.
const root = process.cwd();
const styles = readFileSync(resolve(root, 'src/styles.scss'), 'utf8');
const fontCodes = JSON.parse(
  readFileSync(resolve(root, 'node_modules/bootstrap-icons/font/bootstrap-icons.json'), 'utf8'),
) as Record<string, number>;

function scssMap(name: string): Map<string, string> {
  const body = new RegExp(`\\$${name}:\\s*\\(([^;]*?)\\);`, 's').exec(styles)?.[1] ?? '';
  return new Map(
    [...body.matchAll(/'([^']+)':\s*'([^']+)'/g)].map((m) => [m[1], m[2]] as [string, string]),
  );
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(html|ts)$/.test(name) && !name.endsWith('.test.ts') ? [path] : [];
  });
}

describe('icon rules of the global sheet', () => {
  const glyphs = scssMap('icon-glyphs');
  const themeIcons = scssMap('theme-icons');

  it('has the font code point of each glyph it names', () => {
    expect(glyphs.size).toBeGreaterThan(0);
    for (const [icon, code] of glyphs) {
      expect({ icon, code }).toEqual({ icon, code: '\\' + fontCodes[icon]?.toString(16) });
    }
  });

  it('draws every theme icon class with a glyph it holds', () => {
    for (const [themeClass, icon] of themeIcons) {
      expect({ themeClass, known: glyphs.has(icon) }).toEqual({ themeClass, known: true });
    }
  });

  it('has a rule for every icon class the host page and the screens use', () => {
    const files = [resolve(root, 'src/index.html'), ...sources(resolve(root, 'src/app'))];
    const used = new Set<string>();
    for (const file of files) {
      for (const m of readFileSync(file, 'utf8').matchAll(/\b(?:ti|fa|bi)-[a-z0-9-]+\b/g)) {
        used.add(m[0]);
      }
    }
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((c) => !themeIcons.has(c)).sort()).toEqual([]);
  });
});
