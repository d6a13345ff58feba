import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { authProviderSettingsFromEnv } from './src/platform/authProviders/settings';
import { DEFAULT_PICTURE_PATH } from './src/platform/pictureAddress';

export default defineConfig({
  root: import.meta.dirname,
  define: {
    // The picture storage's download-address prefix, the same setting the server reads; unset,
    // the server's own address plus /api/pictures/ (given as that path on the app's address).
    __PICTURE_URL_PREFIX__: JSON.stringify(process.env.PICTURE_URL_PREFIX || DEFAULT_PICTURE_PATH),
    // The sign-in providers' endpoints and client ids (no secrets), from the build's environment.
    __AUTH_PROVIDERS__: JSON.stringify(authProviderSettingsFromEnv(process.env)),
  },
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
