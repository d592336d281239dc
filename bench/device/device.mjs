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
import {join} from 'node:path';
import {fileURLToPath} from 'node:url';

import {
  HERMESC_RELEASE_FLAGS,
  hermescPath,
  releaseBundleArgs,
} from '../../scripts/support/react-native-build.mjs';

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
const hostFiles = fileURLToPath(new URL('./host/', import.meta.url));
/** The repository's host app: its package.json and lock give the CLI, Metro and hermesc versions. */
const example = join(repoRoot, 'example');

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

/** A release bundle of `entry` with its source map, then its bytecode; sizes in bytes. */
export function releaseBundle(dir, platform, entry) {
  const out = join(dir, 'build', platform);
  mkdirSync(out, {recursive: true});
  const bundle = join(out, `${entry}.js`);
  const cli = createRequire(join(dir, 'package.json')).resolve('react-native/cli.js');
  run(
    process.execPath,
    [
      cli,
      ...releaseBundleArgs({
        platform,
        entryFile: ENTRIES[entry],
        bundleOutput: bundle,
        assetsDest: join(out, `${entry}-assets`),
      }),
    ],
    dir,
  );
  const bytecode = join(out, `${entry}.hbc`);
  // hermesc warns about the bundle's globals on stderr; those warnings are not failures.
  run(hermescPath(dir), [...HERMESC_RELEASE_FLAGS, '-out', bytecode, bundle], dir);
  return {
    bundle,
    minBytes: statSync(bundle).size,
    bytecodeBytes: statSync(bytecode).size,
  };
}

const VLQ = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source index of the first mapping on each generated line (undefined where there is none). */
function firstSourceOfEachLine(mappings) {
  const lines = mappings.split(';');
  const firsts = [];
  let source = 0;
  for (const line of lines) {
    let first;
    for (const segment of line.split(',')) {
      if (segment === '') {
        continue;
      }
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        // Base64 VLQ: five bits a digit, least significant first; the sixth says more follow.
        const digit = VLQ.indexOf(char);
        value += (digit % 32) * 2 ** shift;
        if (digit >= 32) {
          shift += 5;
        } else {
          const magnitude = Math.floor(value / 2);
          fields.push(value % 2 === 1 ? -magnitude : magnitude);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length >= 4) {
        source += fields[1];
        first ??= source;
      }
    }
    firsts.push(first);
  }
  return firsts;
}

/** The package a bundled file belongs to: its last node_modules folder, or the entry's app. */
export function packageOf(path) {
  const parts = path.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at === -1) {
    return '(host app)';
  }
  const name = parts[at + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

/** Bytes of a bundle by package, and by file of this module's package. */
export function bytesByPackage(bundle) {
  const code = readFileSync(bundle, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8'));
  const firsts = firstSourceOfEachLine(map.mappings);
  // Metro writes one module per line, and the source map names the module's file.
  const sizes = {};
  const moduleFiles = {};
  code.forEach((line, i) => {
    const source = firsts[i];
    if (source !== undefined && map.sources[source] === undefined) {
      throw new Error(
        `${bundle}.map: line ${i + 1} maps to source ${source}, which it does not list`,
      );
    }
    const owner = source === undefined ? '(bundle runtime)' : packageOf(map.sources[source]);
    const bytes = Buffer.byteLength(line) + 1;
    sizes[owner] = (sizes[owner] ?? 0) + bytes;
    if (owner === 'zelvo_module') {
      const file = map.sources[source].replace(/^.*[\\/]node_modules[\\/]zelvo_module[\\/]/, '');
      moduleFiles[file] = (moduleFiles[file] ?? 0) + bytes;
    }
  });
  return {sizes, moduleFiles};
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
  const platforms = PLATFORMS.map(platform => {
    const hello = releaseBundle(dir, platform, 'hello');
    const module = releaseBundle(dir, platform, 'module');
    const hostCheck = releaseBundle(dir, platform, 'hostCheck');
    const before = bytesByPackage(hello.bundle).sizes;
    const {sizes: after, moduleFiles} = bytesByPackage(module.bundle);
    const addedByPackage = Object.keys({...before, ...after})
      .map(name => ({name, bytes: (after[name] ?? 0) - (before[name] ?? 0)}))
      .filter(p => p.bytes !== 0)
      .sort((a, b) => b.bytes - a.bytes);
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
      addedByPackage,
      moduleFolders: moduleFolders(module.bundle),
      moduleFiles: Object.entries(moduleFiles)
        .map(([file, bytes]) => ({file, bytes}))
        .sort((a, b) => b.bytes - a.bytes),
    };
  });
  const npmVersion = execFileSync('npm', ['--version'], {encoding: 'utf8'}).trim();
  return {...packed, versions, npm: npmVersion, platforms};
}
