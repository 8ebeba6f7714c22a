/*
 * Compiles src/styles.scss as it stands, then once for each [name, from, to] replacement in the
 * JSON argument, and prints the raw and brotli bytes each one saves.
 */
import * as sass from 'sass';
import { readFileSync } from 'node:fs';
import { brotliCompressSync } from 'node:zlib';
const src = readFileSync('src/styles.scss', 'utf8');
const compile = (s) => sass.compileString(s, { loadPaths: ['node_modules', 'src'], url: new URL('file:///work/wt/bundle/src/styles.scss'), silenceDeprecations: ['import','if-function','global-builtin','color-functions','mixed-decls'], quietDeps: true, logger: sass.Logger.silent, style: 'compressed' }).css;
const br = (s) => brotliCompressSync(Buffer.from(s)).length;
const base = compile(src); console.log('base', base.length, br(base));
const variants = JSON.parse(process.argv[2]);
// A string pattern replaces its first occurrence only; negative figures mean growth.
for (const [name, from, to] of variants) { const c = compile(src.replace(from, to)); console.log(name, base.length - c.length, br(base) - br(c)); }
