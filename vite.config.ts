import react from '@vitejs/plugin-react';
import {existsSync} from 'node:fs';
import {dirname, resolve} from 'node:path';
import {fileURLToPath} from 'node:url';
import type {Plugin} from 'vite';
import {defineConfig} from 'vite';

import {devHostFixtures} from './dev-host/server/fixtures_plugin';

const devHostRoot = fileURLToPath(new URL('./dev-host', import.meta.url));

// Web variants first, so that `foo.web.ts` (and a directory's `index.web.ts`) win over `foo.ts`.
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

/**
 * `x.web.tsx` importing `./x` means the shared base file `x.tsx` (its props type, constants), as
 * TypeScript reads it; the web-first extensions alone would resolve it to the importer itself.
 */
function platformBaseImports(): Plugin {
  return {
    name: 'zelvo-platform-base-imports',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !source.startsWith('.')) {
        return null;
      }
      const variant = /^(.*)\.web\.[jt]sx?$/.exec(importer.split('?')[0] ?? '');
      const base = resolve(dirname(importer), source);
      if (!variant || base !== variant[1]) {
        return null;
      }
      const file = ['.tsx', '.ts', '.jsx', '.js'].map(ext => base + ext).find(f => existsSync(f));
      return file ?? null;
    },
  };
}

export default defineConfig(({mode}) => ({
  root: devHostRoot,
  publicDir: 'public',
  plugins: [platformBaseImports(), react(), devHostFixtures()],
  resolve: {
    alias: [{find: /^react-native$/, replacement: 'react-native-web'}],
    extensions,
  },
  define: {
    // React Native code reads these globals; react-native-web does not provide them.
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
  },
  optimizeDeps: {
    include: ['react-native-web', 'react-native-safe-area-context'],
    // The pre-bundler resolves on its own: give it the web variants too.
    rolldownOptions: {resolve: {extensions}},
  },
  server: {
    host: '127.0.0.1',
    fs: {allow: [fileURLToPath(new URL('.', import.meta.url))]},
  },
  build: {
    outDir: fileURLToPath(new URL('./dist/dev-host', import.meta.url)),
    emptyOutDir: true,
    // One bundle on purpose: a local tool, with react-native-web and a QR data URL inside.
    chunkSizeWarningLimit: 1024,
  },
}));
