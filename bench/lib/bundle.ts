// Bytes of the first load: the host page and the scripts and sheets it loads before the
// first screen (scripts, module preloads, stylesheets, and the chunks those scripts import
// statically), each compressed with brotli.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { phone } from './browser';

export interface Bundle {
  files: { name: string; raw: number; gzip: number; brotli: number }[];
  raw: number;
  gzip: number;
  brotli: number;
}

/**
 * The chunks a built script imports statically (`import{..}from"./x.js"`, `import"./x.js"`), not
 * the ones it fetches later with `import(...)`.
 */
export function staticImports(code: string): string[] {
  const out: string[] = [];
  for (const m of code.matchAll(
    /(?:^|[;}\s])import\s*(?:[\w$]+\s*,?\s*)?(?:\{[^}]*\}|\*\s*as\s+[\w$]+)?\s*(?:from\s*)?["']\.\/([^"']+\.js)["']/g,
  ))
    out.push(m[1]);
  return out;
}

export function initialBundle(dir: string): Bundle {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const names = ['index.html'];
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)) {
    const name = m[1];
    if (/^(https?:)?\/\//.test(name) || name.startsWith('/gateway/')) continue;
    if (!names.includes(name)) names.push(name);
  }
  // The host page names at most ten module preloads; a chunk beyond them still loads before the
  // first screen, through the static imports of those it names.
  for (let i = 0; i < names.length; i++) {
    if (!names[i].endsWith('.js') || names[i].startsWith('assets/')) continue;
    for (const dep of staticImports(readFileSync(join(dir, names[i]), 'utf8')))
      if (!names.includes(dep)) names.push(dep);
  }
  const files = names.map((name) => {
    const bytes = readFileSync(join(dir, name));
    return {
      name,
      raw: bytes.length,
      gzip: gzipSync(bytes, { level: 9 }).length,
      brotli: brotliCompressSync(bytes).length,
    };
  });
  const sum = (k: 'raw' | 'gzip' | 'brotli') => files.reduce((a, f) => a + f[k], 0);
  return { files, raw: sum('raw'), gzip: sum('gzip'), brotli: sum('brotli') };
}

/** Font (and icon file) bytes a first visit fetches for the screen at `url`. */
export async function firstScreenFonts(
  browser: Browser,
  url: string,
): Promise<{ bytes: number; files: string[] }> {
  const context = await phone(browser);
  const page = await context.newPage();
  const seen: Promise<{ name: string; bytes: number }>[] = [];
  page.on('requestfinished', (req) => {
    // Icons are in the style sheet; an icon font or sprite file would show up here.
    const iconFile = /icons?[^/]*\.(svg|woff2?|ttf)(\?|$)/i.test(req.url());
    if (req.resourceType() !== 'font' && !iconFile) return;
    seen.push(
      req
        .sizes()
        .then((s) => ({ name: req.url().split('/').pop() ?? '', bytes: s.responseBodySize })),
    );
  });
  await page.goto(url, { waitUntil: 'networkidle' });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Fonts that the first frames ask for have been requested by now.
  await page.waitForTimeout(500);
  const all = await Promise.all(seen);
  await context.close();
  return { bytes: all.reduce((a, f) => a + f.bytes, 0), files: all.map((f) => f.name) };
}
