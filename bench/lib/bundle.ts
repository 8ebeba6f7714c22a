// Bytes of the first load: the host page and the scripts and sheets it loads before the
// first screen (scripts, module preloads, stylesheets), each compressed with brotli.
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

export function initialBundle(dir: string): Bundle {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const names = ['index.html'];
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)) {
    const name = m[1];
    if (/^(https?:)?\/\//.test(name) || name.startsWith('/gateway/')) continue;
    if (!names.includes(name)) names.push(name);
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
