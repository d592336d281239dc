import rnConfig from '@react-native/eslint-config/flat';
import tseslint from 'typescript-eslint';

// Our JS files are plain ESM/CommonJS tooling, not Flow: drop the Flow-only blocks.
const withoutFlow = rnConfig.filter(block => !(block.plugins && 'ft-flow' in block.plugins));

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
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    rules: {'@typescript-eslint/no-require-imports': 'off'},
  },
];
