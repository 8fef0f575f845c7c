const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      '.expo/*',
      'bench/out/*',
      'e2e/out/*',
      'bench/baseline/dist*/*',
    ],
  },
  {
    files: ['*.config.js', 'scripts/**/*.mjs', 'e2e/**/*.mjs', 'bench/**/*.mjs', 'sandbox/**/*.ts'],
    languageOptions: { globals: require('globals').node },
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
