import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  // The server reads the same variable, so the addresses it hands out begin as the app expects;
  // unset, both take the server's own address plus /api/pictures/.
  define: { __PICTURE_URL_PREFIX__: JSON.stringify(process.env.PICTURE_URL_PREFIX ?? '') },
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 1500 },
  server: { proxy: { '/api': { target: 'http://127.0.0.1:8080', ws: true } } },
});
