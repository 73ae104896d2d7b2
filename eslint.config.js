import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-dev',
      'coverage',
      'node_modules',
      'bench/results',
      'e2e/artifacts',
      'dev/public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            // The module never reaches into its development tools or test fakes; its tests and
            // the test harness in src/testing may (the fake service).
            {
              target: [
                './src/!(testing)/**/!(*.test|*-test-setup).{ts,tsx}',
                './src/!(*.test).{ts,tsx}',
              ],
              from: ['./dev', './src/testing'],
            },
            // Lower layers never import upper ones.
            { target: './src/model', from: ['./src/view', './src/view_model', './src/repository'] },
            { target: './src/const', from: ['./src/view', './src/view_model', './src/repository'] },
            { target: './src/repository', from: ['./src/view', './src/view_model'] },
            { target: './src/view_model', from: './src/view' },
            {
              target: './src/platform',
              from: ['./src/view', './src/view_model', './src/repository'],
            },
          ],
        },
      ],
    },
    settings: { 'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } } },
  },
  {
    files: ['**/*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
