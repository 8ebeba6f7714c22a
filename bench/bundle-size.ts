// Prints the initial bundle of the production build: each file the host page loads before the
// first screen (scripts, module preloads, stylesheet), raw, gzip and brotli. Run after `npx ng build`:
//   npx tsx bench/bundle-size.ts
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const dir = process.argv[2] ?? 'dist/ordering-app/browser';
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const files = new Set<string>();
for (const m of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)) {
  if (!/^(https?:)?\/\//.test(m[1]) && !m[1].startsWith('/gateway/')) files.add(m[1]);
}

const kb = (n: number) => (n / 1024).toFixed(1).padStart(8) + ' kB';
let raw = 0;
let gz = 0;
let br = 0;
console.log('file'.padEnd(32) + 'raw'.padStart(11) + 'gzip'.padStart(11) + 'brotli'.padStart(11));
for (const f of files) {
  const bytes = readFileSync(join(dir, f));
  const g = gzipSync(bytes, { level: 9 }).length;
  const b = brotliCompressSync(bytes).length;
  raw += bytes.length;
  gz += g;
  br += b;
  console.log(f.padEnd(32) + kb(bytes.length) + kb(g) + kb(b));
}
console.log('initial total'.padEnd(32) + kb(raw) + kb(gz) + kb(br));
