import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  // A production build leaves out the trace lines (console.debug): on the terminal each one
  // is a trip to the system log, several per scan.
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 900,
    rolldownOptions: mode === 'production' ? { treeshake: { manualPureFunctions: ['console.debug'] } } : {},
  },
  base: './',
  // Outside a native build the version shown is the package's own.
  define: { __APP_VERSION__: JSON.stringify(version) },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
}));
