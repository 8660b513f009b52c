// The view library the app ships: the React API of the code and of its libraries (the router, the MobX
// bindings, the testing library) is served by Preact's compatibility layer, a fraction of React's size on the
// first screen. The app's build, its dev server, the gallery and every unit test take these aliases, so each
// runs against what ships; the types stay React's (@types/react).
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

export const viewLibraryAliases = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  // The MobX bindings' stand-in for `useSyncExternalStore`, which the compatibility layer has itself.
  { find: /^use-sync-external-store\/shim(\/index\.js)?$/, replacement: 'preact/compat' },
];

/**
 * The unit tests' aliases: the module builds of the libraries that import React (their CommonJS builds'
 * `require`s run in Node, where no alias reaches them) besides the view library's.
 */
export const viewLibraryTestAliases = [
  {
    find: /^@testing-library\/react$/,
    replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
  },
  { find: /^mobx-react-lite$/, replacement: 'mobx-react-lite/es/index.js' },
  // Under Node's conditions the router's package names its CommonJS build; its module build is the same code.
  {
    find: /^react-router$/,
    replacement: join(dirname(require.resolve('react-router/package.json')), 'dist/development/index.mjs'),
  },
  ...viewLibraryAliases,
];

/**
 * Libraries that import React themselves: the unit tests run them through the bundler, so that the aliases
 * reach their imports too (Node would load React for them otherwise).
 */
export const viewLibraryDependents = [
  /\/node_modules\/(@testing-library\/react|mobx-react-lite|react-router)\//,
];
