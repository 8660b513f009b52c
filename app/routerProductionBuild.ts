// The router as a production build ships it. react-router's package exports name only its development build
// (remix-run/react-router#12532); its production build sits beside it with the same modules and no warnings.
// Either build keeps every component it defines, used or not: each is made by a top-level call into the view
// library (`forwardRef`, `memo`, `createContext`) that the bundler cannot prove pure, and most are then given a
// `displayName` for the developer tools. Marking those calls pure and dropping the names lets the bundle take
// only the parts the app uses.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const packageDir = dirname(createRequire(import.meta.url).resolve('react-router/package.json'));
const productionDir = join(packageDir, 'dist/production');

export const routerProductionAlias = {
  find: /^react-router$/,
  replacement: join(productionDir, 'index.mjs'),
};

/** `var Link = React10.forwardRef(` at the top level of a module of the build. */
const TOP_LEVEL_FACTORY_CALL = /^(var \w+ = )(React\d*\.(?:forwardRef|memo|createContext)\()/gm;
/** `Link.displayName = "Link";` at the top level. */
const TOP_LEVEL_DISPLAY_NAME = /^\w+\.displayName = "[^"\n]*";$/gm;

export function routerTreeShaking(): Plugin {
  return {
    name: 'kinbee-router-tree-shaking',
    apply: 'build',
    transform(code, id) {
      if (!id.startsWith(`${productionDir}/`)) return null;
      const shaken = code
        .replace(TOP_LEVEL_FACTORY_CALL, '$1/* @__PURE__ */ $2')
        .replace(TOP_LEVEL_DISPLAY_NAME, '');
      // Only columns of a few lines move: the module's own mappings still hold.
      return shaken === code ? null : { code: shaken, map: null };
    },
  };
}
