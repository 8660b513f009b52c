// The component gallery, a separate page for browser screenshots that nothing in the app links to. It is built
// after the app into the same folder, with its own chunks, so it never changes what the app loads.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { viewLibraryAliases } from '../packages/design-system/viewLibraryAliases.ts';

export default defineConfig({
  plugins: [react({ refreshExclude: /./ })],
  resolve: { alias: viewLibraryAliases },
  define: {
    __APP_VERSION__: JSON.stringify('gallery'),
    __DEV_TOOLS__: JSON.stringify(false),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    emptyOutDir: false,
    rolldownOptions: {
      input: { gallery: fileURLToPath(new URL('./gallery.html', import.meta.url)) },
    },
  },
});
