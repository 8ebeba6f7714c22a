// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/**
 * The layers: the app folders each folder may import besides itself. The test kit in
 * `src/app/testing/` builds on core; tests (`*.test.ts`) and testing folders may also import it.
 */
const LAYERS = {
  core: [],
  voucher: ['core'],
  shell: ['core'],
  shop: ['core', 'shell'],
  pages: ['core', 'shell', 'voucher'],
  testing: ['core'],
};
/** The root module and root routes load the storefront module eagerly and the pages module lazily. */
const ROOT_FILES = ['src/app/shell/root.module.ts', 'src/app/shell/root-routes.ts'];
const ROOT_MODULES = { shop: 'shop\\.module', pages: 'pages\\.module' };
const TEST_FILES = ['**/*.test.ts', '**/testing/**/*.ts'];

/** An import of `folder` by its alias or relative (`../folder/x`, `../../folder/x`), bar `except`. */
function into(folder, except) {
  const rest = except ? `/(?!${except}$)` : '(?:/|$)';
  return `^(?:@${folder}|(?:\\.\\./)+${folder})${rest}`;
}

/** What a file of `folder` may not import; `test` for tests and testing folders. */
function restrictions(folder, { test = false, root = false } = {}) {
  const allowed = LAYERS[folder];
  const says = `${folder}/ imports ${allowed.length ? 'only ' + allowed.join(', ') : 'nothing of the app'}`;
  const out = Object.keys(LAYERS)
    .filter((f) => f !== folder && f !== 'testing' && !allowed.includes(f))
    .map((f) => ({
      regex: into(f, root ? ROOT_MODULES[f] : undefined),
      message: `${says}: not ${f}/.`,
    }));
  if (!root)
    out.push({
      regex: '(?:^|/)shop\\.module$',
      message: 'Only the root module and root routes import the storefront module.',
    });
  if (!test)
    out.push({
      regex: '^(?:@testing|\\.\\.?/(?:.*/)?testing)(?:/|$)',
      message: 'A testing folder is imported only by tests.',
    });
  return out;
}

/** Static imports and exports, and `import()` of a written address. */
function layerRules(folder, options) {
  const patterns = restrictions(folder, options);
  return {
    'no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': [
      'error',
      ...patterns.map((p) => ({
        selector: `ImportExpression[source.value=/${p.regex.replaceAll('/', '\\/')}/]`,
        message: p.message,
      })),
    ],
  };
}

const layerBlocks = Object.keys(LAYERS).flatMap((folder) =>
  folder === 'testing'
    ? [{ files: ['src/app/testing/**/*.ts'], rules: layerRules(folder, { test: true }) }]
    : [
        { files: [`src/app/${folder}/**/*.ts`], ignores: TEST_FILES, rules: layerRules(folder) },
        {
          files: TEST_FILES.map((f) => `src/app/${folder}/${f}`),
          rules: layerRules(folder, { test: true }),
        },
      ],
);

module.exports = tseslint.config(
  {
    ignores: [
      'dist/',
      'node_modules/',
      '.angular/',
      'var/',
      'reports/',
      'test-results/',
      'playwright-report/',
      'src/assets/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      // Wire records and backend operations keep the backend's PascalCase names.
      '@angular-eslint/no-output-native': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
    },
  },
  ...layerBlocks,
  { files: ROOT_FILES, rules: layerRules('shell', { root: true }) },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['backend/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts', '*.config.ts'],
    rules: { '@angular-eslint/component-selector': 'off' },
  },
);
