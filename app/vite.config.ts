import path from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { devProxy } from './devProxy.ts';
import { iconSubsets } from './iconSubsets.ts';
import { precompress } from './precompress.ts';
import { authProviderSettingsFromEnv } from './src/platform/authProviders/settings.ts';

export default defineConfig({
  root: import.meta.dirname,
  define: {
    // The server reads the same variable, so the addresses it hands out begin as the app expects;
    // unset, both take the server's own address plus /api/pictures/.
    __PICTURE_URL_PREFIX__: JSON.stringify(process.env.PICTURE_URL_PREFIX ?? ''),
    // The sign-in providers' endpoints and client ids (no secrets), from the build's environment.
    __AUTH_PROVIDERS__: JSON.stringify(authProviderSettingsFromEnv(process.env)),
    // The ten pictures of the sign-in carousel's sample profiles; unset, our bundled ones.
    __SIGN_IN_SAMPLE_PICTURES__: JSON.stringify(process.env.SIGN_IN_SAMPLE_PICTURES ?? ''),
  },
  plugins: [
    react(),
    iconSubsets(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: 'script-defer',
      registerType: 'autoUpdate',
      manifest: false,
      // The worker keeps pictures only; it precaches nothing. It is built as a classic script: the
      // module build passes Rolldown an option it has deprecated.
      injectManifest: { injectionPoint: undefined, rollupFormat: 'iife' },
    }),
    precompress(),
  ],
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 1500 },
  server: {
    proxy: devProxy('http://127.0.0.1:8080'),
    // The app imports the wire protocol from protocol/ at the repository's root, beside app/.
    fs: { allow: [path.resolve(import.meta.dirname, '..')] },
  },
});
