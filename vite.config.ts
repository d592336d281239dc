import {resolve} from 'node:path';
import {fileURLToPath} from 'node:url';

import react from '@vitejs/plugin-react';
import type {Plugin} from 'vite';
import {defineConfig} from 'vite';

import {devHostFixtures} from './dev-host/server/fixtures_plugin';

const devHostRoot = fileURLToPath(new URL('./dev-host', import.meta.url));
const phoneReactNative = fileURLToPath(
  new URL('./dev-host/phone/react_native.ts', import.meta.url),
);
const phoneFontScale = fileURLToPath(new URL('./dev-host/phone/font_scale.tsx', import.meta.url));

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
 * Inside the dev host, our own code's `react-native` (before or after its alias) gets
 * text that follows the phone's text size, as iOS and Android draw it. Only when the dev host is
 * built: the module's own bundle (a build from the project root) stays plain react-native-web.
 */
function phoneTextScaling(): Plugin {
  let active = false;
  return {
    name: 'zelvo-phone-text-scaling',
    enforce: 'pre',
    configResolved(config) {
      active = resolve(config.root) === resolve(devHostRoot);
    },
    resolveId(source, importer) {
      if (!active || !importer || (source !== 'react-native' && source !== 'react-native-web')) {
        return null;
      }
      const from = importer.split('?')[0] ?? '';
      if (from.includes('/node_modules/') || from === phoneReactNative || from === phoneFontScale) {
        return null;
      }
      return phoneReactNative;
    },
  };
}

export default defineConfig(({mode}) => ({
  root: devHostRoot,
  publicDir: 'public',
  plugins: [phoneTextScaling(), react(), devHostFixtures()],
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
    // Not pre-bundled under its own name: the dev host's `react-native` is its phone wrapper.
    exclude: ['react-native'],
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
