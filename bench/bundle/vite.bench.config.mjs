// A production web build of one entry file with the project's own resolution (the alias of
// react-native to react-native-web, the web-first extensions, the platform-base plugin) and
// defines, taken from vite.config.ts so that the two cannot drift; nothing of the dev host.
import {fileURLToPath} from 'node:url';

import {loadConfigFromFile} from 'vite';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

/** @returns {Promise<import('vite').InlineConfig>} */
export async function benchBuildConfig(entry, outDir) {
  const loaded = await loadConfigFromFile(
    {command: 'build', mode: 'production'},
    fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
    projectRoot,
    'silent',
  );
  if (!loaded) {
    throw new Error('vite.config.ts did not load');
  }
  const project = loaded.config;
  return {
    configFile: false,
    root: projectRoot,
    mode: 'production',
    logLevel: 'silent',
    publicDir: false,
    plugins: project.plugins,
    resolve: project.resolve,
    define: project.define,
    build: {
      outDir,
      emptyOutDir: true,
      // Pictures stay files: they are counted on their own, not as code.
      assetsInlineLimit: 0,
      modulePreload: false,
      reportCompressedSize: false,
      rollupOptions: {input: fileURLToPath(new URL(entry, import.meta.url))},
    },
  };
}
