import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// Lower layers never import higher ones: platform, app/kit, app, data, summary, screens.
// The app reaches the screens above it only through app/navigation, filled in at start-up.
/**
 * @param {string[]} files
 * @param {string[]} banned
 * @returns {import('eslint').Linter.Config}
 */
const layer = (files, banned) => ({
  files,
  ignores: ['**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: banned.map((b) => ({
          group: [`**/${b}/**`, `**/${b}`],
          message: `${files[0]} may not import ${b}`,
        })),
      },
    ],
  },
});

// The pages: none imports another; they meet through app/navigation and the shared parts.
const screenFiles = [
  'src/app/homeScreen.tsx',
  'src/app/interventionMainScreen.tsx',
  ...[
    'analgesia',
    'anaphylaxis',
    'antidotes',
    'asthma',
    'bleeding',
    'croup',
    'electrolyteAbnormalities',
    'infection',
    'intubation',
    'seizuresNeurology',
    'shock',
  ].map((s) => `src/screens/${s}.tsx`),
  'src/summary/finalDisplay.tsx',
  'src/summary/drugSearch.tsx',
];
/** @type {import('eslint').Linter.Config} */
const noScreenImportsAnother = {
  files: screenFiles,
  rules: {
    'import-x/no-restricted-paths': [
      'error',
      {
        zones: screenFiles.map((target) => ({
          target: `./${target}`,
          from: screenFiles.filter((f) => f !== target).map((f) => `./${f}`),
          message: 'a screen does not import another screen: open it through app/navigation',
        })),
      },
    ],
  },
};

export default tseslint.config(
  {
    ignores: ['dist', 'node_modules', 'src/assets/generated', 'test-results', 'playwright-report'],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/no-unnecessary-condition': 'off',
      '@typescript-eslint/restrict-plus-operands': 'off',
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
  { files: ['eslint.config.js', 'scripts/**/*.mjs'], ...tseslint.configs.disableTypeChecked },
  {
    // Icons by name: the font subsets are cut from the name tables in icons.tsx.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/icons.tsx', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[raw=/^0x[ef][0-9a-f]{3}$/i]',
          message: 'name the icon from the tables in src/platform/icons.tsx',
        },
      ],
    },
  },
  layer(['src/platform/**'], ['app', 'data', 'screens', 'summary']),
  layer(
    ['src/app/kit/**'],
    ['data', 'screens', 'summary', 'blocs', 'homeScreen', 'interventionMainScreen', 'state'],
  ),
  layer(['src/app/*.{ts,tsx}', 'src/app/blocs/**'], ['data', 'screens', 'summary']),
  layer(['src/data/**'], ['screens', 'summary']),
  layer(['src/summary/**'], ['screens']),
  noScreenImportsAnother,
);
