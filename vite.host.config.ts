import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The host simulator page: a separate build, served at the root of the simulator's server.
export default defineConfig({
  root: fileURLToPath(new URL('./host_simulator', import.meta.url)),
  base: '/',
  plugins: [react()],
  build: {
    outDir: fileURLToPath(new URL('./dist-host', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
  },
});
