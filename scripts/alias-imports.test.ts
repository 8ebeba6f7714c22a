// The alias codemod on a small tree: cross-folder imports aliased, the rest kept, a second run idle.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Taken from this module's own address, so the tests do not depend on the working directory.
 */
const repo = new URL('..', import.meta.url).pathname;
const script = join(repo, 'scripts/alias-imports.mjs');
/**
 * The current test's temporary tree: `tree` sets it, `run` and `read` use it, and `afterEach`
 * deletes it, so `tree` has to be called first.
 */
let root = '';

/**
 * Builds a throwaway repository from a map of relative path to text. The project's own tsconfig
 * and prettier settings are copied in, so the aliases and the formatting under test are the real
 * ones.
 */
function tree(files: Record<string, string>): void {
  root = mkdtempSync(join(tmpdir(), 'alias-imports-'));
  cpSync(join(repo, 'tsconfig.json'), join(root, 'tsconfig.json'));
  cpSync(join(repo, '.prettierrc'), join(root, '.prettierrc'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
}

/**
 * Starts the script as its own process, because its main part runs only when the file is launched
 * directly. The script takes its first argument without `--` as the repository root, so flags may
 * precede `root`.
 */
function run(...args: string[]) {
  const r = spawnSync('node', [script, ...args, root], { encoding: 'utf8' });
  return { status: r.status, out: r.stdout + r.stderr };
}

const read = (path: string) => readFileSync(join(root, path), 'utf8');

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('alias-imports', () => {
  // Mixes the cases: imports and re-exports that leave `pages/`, which change, and a sibling
  // folder, a same-folder file and a package, which do not.
  const page = [
    "import { AADTO, AMDTO, Company, PDto, RptDTO, User } from '../../core/records';",
    "import { StyleKit } from '../../shell/style-kit';",
    "import { VVDTO } from '../../voucher/vvdto';",
    "import { rows } from '../status/status-rows';",
    "import { texts } from './bill-texts';",
    "import { Component } from '@angular/core';",
    "export { busy } from '../../core/busy';",
    "export type { Sets } from '../../voucher/records';",
    '',
  ].join('\n');

  it('aliases cross-folder imports, keeps the rest, formats, and idles on a second run', () => {
    tree({
      'src/app/pages/cart/page.ts': page,
      'src/app/shell/root-routes.ts':
        "import { ShopModule } from '../shop/shop.module';\n" +
        "export const load = () => import('../pages/pages.module').then((m) => m.PagesModule);\n",
      'src/app/core/settings.ts': "import { environment } from '../../environments/environment';\n",
      'src/main.ts': "import { RootModule } from './app/shell/root.module';\n",
      'src/app/voucher/testing/road.ts': "import { PDto } from '../../core/records';\n",
    });
    const first = run();
    expect(first.status).toBe(0);
    // Five files go in and four change: `settings.ts` is left alone.
    expect(first.out).toContain('4 file(s) rewritten');
    expect(read('src/app/pages/cart/page.ts')).toBe(
      [
        "import { AADTO, AMDTO, Company, PDto, RptDTO, User } from '@core/records';",
        "import { StyleKit } from '@shell/style-kit';",
        "import { VVDTO } from '@voucher/vvdto';",
        "import { rows } from '../status/status-rows';",
        "import { texts } from './bill-texts';",
        "import { Component } from '@angular/core';",
        "export { busy } from '@core/busy';",
        "export type { Sets } from '@voucher/records';",
        '',
      ].join('\n'),
    );
    expect(read('src/app/shell/root-routes.ts')).toBe(
      "import { ShopModule } from '@shop/shop.module';\n" +
        "export const load = () => import('@pages/pages.module').then((m) => m.PagesModule);\n",
    );
    // From `src/app/core` this path leads to `src/environments`, which no alias covers, so it
    // stays relative.
    expect(read('src/app/core/settings.ts')).toContain("'../../environments/environment'");
    // `main.ts` lies outside the alias folders, so its import of `shell/` counts as crossing into
    // one.
    expect(read('src/main.ts')).toContain("'@shell/root.module'");
    expect(read('src/app/voucher/testing/road.ts')).toContain("'@core/records'");

    // Aliased paths no longer start with `./` or `../`, so the script skips them and even
    // `--check` finds nothing to report.
    const second = run();
    expect(second.out).toContain('0 file(s) rewritten');
    expect(run('--check').status).toBe(0);
  });

  it('joins an import that fits on one line once aliased', () => {
    const long = [
      'import {',
      '  AADTO,',
      '  AMDTO,',
      '  Company,',
      '  PDto,',
      '  RptDTO,',
      '  User,',
      '  ADDTO,',
      "} from '../../../core/records';",
      '',
    ].join('\n');
    tree({ 'src/app/pages/checklist/testing/fakes.ts': long });
    // With `--check` a pending rewrite shows only in exit code 1; the file must keep its text
    // until the plain run below.
    expect(run('--check')).toMatchObject({ status: 1 });
    expect(read('src/app/pages/checklist/testing/fakes.ts')).toBe(long);
    run();
    expect(read('src/app/pages/checklist/testing/fakes.ts')).toBe(
      "import { AADTO, AMDTO, Company, PDto, RptDTO, User, ADDTO } from '@core/records';\n",
    );
  });
});
