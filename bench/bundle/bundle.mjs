// Row 4: min+gzip of the module's web build beside a react-native-web hello world, and the
// pictures on disk.
import {readdirSync, readFileSync, statSync} from 'node:fs';
import {join} from 'node:path';
import {fileURLToPath} from 'node:url';
import {gzipSync} from 'node:zlib';

import {build} from 'vite';

import {benchBuildConfig} from './vite.bench.config.mjs';

const imagesDir = fileURLToPath(
  new URL('../../src/vok_account_module/assets/images/', import.meta.url),
);

function jsFiles(dir) {
  return readdirSync(dir, {recursive: true})
    .map(String)
    .filter(f => f.endsWith('.js'))
    .map(f => join(dir, f));
}

async function measure(entry, outDir) {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  await build(await benchBuildConfig(entry, outDir));
  const files = jsFiles(outDir);
  if (files.length === 0) {
    throw new Error(`The build of ${entry} wrote no JavaScript`);
  }
  let min = 0;
  let gzip = 0;
  for (const file of files) {
    const code = readFileSync(file);
    min += code.length;
    gzip += gzipSync(code, {level: 9}).length;
  }
  return {entry, files: files.length, minBytes: min, gzipBytes: gzip};
}

/** Libraries the module uses, each built over the hello world, to say where the addition goes. */
export const PROBES = [
  {file: './probes/controls.ts', what: 'react-native-web Pressable, ScrollView and Image'},
  {file: './probes/safe_area.ts', what: 'react-native-safe-area-context'},
  {file: './probes/base64.ts', what: 'base64-js'},
  {file: './probes/libraries.ts', what: 'all of the above together'},
];

export async function bundleFigures(workDir) {
  const module = await measure('./module_entry.ts', join(workDir, 'module'));
  const hello = await measure('./hello_entry.tsx', join(workDir, 'hello'));
  const probes = [];
  for (const [i, probe] of PROBES.entries()) {
    const built = await measure(probe.file, join(workDir, `probe-${i}`));
    probes.push({...probe, addedGzipBytes: built.gzipBytes - hello.gzipBytes});
  }
  const pictures = readdirSync(imagesDir).filter(f => f.endsWith('.png'));
  const picturesBytes = pictures.reduce((sum, f) => sum + statSync(join(imagesDir, f)).size, 0);
  return {
    module,
    hello,
    addedGzipBytes: module.gzipBytes - hello.gzipBytes,
    addedMinBytes: module.minBytes - hello.minBytes,
    probes,
    pictures: pictures.length,
    picturesBytes,
  };
}
