// Prints the initial bundle of the production build: the host page and each file it loads before
// the first screen (scripts, module preloads, stylesheet, and the chunks those scripts import
// statically), raw, gzip and brotli. Run after `npx ng build`:
//   npx tsx bench/bundle-size.ts
import { initialBundle } from './lib/bundle';

const dir = process.argv[2] ?? 'dist/ordering-app/browser';
const bundle = initialBundle(dir);

const kb = (n: number) => (n / 1024).toFixed(1).padStart(8) + ' kB';
console.log('file'.padEnd(32) + 'raw'.padStart(11) + 'gzip'.padStart(11) + 'brotli'.padStart(11));
for (const f of bundle.files)
  console.log(f.name.padEnd(32) + kb(f.raw) + kb(f.gzip) + kb(f.brotli));
console.log('initial total'.padEnd(32) + kb(bundle.raw) + kb(bundle.gzip) + kb(bundle.brotli));
