// Flat config: Expo's rules plus typescript-eslint's recommended set.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  {
    ignores: ['dist/**', 'node_modules/**', 'service/data/**', '.expo/**', 'coverage/**', 'bench/out/**'],
  },
  {
    // A fixed version: the plugin's detection calls an API that ESLint 10 no longer has.
    settings: { react: { version: '19.2' } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A record's declaration and its type share the record's name; the compiler checks real clashes.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
]);
