// Rewrites relative imports that cross from one app folder into another (`../../core/x`) to the
// path aliases of tsconfig.json (`@core/x`). Imports inside one folder stay relative. Running it
// again changes nothing; rewritten files are formatted with prettier.
// Usage: node scripts/alias-imports.mjs [--check] [repository root]
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import * as prettier from 'prettier';
import ts from 'typescript';

/** `{ alias: '@core/', folder: '/abs/src/app/core/' }` for each `@x/*` entry of the root tsconfig. */
export function readAliases(root) {
  const { config, error } = ts.readConfigFile(join(root, 'tsconfig.json'), ts.sys.readFile);
  if (error) throw new Error(ts.flattenDiagnosticMessageText(error.messageText, '\n'));
  const paths = config?.compilerOptions?.paths ?? {};
  return Object.entries(paths)
    .filter(([alias, targets]) => alias.endsWith('/*') && targets.length === 1)
    .map(([alias, [target]]) => ({
      alias: alias.slice(0, -1),
      folder: resolve(root, target.slice(0, -1)) + sep,
    }));
}

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (entry.name.endsWith('.ts')) yield path;
  }
}

/** The alias folder a path lies in, or undefined. */
function folderOf(path, aliases) {
  return aliases.find((a) => path.startsWith(a.folder));
}

/** The file's text with its cross-folder relative imports aliased. */
export function rewriteImports(file, text, aliases) {
  const own = folderOf(file, aliases);
  const { importedFiles } = ts.preProcessFile(text, true, true);
  let out = '';
  let at = 0;
  for (const ref of importedFiles) {
    const spec = ref.fileName;
    if (!spec.startsWith('./') && !spec.startsWith('../')) continue;
    const target = resolve(dirname(file), spec);
    const into = folderOf(target + sep, aliases) ?? folderOf(target, aliases);
    if (!into || into === own) continue;
    const rest = relative(into.folder, target).split(sep).join('/');
    // `pos` may stand on the opening quote or just after it.
    const start = text.startsWith(spec, ref.pos) ? ref.pos : ref.pos + 1;
    if (!text.startsWith(spec, start)) throw new Error(`${file}: cannot place import '${spec}'`);
    out += text.slice(at, start) + into.alias + rest;
    at = start + spec.length;
  }
  return out + text.slice(at);
}

/** Shorter import paths can fit on fewer lines: the rewritten file is formatted again. */
async function format(file, text) {
  const options = (await prettier.resolveConfig(file)) ?? {};
  return prettier.format(text, { ...options, filepath: file });
}

async function main(argv) {
  const check = argv.includes('--check');
  const root = resolve(argv.find((a) => !a.startsWith('--')) ?? '.');
  const aliases = readAliases(root);
  const changed = [];
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    const rewritten = rewriteImports(file, text, aliases);
    if (rewritten === text) continue;
    const next = await format(file, rewritten);
    changed.push(relative(root, file));
    if (!check) writeFileSync(file, next);
  }
  for (const f of changed) console.log(`${check ? 'would rewrite' : 'rewrote'} ${f}`);
  console.log(`${changed.length} file(s) ${check ? 'to rewrite' : 'rewritten'}`);
  return check && changed.length > 0 ? 1 : 0;
}

if (import.meta.url === `file://${process.argv[1]}`)
  process.exitCode = await main(process.argv.slice(2));
