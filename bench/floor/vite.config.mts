// Builds the floor page from the project's own node_modules, with the browser settings the
// app's build uses (react-native-web, .web extensions, the same defines).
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

export default defineConfig({
  root: here,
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
    outDir: path.join(here, '..', '..', 'build', 'bench-floor'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    rolldownOptions: { shimMissingExports: true },
  },
  logLevel: 'warn',
});
