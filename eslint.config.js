/*
 * Lints the app, its sample server and its scripts, and enforces the architecture of src through
 * import rules. The boundaries table names folder pairs that must not import each other, and the
 * src entry hands it to import-x as zones. That check needs a file path for each import, so the
 * TypeScript resolver reads tsconfig.app.json to turn "@/" specifiers into files. Further src
 * rules forbid import cycles, specifiers starting with "../../", and reading the clock directly.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import tseslint from 'typescript-eslint';

/**
 * Shared by the first two zones, which bar core, components and modules from importing these
 * paths. An import of src/app.tsx from a module is therefore an error. A new entry file has to be
 * added here before the zones cover it.
 */
const ENTRY = ['./src/composition', './src/app.tsx', './src/main_production.tsx'];

// Who may import whom inside the app. Paths resolve through tsconfig's `@/` alias.
const boundaries = [
  {
    target: ['./src/core', './src/components'],
    from: ['./src/modules', ...ENTRY],
    message: 'core and components import no module: have it handed in by src/composition.',
  },
  {
    target: './src/modules',
    from: ENTRY,
    message: 'Only the app entry imports the composition root.',
  },
  {
    target: './src/modules/vendor',
    from: './src/modules/operator',
    message: 'Vendor screens never import operator code.',
  },
  {
    target: './src/modules/operator',
    from: './src/modules/vendor',
    // The purchase-order records both roles read, and the order row the receiving screen shows.
    except: ['./order/domain/entity', './order/ui/widget/order_item.tsx'],
    message: 'Operator code reaches vendor code only through the shared order records and order row.',
  },
];

/**
 * A file takes the merged settings of the entries that match it, and a later entry setting the
 * same rule replaces its options instead of adding to them. Another no-restricted-syntax entry for
 * src would thus drop the clock selectors. Ignores standing alone exclude folders from the whole
 * run, while ignores beside files narrow just that entry: clock.ts may call Date.now() yet still
 * obeys the import zones. The selectors catch new Date() without arguments, so new Date(value)
 * passes.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-production',
      '.node22',
      'android',
      'ios',
      'node_modules',
      'test-results',
      'playwright-report',
      'bench/.build',
      '.node22',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.app.json' })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: boundaries }],
      // Type-only imports are left out: they vanish from the build.
      'import-x/no-cycle': 'error',
      'import-x/no-unresolved': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./\\.\\./',
              message: 'Import through "@/" rather than climbing out of the folder.',
            },
          ],
        },
      ],
    },
  },
  {
    // The app reads the current time from one place, so every test can set the clock it runs under.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/util/clock.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "NewExpression[callee.name='Date'][arguments.length=0]",
          message: 'Read the current time through now() of @/core/util/clock.',
        },
        {
          selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']",
          message: 'Read the current time through now() of @/core/util/clock.',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.node, ...globals.browser },
    },
  },
);
