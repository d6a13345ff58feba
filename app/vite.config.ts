import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  root: import.meta.dirname,
  // The server reads the same variable, so the addresses it hands out begin as the app expects;
  // unset, both take the server's own address plus /api/pictures/.
  define: { __PICTURE_URL_PREFIX__: JSON.stringify(process.env.PICTURE_URL_PREFIX ?? '') },
  plugins: [
    react(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: 'script-defer',
      registerType: 'autoUpdate',
      manifest: false,
      // The worker keeps pictures only; it precaches nothing.
      injectManifest: { injectionPoint: undefined },
    }),
  ],
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 1500 },
  server: { proxy: { '/api': { target: 'http://127.0.0.1:8080', ws: true } } },
});
