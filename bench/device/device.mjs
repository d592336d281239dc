// Row 6: what the module adds to a host app's release bundles, as a host builds them: the packed
// module installed into a host app's JS side, Metro release bundles (minified) for ios and
// android of a hello world with and without it, and the Hermes bytecode of each.
import {Buffer} from 'node:buffer';
import {execFileSync, spawnSync} from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import {createRequire} from 'node:module';
import {dirname, join, relative, resolve} from 'node:path';
import {fileURLToPath} from 'node:url';

import {
  HERMESC_RELEASE_FLAGS,
  hermescPath,
  releaseBundleArgs,
} from '../../scripts/support/react-native-build.mjs';
import {addedBytes, byPackage, bytesByUnit, developmentOnly, foldedUnits} from './attribution.mjs';

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
const hostFiles = fileURLToPath(new URL('./host/', import.meta.url));
/** The repository's host app: its package.json and lock give the CLI, Metro and hermesc versions. */
const example = join(repoRoot, 'example');

const MODULE = 'zelvo_module';

export const PLATFORMS = ['ios', 'android'];
export const ENTRIES = {
  hello: 'hello.js',
  module: 'with_module.js',
  hostCheck: 'with_host_check.js',
};

function run(command, args, cwd) {
  const result = spawnSync(command, args, {cwd, encoding: 'utf8', maxBuffer: 256 * 1024 * 1024});
  if (result.error) {
    throw result.error;
  }
  if (result.status !== 0) {
    throw new Error(
      `${command} ${args.join(' ')} failed (${result.status}) in ${cwd}\n` +
        `${result.stdout.slice(-4000)}\n${result.stderr.slice(-4000)}`,
    );
  }
  return result;
}

/**
 * A host app's JS side in `dir`: the example's dependencies (its installed node_modules when there
 * is one, else `npm ci` from its lock), then the module packed with `npm pack` and installed from
 * the tarball, as a host installs it.
 */
export function prepareHost(dir) {
  mkdirSync(dir, {recursive: true});
  for (const name of ['package.json', 'package-lock.json']) {
    if (!existsSync(join(example, name))) {
      throw new Error(`example/${name} is missing: the device bundle needs the example host app`);
    }
    copyFileSync(join(example, name), join(dir, name));
  }
  // While npm run test:host runs, example/package.json names its own tarball; this run
  // installs the one it packs.
  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  delete manifest.dependencies?.zelvo_module;
  writeFileSync(join(dir, 'package.json'), JSON.stringify(manifest, null, 2));
  for (const name of readdirSync(hostFiles)) {
    copyFileSync(join(hostFiles, name), join(dir, name));
  }
  if (existsSync(join(example, 'node_modules', 'react-native', 'package.json'))) {
    cpSync(join(example, 'node_modules'), join(dir, 'node_modules'), {
      recursive: true,
      verbatimSymlinks: true,
    });
  } else {
    run('npm', ['ci', '--no-audit', '--no-fund', '--prefer-offline'], dir);
  }
  const packs = join(dir, 'pack');
  mkdirSync(packs);
  // npm pack runs the package's prepare script, which builds what it ships.
  run('npm', ['pack', '--pack-destination', packs], repoRoot);
  const tarballs = readdirSync(packs).filter(f => f.endsWith('.tgz'));
  if (tarballs.length !== 1) {
    throw new Error(`npm pack left ${tarballs.length} tarballs in ${packs}`);
  }
  run(
    'npm',
    [
      'install',
      '--no-save',
      '--no-audit',
      '--no-fund',
      '--prefer-offline',
      join(packs, tarballs[0]),
    ],
    dir,
  );
  return {tarball: tarballs[0], tarballBytes: statSync(join(packs, tarballs[0])).size};
}

function metroBundle(dir, platform, entry, {dev}) {
  const out = join(dir, 'build', platform);
  mkdirSync(out, {recursive: true});
  const name = dev ? `${entry}.dev` : entry;
  const bundle = join(out, `${name}.js`);
  const cli = createRequire(join(dir, 'package.json')).resolve('react-native/cli.js');
  const args = releaseBundleArgs({
    platform,
    entryFile: ENTRIES[entry],
    bundleOutput: bundle,
    assetsDest: join(out, `${name}-assets`),
  });
  const devAt = args.indexOf('--dev');
  if (devAt === -1 || args[devAt + 1] !== 'false') {
    throw new Error(`the release bundle's arguments no longer say --dev false: ${args.join(' ')}`);
  }
  if (dev) {
    args[devAt + 1] = 'true';
  }
  run(process.execPath, [cli, ...args], dir);
  return bundle;
}

/** A release bundle of `entry` with its source map, then its bytecode; sizes in bytes. */
export function releaseBundle(dir, platform, entry) {
  const bundle = metroBundle(dir, platform, entry, {dev: false});
  const bytecode = join(dirname(bundle), `${entry}.hbc`);
  // hermesc warns about the bundle's globals on stderr; those warnings are not failures.
  run(hermescPath(dir), [...HERMESC_RELEASE_FLAGS, '-out', bytecode, bundle], dir);
  return {
    bundle,
    minBytes: statSync(bundle).size,
    bytecodeBytes: statSync(bytecode).size,
  };
}

/**
 * The same bundle as a development build makes it (`--dev true`), minified alike, so that what
 * only development carries shows beside the release.
 */
export function developmentBundle(dir, platform, entry) {
  return metroBundle(dir, platform, entry, {dev: true});
}

/**
 * The file of src a file of the installed module's lib/module was compiled from, by bob's
 * source map beside it; a file bob copied as it is (a picture) by the same path under src/.
 */
export function sourceFileOf(packageDir) {
  return file => {
    const mapFile = join(packageDir, `${file}.map`);
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      if (map.sources?.length !== 1) {
        throw new Error(`${mapFile} names ${map.sources?.length ?? 0} sources, not one`);
      }
      return relative(packageDir, resolve(dirname(mapFile), map.sourceRoot ?? '', map.sources[0]))
        .split('\\')
        .join('/');
    }
    const copied = file.replace(/^lib\/module\//, 'src/');
    if (copied !== file && existsSync(join(packageDir, copied))) {
      return copied;
    }
    throw new Error(`${file} of the installed module has no source map and no copy in src/`);
  };
}

/** Bytes of a bundle by unit (`bytesByUnit`), the module's folded files followed to src/. */
function bundleUnits(bundle, sourceOf) {
  const code = readFileSync(bundle, 'utf8');
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8'));
  const counted = bytesByUnit(code, map, foldedUnits(map, {moduleName: MODULE, sourceOf}));
  const total = [...counted.units.values()].reduce((sum, bytes) => sum + bytes, 0);
  if (total !== Buffer.byteLength(code)) {
    throw new Error(`${bundle}: ${total} bytes attributed of ${Buffer.byteLength(code)}`);
  }
  return counted;
}

/** The folders of the package the bundle took the module's files from, e.g. lib/module. */
function moduleFolders(bundle) {
  const {sources} = JSON.parse(readFileSync(`${bundle}.map`, 'utf8'));
  const folders = new Set();
  for (const source of sources) {
    const match = /[\\/]node_modules[\\/]zelvo_module[\\/]((?:[^\\/]+[\\/])?[^\\/]+)[\\/]/.exec(
      source,
    );
    if (match) {
      folders.add(match[1].replace(/\\/g, '/'));
    }
  }
  return [...folders].sort();
}

/** One platform's bundles of the host app at `dir`, with and without the module, and their sizes. */
export function platformFigures(dir, platform) {
  const hello = releaseBundle(dir, platform, 'hello');
  const module = releaseBundle(dir, platform, 'module');
  const hostCheck = releaseBundle(dir, platform, 'hostCheck');
  const sourceOf = sourceFileOf(
    dirname(createRequire(join(dir, 'package.json')).resolve(`${MODULE}/package.json`)),
  );
  const before = bundleUnits(hello.bundle, sourceOf);
  const after = bundleUnits(module.bundle, sourceOf);
  const devBefore = bundleUnits(developmentBundle(dir, platform, 'hello'), sourceOf);
  const devAfter = bundleUnits(developmentBundle(dir, platform, 'module'), sourceOf);
  const added = addedBytes({
    before: before.units,
    after: after.units,
    devOnlyBefore: developmentOnly(before.lines, devBefore.lines),
    devOnlyAfter: developmentOnly(after.lines, devAfter.lines),
  });
  const attributed = added.reduce((sum, row) => sum + row.bytes, 0);
  if (attributed !== module.minBytes - hello.minBytes) {
    throw new Error(
      `${platform}: the files account for ${attributed} added bytes of ${module.minBytes - hello.minBytes}`,
    );
  }
  return {
    platform,
    hello: {minBytes: hello.minBytes, bytecodeBytes: hello.bytecodeBytes},
    module: {minBytes: module.minBytes, bytecodeBytes: module.bytecodeBytes},
    addedMinBytes: module.minBytes - hello.minBytes,
    addedBytecodeBytes: module.bytecodeBytes - hello.bytecodeBytes,
    hostCheck: {
      minBytes: hostCheck.minBytes,
      bytecodeBytes: hostCheck.bytecodeBytes,
      addedMinBytes: hostCheck.minBytes - module.minBytes,
      addedBytecodeBytes: hostCheck.bytecodeBytes - module.bytecodeBytes,
    },
    addedByFile: added,
    addedUnmappedBytes: after.unmapped - before.unmapped,
    addedByPackage: byPackage(added),
    moduleFolders: moduleFolders(module.bundle),
  };
}

export function deviceFigures(workDir) {
  const dir = join(workDir, 'host');
  const packed = prepareHost(dir);
  const versions = Object.fromEntries(
    ['react-native', 'metro', 'hermes-compiler'].map(name => [
      name,
      JSON.parse(
        readFileSync(
          createRequire(join(dir, 'package.json')).resolve(`${name}/package.json`),
          'utf8',
        ),
      ).version,
    ]),
  );
  const platforms = PLATFORMS.map(platform => platformFigures(dir, platform));
  const npmVersion = execFileSync('npm', ['--version'], {encoding: 'utf8'}).trim();
  return {...packed, versions, npm: npmVersion, platforms};
}
