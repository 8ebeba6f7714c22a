// No app module takes a value from a module that takes a value from it again: such a cycle
// makes the load order decide what is still undefined. Type-only imports are erased and do not count.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { expect, it } from 'vitest';

/**
 * The pathname of a directory URL ends in a slash, so cutting `repo.length` characters off a file
 * path leaves `src/app/...` with no leading slash.
 */
const repo = new URL('..', import.meta.url).pathname;

/**
 * Walks the tree depth first. The lookbehind drops `x.test.ts` and `x.d.ts` but keeps `x.ts`.
 */
function* appFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* appFiles(path);
    else if (/(?<!\.test|\.d)\.ts$/.test(entry.name)) yield path;
  }
}

function typeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) return node.isTypeOnly;
  const clause = node.importClause;
  // A bare `import './x'` has no clause but still runs the module, so it counts as a value import.
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  // `import { type A, type B }` counts as type-only; a default name, a namespace or one plain name
  // makes it a value import. The length check is needed because `every` is true for an empty list.
  return (
    !clause.name &&
    !!named &&
    ts.isNamedImports(named) &&
    named.elements.length > 0 &&
    named.elements.every((e) => e.isTypeOnly)
  );
}

/** Each app file with the app files it takes values from (relative or aliased). */
function valueImports(): Map<string, string[]> {
  const { config } = ts.readConfigFile(join(repo, 'tsconfig.json'), ts.sys.readFile);
  const { options } = ts.parseJsonConfigFileContent(config, ts.sys, repo);
  const graph = new Map<string, string[]>();
  for (const file of appFiles(join(repo, 'src/app'))) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const deps: string[] = [];
    // Looks at top-level statements only, so a lazy `import()` inside a function adds no edge.
    for (const node of source.statements) {
      if (!ts.isImportDeclaration(node) && !ts.isExportDeclaration(node)) continue;
      const spec = node.moduleSpecifier;
      if (!spec || !ts.isStringLiteral(spec) || typeOnly(node)) continue;
      const { resolvedModule } = ts.resolveModuleName(spec.text, file, options, ts.sys);
      if (resolvedModule && !resolvedModule.isExternalLibraryImport)
        deps.push(resolvedModule.resolvedFileName);
    }
    graph.set(file, deps);
  }
  return graph;
}

it('the app modules import each other without a cycle', () => {
  const graph = valueImports();
  // An empty graph has no cycles either, so this floor keeps the test from passing when the walk
  // finds no files.
  expect(graph.size).toBeGreaterThan(100);
  const cycles: string[] = [];
  // Open means the file is on the current path, done means everything below it has been followed,
  // and no entry means not visited yet.
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string): void => {
    state.set(file, 'open');
    path.push(file);
    for (const dep of graph.get(file) ?? []) {
      // Meeting an open file closes a cycle: with path a, b, c and c importing b, the slice starts
      // at b and reports `b -> c -> b`.
      if (state.get(dep) === 'open')
        cycles.push(
          [...path.slice(path.indexOf(dep)), dep].map((f) => f.slice(repo.length)).join(' -> '),
        );
      else if (!state.has(dep)) visit(dep);
    }
    path.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  expect(cycles).toEqual([]);
});
