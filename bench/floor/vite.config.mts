// Builds the floor page from the project's own node_modules, with the browser settings the
// app's build uses (react-native-web, .web extensions, the same defines). `--mode list` builds
// the floor's plain list instead, a page of its own so the sign-in page's code stays as it is.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const here = path.dirname(fileURLToPath(import.meta.url));
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

export default defineConfig(({ mode }) => ({
  root: mode === 'list' ? path.join(here, 'list') : here,
  publicDir: false,
  plugins: [react()],
  define: {
    __DEV__: 'false',
    global: 'globalThis',
    'process.env.NODE_ENV': JSON.stringify('production'),
    'process.env.EXPO_OS': JSON.stringify('web'),
  },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
  },
  build: {
    outDir: path.join(here, '..', '..', 'build', mode === 'list' ? 'bench-floor-list' : 'bench-floor'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    rolldownOptions: { shimMissingExports: true },
  },
  logLevel: 'warn',
}));
