const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const i18next = require('eslint-plugin-i18next');
const globals = require('globals');

/**
 * The single star matches files directly in src and none in its subfolders: src/a.ts counts,
 * src/core/a.ts does not.
 */
const ROOT_FILES = ['./src/*.{ts,tsx}'];

/** The one-way dependencies of the app: presentation → application → infrastructure → core. */
const layers = {
  'import/no-restricted-paths': [
    'error',
    {
      zones: [
        {
          target: './src/core/**',
          from: [
            './src/application/**',
            './src/infrastructure/**',
            './src/presentation/**',
            './src/platform/**',
            ...ROOT_FILES,
          ],
          message: 'core depends on nothing else of the app.',
        },
        {
          target: './src/infrastructure/**',
          from: [
            './src/application/**',
            './src/presentation/**',
            './src/platform/**',
            ...ROOT_FILES,
          ],
          message: 'infrastructure sits below application and presentation.',
        },
        {
          target: './src/application/**',
          from: ['./src/presentation/**', './src/platform/**', ...ROOT_FILES],
          message: 'state holders get platform services handed in; they never import them.',
        },
        {
          target: './src/platform/**',
          from: ['./src/presentation/**', './src/infrastructure/**', ...ROOT_FILES],
          message: 'platform implements interfaces of core or of a holder; nothing above it.',
        },
        {
          target: [
            './src/core/**',
            './src/application/**',
            './src/infrastructure/**',
            './src/presentation/**',
            './src/platform/**',
            ...ROOT_FILES,
          ],
          from: './src/testing/**',
          message: 'test helpers are for tests only.',
        },
      ],
    },
  ],
};

/** Colours come from the design tokens; a raw colour literal anywhere else is refused. */
const rawColours = [
  'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
  'Literal[value=/^rgba?\\(/i]',
  'Literal[value=/^hsla?\\(/i]',
  'TemplateLiteral > TemplateElement:first-child[value.raw=/^(#[0-9a-fA-F]{3,8}$|(rgb|hsl)a?\\()/i]',
].map((selector) => ({
  selector,
  message: 'Use a colour of src/core/tokens.ts instead of a raw colour literal.',
}));

/**
 * Text sizes, line heights, margins, paddings and gaps come from the design tokens too: a number
 * other than 0 written straight into one of them (alone, negated, in a sum or in a choice) is
 * refused, in a style object and in an SVG text's attribute alike.
 */
const MEASURE =
  '/^(fontSize|lineHeight|gap|rowGap|columnGap|margin(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|padding(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?)$/';
const NONZERO = 'Literal[raw=/^[0-9.]*[1-9]/]';
const rawMeasures = [
  `Property[key.name=${MEASURE}] > ${NONZERO}`,
  `Property[key.name=${MEASURE}] > UnaryExpression > ${NONZERO}`,
  `Property[key.name=${MEASURE}] > BinaryExpression[operator=/^[+-]$/] > ${NONZERO}`,
  `Property[key.name=${MEASURE}] > ConditionalExpression > ${NONZERO}`,
  `JSXAttribute[name.name=${MEASURE}] > JSXExpressionContainer > ${NONZERO}`,
].map((selector) => ({
  selector,
  message:
    'Use a size of the type scale or a step of the spacing scale of src/core/tokens.ts instead of a raw number.',
}));

/** Both lists share one rule: a later block naming the rule would replace the earlier one. */
const noRawStyleValues = { 'no-restricted-syntax': ['error', ...rawColours, ...rawMeasures] };

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '.tmp/*',
      'dist/*',
      'dist-faults/*',
      'dist-android/*',
      'dist-ios/*',
      'dist-release/*',
      '.cache/*',
      '.tmp/*',
      'node_modules/*',
      'data/*',
      'server/data/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      'bench/out/*',
      // Build caches of the tools when TMPDIR points into the checkout.
      '.tmp/*',
    ],
  },
  {
    // `@/x` is `src/x` (tsconfig.json's paths), for the layer rules as for the compiler.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.json'] },
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // Packages first, then the app's own modules by their alias, then the folder's neighbours.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      // An interface and the locator token of the same name are declared together on purpose.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // A record class takes its members from its fields interface by declaration merging.
      '@typescript-eslint/no-empty-object-type': [
        'warn',
        { allowInterfaces: 'with-single-extends' },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: layers,
  },
  {
    // A promise nobody awaits must say so (`void`); an event sent to a holder needs no mark,
    // since what `add` answers settles without ever rejecting.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafePromises: [
            { from: 'file', name: 'Handled', path: 'src/core/bloc/bloc.ts' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/tokens.ts'],
    rules: noRawStyleValues,
  },
  {
    // The app writes through its logger, which keeps secrets out of every line. (The empty
    // options drop the allowed methods of the rule above.)
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**', 'src/core/logger.ts'],
    rules: { 'no-console': ['error', {}] },
  },
  { files: ['src/core/logger.ts'], rules: { 'no-console': 'off' } },
  {
    // Every text shown to the person comes from the message catalogue (src/core/i18n).
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/testing/**'],
    plugins: { i18next },
    rules: { 'i18next/no-literal-string': ['error', { mode: 'jsx-text-only' }] },
  },
  {
    // Screens paint in the current palette (`useColors()`, `makeStyles()` of src/core/theme.tsx),
    // never in one of the two fixed ones: a palette imported at module level would not follow
    // the appearance.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/theme.tsx', 'src/core/tokens.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)tokens$',
              importNames: ['lightColors', 'darkColors', 'colors'],
              message: 'Take the current palette from useColors() or makeStyles() of core/theme.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'server/**',
      'scripts/**',
      'bench/**',
      'e2e/**',
      'jest/**',
      '*.config.js',
      '*.config.ts',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['jest/**', '*.config.js', 'plugins/**/*.js', 'scripts/**/*.cjs'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
]);
