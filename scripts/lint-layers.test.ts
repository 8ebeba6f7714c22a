// The layer rules of eslint.config.js, shown on imports that cross a layer and on ones that may.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Rooted at the repository, so that its config is found and the relative fixture paths resolve as
 * app paths.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/**
 * Lints a piece of code as if it were stored at `filePath`. The path decides which layer's rules
 * apply; the file need not exist, because the code comes from the string.
 */
async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\nexport const used = 1;\n`, { filePath });
  // A parse error stops the rules from running and carries neither of the rule ids kept below.
  // Without this check a broken fixture would return an empty list and pass as an allowed import.
  const fatal = result.messages.filter((m) => m.fatal);
  expect(fatal, 'the fixture parses').toEqual([]);
  // Layer breaches are taken from two rules, and other findings are dropped, such as the imported
  // names that the fixtures never use.
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message);
}

describe('layer rules', () => {
  // Each row holds the importing file, its code and a part of the expected message. The rows vary
  // the spelling as well as the layer: relative and aliased paths, type-only imports, re-exports
  // and a dynamic `import()`, so a rule that catches just one form fails here.
  it.each([
    [
      'src/app/core/x.ts',
      "import { StyleKit } from '../shell/style-kit';",
      'core/ imports nothing',
    ],
    ['src/app/core/x.ts', "import { StyleKit } from '@shell/style-kit';", 'not shell/'],
    ['src/app/voucher/x.ts', "import type { X } from '../pages/cart/x';", 'not pages/'],
    ['src/app/voucher/x.ts', "import { X } from '@shop/card/card-texts';", 'not shop/'],
    ['src/app/shell/x.ts', "import { VVDTO } from '../voucher/vvdto';", 'not voucher/'],
    ['src/app/shop/card/x.ts', "import { X } from '../../pages/cart/cart-rules';", 'not pages/'],
    ['src/app/shop/card/x.ts', "export { X } from '@pages/cart/cart-rules';", 'not pages/'],
    ['src/app/shop/card/x.ts', "export * from '@voucher/records';", 'not voucher/'],
    ['src/app/shop/x.ts', "const m = () => import('../pages/pages.module');", 'not pages/'],
    ['src/app/pages/cart/x.ts', "import { X } from '../../shop/card/card-texts';", 'not shop/'],
    ['src/app/pages/cart/x.ts', "import { X } from '@shop/sections/video-address';", 'not shop/'],
    [
      'src/app/shell/layout/header.component.ts',
      "import { ShopModule } from '../shop/shop.module';",
      'storefront module',
    ],
    ['src/app/shop/home/x.ts', "import { ShopModule } from '../shop.module';", 'storefront module'],
    ['src/app/shell/root-routes.ts', "import { X } from '../shop/card/card-texts';", 'not shop/'],
    ['src/app/shell/root.module.ts', "import { X } from '@pages/cart/cart-rules';", 'not pages/'],
    ['src/app/voucher/x.ts', "import { FakeAlert } from './testing/fakes';", 'only by tests'],
    [
      'src/app/pages/cart/x.ts',
      "import { X } from '../checklist/testing/page-fakes';",
      'only by tests',
    ],
    ['src/app/core/x.ts', "import { RecordingAlert } from '@testing/alert';", 'only by tests'],
    ['src/app/testing/x.ts', "import { X } from '@shell/style-kit';", 'testing/ imports only core'],
    ['src/app/core/x.test.ts', "import { X } from '../pages/cart/cart-rules';", 'not pages/'],
  ])('%s: %s', async (file, code, says) => {
    const errors = await layerErrors(file, code);
    // One matching message is enough, and further ones are allowed. With no error at all the
    // joined text is empty and contains none of the expected parts, so the row fails.
    expect(errors.join('\n')).toContain(says);
  });

  // The counterpart of the table above: imports that must stay allowed, so that a rule cannot pass
  // by forbidding too much. Some rows pair up: `root-routes.ts` may take the storefront module but
  // not `card-texts`, and a test file may use the fakes although ordinary code beside it may not.
  it.each([
    ['src/app/voucher/x.ts', "import { PDto } from '../core/records';"],
    ['src/app/shell/x.ts', "import { PDto } from '@core/records';"],
    ['src/app/shop/card/x.ts', "import { StyleKit } from '../../shell/style-kit';"],
    [
      'src/app/pages/cart/x.ts',
      "import { VVDTO } from '@voucher/vvdto'; import { X } from '../checklist/x';",
    ],
    ['src/app/shop/x.ts', "import { X } from './shop-routing.module';"],
    [
      'src/app/shell/root-routes.ts',
      "import { ShopModule } from '../shop/shop.module'; const m = () => import('../pages/pages.module');",
    ],
    ['src/app/shell/root.module.ts', "import { ShopModule } from '@shop/shop.module';"],
    ['src/app/voucher/x.test.ts', "import { FakeAlert } from './testing/fakes';"],
    ['src/app/shell/x.test.ts', "import { RecordingAlert } from '@testing/alert';"],
    [
      'src/app/voucher/testing/road.ts',
      "import { ManualBackend } from '../../testing/manual-backend';",
    ],
    ['src/app/testing/x.ts', "import { PDto } from '@core/records';"],
    ['src/app/pages/x.ts', "import { Component } from '@angular/core';"],
  ])('%s may: %s', async (file, code) => {
    // Empty here means no layer message; other lint findings in the fixture were already filtered
    // out.
    expect(await layerErrors(file, code)).toEqual([]);
  });
});
