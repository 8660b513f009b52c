/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: {
        name: 'Kinbee',
        short_name: 'Kinbee',
        lang: 'ru',
        start_url: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#ffffff',
        theme_color: '#ffffff',
        icons: [],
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
  build: {
    target: 'es2022',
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
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
  },
}));
