import js from '@eslint/js';
import eslintComments from '@eslint-community/eslint-plugin-eslint-comments';
import reactNativeCore from '@react-native/eslint-plugin';
import prettierConfig from 'eslint-config-prettier';
import jestPlugin from 'eslint-plugin-jest';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The libraries of src/, lowest first. Each imports only from the levels below its own;
// host_contract.ts and settings.ts sit beneath them all (README, Layout).
const LAYERS = [
  ['platform'],
  ['vok_base_utils', 'vok_network', 'vok_channel', 'vok_router'],
  ['vok_widgets'],
  ['vok_account_module'],
  ['zelvo_module'],
  // Entries of their own, which the main entry never reaches: a debug build's host check
  // (zelvo_module/host-check) and the host a host app's Jest tests run against (zelvo_module/testing).
  ['host_check', 'testing'],
];

const folderRegex = names => `(^|/)(${names.join('|')})(/|$)`;

// From src/ the repository's other trees are reached by climbing out of it.
const OUTSIDE_SRC = ['dev-host', 'e2e', 'bench', 'scripts', 'tools', 'example'];
const outsideSrc = trees => ({
  regex: `^(\\.\\./)+(${trees.join('|')})(/|$)`,
  message: `Layering: nothing in src/ imports ${trees.join(', ')}; the module ships without them.`,
});

const NOT_TESTS = ['src/**/__tests__/**'];

function layerBlocks() {
  const blocks = LAYERS.flatMap((level, index) => {
    const below = LAYERS.slice(0, index).flat();
    const allowed = [...below, 'host_contract', 'settings'].join(', ');
    return level.map(library => ({
      files: [`src/${library}/**/*.{ts,tsx}`],
      ignores: NOT_TESTS,
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: folderRegex(
                  LAYERS.slice(index)
                    .flat()
                    .filter(l => l !== library),
                ),
                message: `Layering: ${library} builds only on ${allowed}; move shared code down a level instead of importing up or sideways.`,
              },
              {
                regex: folderRegex(['__tests__']),
                message: 'Layering: test support stays in __tests__/; the module ships without it.',
              },
              outsideSrc([...OUTSIDE_SRC, 'jest']),
            ],
          },
        ],
      },
    }));
  });
  return [
    ...blocks,
    {
      files: ['src/host_contract.ts', 'src/settings.ts'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: folderRegex(LAYERS.flat()),
                message:
                  'Layering: the host contract and the settings sit beneath every library of src/ and import none.',
              },
              outsideSrc([...OUTSIDE_SRC, 'jest']),
            ],
          },
        ],
      },
    },
    {
      files: ['src/index.ts'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: folderRegex(['host_check', 'testing']),
                message:
                  "Layering: the main entry never reaches the host check or the testing entry, entries of their own for debug builds and a host's tests.",
              },
              outsideSrc([...OUTSIDE_SRC, 'jest']),
            ],
          },
        ],
      },
    },
    {
      // Tests may reach every library and the Jest support, still not the other trees.
      files: NOT_TESTS,
      rules: {'no-restricted-imports': ['error', {patterns: [outsideSrc(OUTSIDE_SRC)]}]},
    },
  ];
}

export default [
  {
    ignores: [
      'node_modules/',
      'dist/',
      'lib/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      'example/build/',
    ],
  },
  {linterOptions: {reportUnusedDisableDirectives: 'error'}},
  js.configs.recommended,
  ...tseslint.configs.recommended,
  react.configs.flat.recommended,
  {
    languageOptions: {
      // The JS files are Node tooling; the TypeScript ones are checked by tsc instead.
      globals: {...globals.node, __DEV__: 'readonly'},
    },
    settings: {react: {version: 'detect'}},
    plugins: {
      '@eslint-community/eslint-comments': eslintComments,
      '@react-native': reactNativeCore,
      jest: jestPlugin,
      'react-hooks': reactHooks,
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // JSX compiles to the automatic runtime; an imported React that only JSX uses still counts.
      'react/react-in-jsx-scope': 'off',
      'react/display-name': 'off',
      'react/no-did-mount-set-state': 'error',
      'react/no-did-update-set-state': 'error',
      'react/no-unstable-nested-components': 'error',
      'react/self-closing-comp': 'error',
      // Deep imports into react-native break between its releases.
      '@react-native/no-deep-imports': 'error',
      // Jest's and Playwright's tests alike.
      'jest/no-disabled-tests': 'error',
      'jest/no-focused-tests': 'error',
      'jest/no-identical-title': 'error',
      'jest/valid-expect': 'error',
      '@eslint-community/eslint-comments/no-aggregating-enable': 'error',
      '@eslint-community/eslint-comments/no-unlimited-disable': 'error',
      '@eslint-community/eslint-comments/no-unused-enable': 'error',
      'consistent-this': 'error',
      'dot-notation': 'error',
      eqeqeq: ['error', 'always', {null: 'ignore'}],
      'no-alert': 'error',
      'no-bitwise': 'error',
      'no-caller': 'error',
      'no-div-regex': 'error',
      'no-eval': 'error',
      'no-extend-native': 'error',
      'no-extra-bind': 'error',
      'no-implied-eval': 'error',
      'no-iterator': 'error',
      'no-label-var': 'error',
      'no-labels': 'error',
      'no-lone-blocks': 'error',
      'no-new': 'error',
      'no-new-func': 'error',
      'no-new-wrappers': 'error',
      'no-object-constructor': 'error',
      'no-octal-escape': 'error',
      'no-proto': 'error',
      'no-return-assign': 'error',
      'no-script-url': 'error',
      'no-self-compare': 'error',
      'no-sequences': 'error',
      'no-shadow': 'error',
      'no-undef-init': 'error',
      'no-void': 'error',
      radix: 'error',
      yoda: 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        {argsIgnorePattern: '^_', varsIgnorePattern: '^_'},
      ],
      // Shadowing, as TypeScript sees it (types and values apart).
      'no-shadow': 'off',
      '@typescript-eslint/no-shadow': 'error',
      // The props' types say what a component takes.
      'react/prop-types': 'off',
    },
  },
  {
    // Type-aware: a promise left unawaited on purpose is marked with `void`. example/ is a host
    // app of its own, type-checked against the packed module by `npm run test:host`.
    files: ['**/*.{ts,tsx}'],
    ignores: ['example/**'],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        // As without type information: JSX counts as a use of the React import.
        jsxPragma: 'React',
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      'no-void': ['error', {allowAsStatement: true}],
    },
  },
  {
    files: ['e2e/**/*.ts', '**/*.test.{js,ts,tsx}', '**/__{mocks,tests}__/**/*.{js,ts,tsx}'],
    languageOptions: {globals: globals.jest},
  },
  {
    plugins: {'simple-import-sort': simpleImportSort},
    rules: {'simple-import-sort/imports': 'error'},
  },
  ...layerBlocks(),
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    rules: {'@typescript-eslint/no-require-imports': 'off'},
  },
  // Last: formatting is Prettier's, checked by `prettier --check`.
  prettierConfig,
];
