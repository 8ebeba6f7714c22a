import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { defineConfig } from 'vitest/config';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The app's path aliases (`@core/…`), read from the root tsconfig, for the app code the tests import. */
function tsconfigAliases(): { find: RegExp; replacement: string }[] {
  const { config } = ts.readConfigFile(root + 'tsconfig.json', ts.sys.readFile);
  const paths: Record<string, string[]> = config?.compilerOptions?.paths ?? {};
  return Object.entries(paths).map(([alias, [target]]) => ({
    find: new RegExp('^' + alias.replace('*', '(.*)') + '$'),
    replacement: root + target.replace(/^\.\//, '').replace('*', '$1'),
  }));
}

export default defineConfig({
  resolve: { alias: tsconfigAliases() },
  test: {
    root,
    environment: 'node',
    include: ['backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    testTimeout: 20_000,
  },
});
