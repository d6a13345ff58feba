import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { authProviderSettingsFromEnv } from './src/platform/authProviders/settings';

export default defineConfig({
  root: import.meta.dirname,
  define: {
    // The sign-in providers' endpoints and client ids (no secrets), from the build's environment.
    __AUTH_PROVIDERS__: JSON.stringify(authProviderSettingsFromEnv(process.env)),
  },
  plugins: [react()],
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 1500 },
  server: { proxy: { '/api': { target: 'http://127.0.0.1:8080', ws: true } } },
});
