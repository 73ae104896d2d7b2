import js from '@eslint/js';
import { readdirSync } from 'node:fs';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/** The feature folders under `dir` (every folder but `common`), read when lint starts. */
function featuresIn(dir) {
  return readdirSync(new URL(dir, import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== 'common')
    .map((entry) => entry.name);
}

const widgetFeatures = featuresIn('./src/view/widget/');
const viewModelFeatures = featuresIn('./src/view_model/');

// Tests and test set-up files build fakes from any layer; the rules below hold the module's
// own code.
const notTest = '!(*.test|*-test-setup)';

/** One screen's widgets and view model stay among themselves and the shared folders. */
const featureZones = [
  ...widgetFeatures.map((feature) => ({
    target: `./src/view/widget/${feature}/**/${notTest}.{ts,tsx}`,
    from: './src/view/widget',
    except: [`./${feature}`, './common'],
    message: `a ${feature} widget uses only its own feature's widgets and view/widget/common`,
  })),
  ...widgetFeatures.map((feature) => ({
    target: `./src/view/widget/${feature}/**/${notTest}.{ts,tsx}`,
    from: './src/view_model',
    except: [`./${feature}`, './common'],
    message: `a ${feature} widget reads only its own feature's view model (and view_model/common)`,
  })),
  {
    target: `./src/view/widget/common/**/${notTest}.{ts,tsx}`,
    from: './src/view_model',
    except: ['./common'],
    message: "a shared widget knows no screen's view model",
  },
  ...viewModelFeatures.map((feature) => ({
    target: `./src/view_model/${feature}/**/${notTest}.{ts,tsx}`,
    from: './src/view_model',
    except: [`./${feature}`, './common'],
    message: "a screen never imports another screen's view model; share through view_model/common",
  })),
];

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
            // The entry table and the router import every page; below src/ they are reached
            // through the page registry that the entry's root gives (a cycle otherwise).
            {
              target: `./src/*/**/${notTest}.{ts,tsx}`,
              from: ['./src/router.tsx', './src/entries.ts', './src/main.tsx'],
              message: 'open pages through usePageRegistry(), not the router or the entry table',
            },
            // Views reach the host, the service and the platform only through their view model.
            {
              target: `./src/view/widget/**/${notTest}.{ts,tsx}`,
              from: ['./src/repository'],
              message: 'a view reaches services only through its view model',
            },
            ...featureZones,
            // Lower layers never import upper ones.
            { target: './src/model', from: ['./src/view', './src/view_model', './src/repository'] },
            {
              target: `./src/const/**/${notTest}.ts`,
              from: [
                './src/model',
                './src/view',
                './src/view_model',
                './src/repository',
                './src/platform',
              ],
            },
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
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
  },
  {
    files: ['**/*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
