import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import mobx from 'eslint-plugin-mobx';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { appLint } from './scripts/lint/appLintPlugin.mjs';
import { AUTH_SESSION } from './scripts/lint/folderCycles.mjs';

const SRC = './app/src';
/** The low layers: they import nothing above them. */
const LOW_LAYERS = [
  'config',
  'di',
  'errors',
  'gen',
  'graphql',
  'graphqlClient',
  'i18n',
  'navigation',
  'platform',
  'storage',
  'utils',
].map((folder) => `${SRC}/${folder}`);
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/testFakes.ts', '**/fakes.ts', '**/testServices.ts'];
const FEATURES = readdirSync(new URL('./app/src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const feature = (name) => `${SRC}/features/${name}`;
/** The session inside features/auth: the user store, its models, repositories and use cases. */
const SESSION = AUTH_SESSION.map((part) => `${feature('auth')}/${part}`);
/** The domain features: every feature folder but the session, the shared one and the home frame. */
const DOMAINS = FEATURES.filter((name) => !['auth', 'common', 'home'].includes(name)).map(feature);

/** The layer map of app/src/README.md: each zone says which folders `target` must never import. */
const layerZones = [
  ...LOW_LAYERS.map((target) => ({
    target,
    from: [`${SRC}/features`, `${SRC}/controllers`, `${SRC}/routes`, `${SRC}/startup`],
    message: 'A low layer never imports features, shell stores, routes or the start-up.',
  })),
  {
    target: [`${SRC}/features`, `${SRC}/controllers`, `${SRC}/routes`],
    from: `${SRC}/startup`,
    message: 'Only the start-up imports the start-up (the composition root).',
  },
  {
    target: [`${SRC}/features`, `${SRC}/controllers`],
    from: `${SRC}/routes`,
    message: 'Features reach the router through navigation/; the route table imports them, not back.',
  },
  {
    target: FEATURES.filter((name) => name !== 'home').map(feature),
    from: feature('home'),
    message: 'Only the home frame imports itself; a feature plugs in through features/common/homeFeature.ts.',
  },
  {
    target: [feature('common'), `${SRC}/controllers`],
    from: [...DOMAINS, feature('home')],
    message: 'Shared views, use cases and shell stores sit below the domain features and the home frame.',
  },
  {
    target: [feature('common'), `${SRC}/controllers`, ...SESSION],
    from: ['screens', 'views', 'homeFeature.ts'].map((part) => `${feature('auth')}/${part}`),
    message:
      'The sign-in screens are a feature: the shared views, the shell stores and the session never import them.',
  },
  {
    target: SESSION,
    from: [...FEATURES.filter((name) => name !== 'auth').map(feature), `${SRC}/controllers`],
    message: 'The session (UserController, User) sits below every other feature and the shell stores.',
  },
];

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', 'app/src/graphql/generated/**', 'app/public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Runtime import cycles and upward imports between the app's layers.
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // The views run on preact/compat: nothing may rely on the parts of React's API it ignores.
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { app: appLint },
    rules: { 'app/compat-only': 'error' },
  },
  {
    // Type-aware checks of the app and its packages: a promise is awaited, returned or marked `void`.
    files: ['app/src/**/*.{ts,tsx}', 'packages/*/src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // `act` around synchronous work finishes before it returns; its result needs no waiting.
          allowForKnownSafeCalls: [
            { from: 'package', name: 'act', package: 'react' },
            { from: 'package', name: 'act', package: '@testing-library/react' },
          ],
        },
      ],
    },
  },
  {
    // Stores declare every member's annotation (`false` for plain ones); feature views are observers, so a view
    // that starts reading a store redraws with it.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: TESTS,
    plugins: mobx.flatConfigs.recommended.plugins,
    rules: {
      'mobx/exhaustive-make-observable': 'error',
      'mobx/unconditional-make-observable': 'error',
      'mobx/missing-make-observable': 'error',
    },
  },
  {
    files: ['app/src/features/**/*.tsx', 'app/src/startup/**/*.tsx'],
    ignores: TESTS,
    plugins: mobx.flatConfigs.recommended.plugins,
    rules: { 'mobx/missing-observer': 'error' },
  },
  {
    // Feature views take their colours from the theme (`qorColors`, `qorFixedColors`, `--qor-*`), never a hex.
    files: ['app/src/features/**/*.tsx', 'app/src/features/**/{screens,views}/**/*.ts'],
    ignores: TESTS,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/#[0-9a-fA-F]{3,8}\\b/]',
          message: 'Use a colour of the theme (qorColors, qorFixedColors) instead of a hex colour.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b/]',
          message: 'Use a colour of the theme (qorColors, qorFixedColors) instead of a hex colour.',
        },
      ],
    },
  },
  {
    // A feature's views and screens reach stores and services through the locator of their view tree
    // (`useService`, `useLocator`, `useReports`), so a test or a scope can hand in its own; never the global one.
    files: ['app/src/features/**/{views,screens}/**/*.tsx'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/di/getIt'],
              importNames: ['getIt'],
              message:
                "Read the view tree's locator (useService, useLocator, useReports), not the global getIt.",
            },
          ],
        },
      ],
    },
  },
  {
    // The dev back end tells the time by its one clock (core/clock.ts), which tests set and move forward.
    files: ['dev-backend/src/**/*.ts'],
    ignores: ['dev-backend/src/core/clock.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "NewExpression[callee.name='Date'][arguments.length=0]",
          message: 'Take the time from the clock (backend.clock.now()), not from new Date().',
        },
        {
          selector: "MemberExpression[object.name='Date'][property.name='now']",
          message: 'Take the time from the clock (backend.clock.nowMs()), not from Date.now.',
        },
      ],
    },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  {
    // Playwright fixtures take `use` and an empty destructured first argument by design.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  prettier,
);
