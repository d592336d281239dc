import rnConfig from '@react-native/eslint-config/flat';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

// Our JS files are plain ESM/CommonJS tooling, not Flow: drop the Flow-only blocks.
const withoutFlow = rnConfig.filter(block => !(block.plugins && 'ft-flow' in block.plugins));

// The libraries of src/, lowest first. Each imports only from the levels below its own;
// host_contract.ts and settings.ts sit beneath them all (README, Layout).
const LAYERS = [
  ['platform'],
  ['vok_base_utils', 'vok_network', 'vok_channel', 'vok_router'],
  ['vok_widgets'],
  ['vok_account_module'],
  ['zelvo_module'],
  // A debug build's entry of its own (zelvo_module/host-check); the main entry never reaches it.
  ['host_check'],
];

const folderRegex = names => `(^|/)(${names.join('|')})(/|$)`;

// From src/ the repository's other trees are reached by climbing out of it.
const OUTSIDE_SRC = ['dev-host', 'e2e', 'bench', 'scripts', 'example'];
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
                regex: folderRegex(['host_check']),
                message:
                  'Layering: the main entry never reaches the host check, an entry of its own for debug builds.',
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
  ...withoutFlow,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        {argsIgnorePattern: '^_', varsIgnorePattern: '^_'},
      ],
      'react-native/no-inline-styles': 'off',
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
    plugins: {'simple-import-sort': simpleImportSort},
    rules: {'simple-import-sort/imports': 'error'},
  },
  ...layerBlocks(),
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    rules: {'@typescript-eslint/no-require-imports': 'off'},
  },
];
