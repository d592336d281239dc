// How a host app's release build turns its JS into what ships, shared by the host-app check and
// the device-bundle benchmark so that both measure the same build.
import {createRequire} from 'node:module';
import {join} from 'node:path';

/** `react-native bundle` arguments of a minified release bundle with its source map beside it. */
export function releaseBundleArgs({platform, entryFile, bundleOutput, assetsDest}) {
  return [
    'bundle',
    '--platform',
    platform,
    '--dev',
    'false',
    '--minify',
    'true',
    '--entry-file',
    entryFile,
    '--bundle-output',
    bundleOutput,
    '--assets-dest',
    assetsDest,
    '--sourcemap-output',
    `${bundleOutput}.map`,
  ];
}

/** hermesc from the hermes-compiler package that the app at `appDir` installed. */
export function hermescPath(appDir) {
  const folder = {linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin'}[process.platform];
  if (!folder) {
    throw new Error(`hermes-compiler has no hermesc for ${process.platform}`);
  }
  const pkg = createRequire(join(appDir, 'package.json')).resolve('hermes-compiler/package.json');
  return join(
    pkg,
    '..',
    'hermesc',
    folder,
    process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
}

/** hermesc's flags for release bytecode, as the platforms' release builds compile it. */
export const HERMESC_RELEASE_FLAGS = ['-emit-binary', '-O'];
