/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
// The design system's colour modules import nothing at run time, so the config loads them as they are.
import { argbToCss } from '../packages/design-system/src/colors/argb.ts';
import { QorColorsLight } from '../packages/design-system/src/colors/QorColors.ts';
import { firstScreenFontFiles } from '../packages/design-system/src/themes/firstScreenFonts.ts';
import { compileHints } from './compileHints.ts';
import { firstScreenChunk, firstScreenPreloads } from './firstScreenChunks.ts';
import { fontPreloads } from './fontPreloads.ts';
import { pictureTemplate } from './pictureTemplate.ts';
import { pagePicturePaths } from './src/gen/pagePictures.ts';
import { routerProductionAlias, routerTreeShaking } from './routerProductionBuild.ts';
import {
  viewLibraryAliases,
  viewLibraryDependents,
  viewLibraryTestAliases,
} from '../packages/design-system/viewLibraryAliases.ts';

/** The page colour of the light theme, the one a start shows before the theme setting is read. */
const themeColor = argbToCss(QorColorsLight.backgroundPrimary);

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const firstScreen = firstScreenChunk();

export default defineConfig(({ mode }) => ({
  plugins: [
    firstScreen.plugin,
    // Fast refresh is React's own; the page runs on Preact, so an edit reloads the page instead.
    react({ refreshExclude: /./ }),
    routerTreeShaking(),
    compileHints(),
    fontPreloads(firstScreenFontFiles),
    pictureTemplate(pagePicturePaths),
    {
      // The browser's colour for the page, from the same theme as the manifest's.
      name: 'kinbee-theme-color',
      transformIndexHtml: () => [
        { tag: 'meta', attrs: { name: 'theme-color', content: themeColor }, injectTo: 'head' },
      ],
    },
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: {
        name: 'Кинби',
        short_name: 'Кинби',
        lang: 'ru',
        id: '/',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        // The light theme's page colour: the splash and the status bar meet the first screen without a seam.
        background_color: themeColor,
        theme_color: themeColor,
        // Drawn by scripts/assets/appIcons.ts from the mascot.
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2}'],
        maximumFileSizeToCacheInBytes: 4_000_000,
      },
      devOptions: { enabled: false },
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // Developer screens exist only in development and test builds.
    __DEV_TOOLS__: JSON.stringify(mode !== 'production' || process.env.KINBEE_DEV_TOOLS === '1'),
  },
  resolve: {
    alias: [
      ...viewLibraryAliases,
      ...(mode === 'production' ? [routerProductionAlias] : []),
      // mobx-utils' bundled module keeps helpers the app never calls (their top-level code counts as effects);
      // its per-module build lets the bundle take fromPromise alone.
      { find: /^mobx-utils$/, replacement: 'mobx-utils/lib/mobx-utils.js' },
    ],
  },
  build: {
    target: 'es2022',
    // A lazily loaded chunk's static imports are left to the browser's module loader, but for the first screen's
    // chunk, whose whole closure the import asks for at once (firstScreenChunks.ts). The browsers the app runs in
    // know <link rel="modulepreload">, so no polyfill. The lazy chunks' style sheets still load with them.
    modulePreload: { polyfill: false, resolveDependencies: (file, deps) => firstScreenPreloads(file, deps) },
    sourcemap: false,
    // The component gallery is built on its own (vite.gallery.config.ts): as a second entry here it would share
    // chunks with the app and pull gallery-only components into the start-up bundle.
    rolldownOptions: {
      // Generated code (operations, records, asset tables) does nothing when loaded, so a chunk takes only the
      // parts it uses; without this, a barrel reached from the start-up code drags everything it re-exports there.
      treeshake: {
        moduleSideEffects: [
          {
            test: /[\\/]src[\\/](graphql[\\/]generated|gen[\\/]assets)[\\/]|[\\/]src[\\/]gen[\\/](index|assets\.gen)\.ts$/,
            sideEffects: false,
          },
        ],
      },
      input: { main: fileURLToPath(new URL('./index.html', import.meta.url)) },
      // The first screen's code as one chunk beside the start-up bundle (firstScreenChunks.ts).
      output: { codeSplitting: { groups: firstScreen.groups } },
    },
  },
  test: {
    alias: viewLibraryTestAliases,
    server: { deps: { inline: viewLibraryDependents } },
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    // A component test's first render imports and transforms its screen's whole module graph; on a busy shared
    // machine that alone can pass Vitest's 5 s default, so a slow machine reads as a failing test.
    testTimeout: 15_000,
    include: ['src/**/*.test.{ts,tsx}', '*.test.ts'],
  },
}));
