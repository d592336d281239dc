/**
 * The tools the Android checks run: kotlinc-jvm from the npm package `kotlin-compiler`, pinned in
 * this tool's package.json, and the machine's JDK (javac, javap, jar). Each is found once and
 * fails with a message that says how to get it.
 */
import {spawn, spawnSync} from 'node:child_process';
import {existsSync, readFileSync, realpathSync} from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);

/** The Kotlin version React Native 0.86 builds with. */
export const KOTLIN_LANGUAGE_VERSION = '2.1';

function which(command) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, command);
    if (dir && existsSync(candidate)) {
      return candidate;
    }
  }
  return null;
}

function jdkTool(name) {
  const fromHome = process.env.JAVA_HOME && path.join(process.env.JAVA_HOME, 'bin', name);
  const found = fromHome && existsSync(fromHome) ? fromHome : which(name);
  if (!found) {
    throw new Error(
      `${name} not found: install a JDK 17 (Debian: apt-get install -y openjdk-17-jdk-headless) or set JAVA_HOME`,
    );
  }
  return found;
}

/** The JDK's bin folder holds a `release` file naming its version; it keys the caches. */
function jdkRelease(javac) {
  const home = path.dirname(path.dirname(realpathSync(javac)));
  const release = path.join(home, 'release');
  if (existsSync(release)) {
    return readFileSync(release, 'utf8');
  }
  const result = spawnSync(javac, ['-version'], {encoding: 'utf8'});
  return `${result.stdout}${result.stderr}`;
}

let cached = null;

/** {kotlinHome, kotlinVersion, kotlinc, stdlib, javac, javap, jar, jdk} */
export function toolchain() {
  if (cached) {
    return cached;
  }
  let packageJson;
  try {
    packageJson = require.resolve('kotlin-compiler/package.json');
  } catch {
    throw new Error(
      'the npm package kotlin-compiler is not installed: it is a pinned dependency of ' +
        'tools/native-check, a workspace of the repository, which `npm ci` at its root installs',
    );
  }
  const kotlinHome = path.dirname(packageJson);
  const kotlinVersion = JSON.parse(readFileSync(packageJson, 'utf8')).version;
  const javac = jdkTool('javac');
  cached = {
    kotlinHome,
    kotlinVersion,
    kotlinc: path.join(kotlinHome, 'bin', 'kotlinc-jvm'),
    stdlib: path.join(kotlinHome, 'lib', 'kotlin-stdlib.jar'),
    javac,
    javap: jdkTool('javap'),
    jar: jdkTool('jar'),
    jdk: jdkRelease(javac),
  };
  return cached;
}

/**
 * Runs a tool; resolves {code, stdout, stderr} whatever the exit code, so that the caller
 * decides what a failure means. Rejects only when the tool cannot be started.
 */
export function runTool(command, args, {cwd, env} = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: {...process.env, ...env},
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', d => (stdout += d));
    child.stderr.on('data', d => (stderr += d));
    child.on('error', reject);
    child.on('close', code => resolve({code, stdout, stderr}));
  });
}

/** Runs a tool that must succeed; fails naming it, with the tail of what it printed. */
export async function mustRun(what, command, args, options) {
  const result = await runTool(command, args, options);
  if (result.code !== 0) {
    const tail = `${result.stdout}\n${result.stderr}`.trim().split('\n').slice(-40).join('\n');
    throw new Error(`${what} failed (exit ${result.code}):\n${tail}`);
  }
  return result;
}
