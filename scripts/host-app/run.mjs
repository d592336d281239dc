/**
 * npm run test:host: the module as a host app meets it. Packs the module, installs the tarball
 * into example/ (its own locked dependencies first, then the tarball, as the guide says), and
 * checks what a host team would: autolinking, TypeScript, Metro release bundles for both
 * platforms, Hermes bytecode, a load check of each bundle against stubs of the native side,
 * and the app's codegen for VOKContainer. Each step fails with a message naming what broke.
 */
import {spawn} from 'node:child_process';
import {createHash} from 'node:crypto';
import {existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync} from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {
  HERMESC_RELEASE_FLAGS,
  hermescPath,
  releaseBundleArgs,
} from '../support/react-native-build.mjs';
import {
  checkAssets,
  checkBundleSources,
  checkCodegen,
  checkConfig,
  checkTarball,
} from './checks.mjs';
import {
  androidCodegen,
  appWithOwnSpecs,
  checkBothSpecs,
  checkModuleProvider,
  iosCodegen,
} from './codegen.mjs';
import {checkHostCheck} from './host-check-step.mjs';

/**
 * Every path hangs off this script's own location, so the run does not depend on the directory it
 * is started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '../..');
const example = path.join(repo, 'example');
const build = path.join(example, 'build');
const exampleModules = path.join(example, 'node_modules');
const reactNative = path.join(exampleModules, 'react-native');
/**
 * The stamp sits inside node_modules on purpose: deleting that folder, as npm ci itself does
 * first, deletes the stamp too, so it cannot vouch for packages that are gone.
 */
const lockStamp = path.join(exampleModules, '.host-app-lock.sha256');

/**
 * Marks a failure whose message already explains itself: step prints just that message, while any
 * other error is printed with its stack.
 */
class StepFailure extends Error {}

const started = Date.now();

function log(line) {
  process.stdout.write(`${line}\n`);
}

/**
 * Runs one stage and logs its outcome. fn may be synchronous or async; a truthy result becomes the
 * note, so 1234 ms and the note "x" give "(1.2 s): x". The value is not handed back, which is why
 * main's callbacks store what later steps need in outer variables. The first failure ends the
 * process, so each step can rely on the ones before it.
 */
async function step(name, fn) {
  const t0 = Date.now();
  try {
    const note = await fn();
    const ms = Date.now() - t0;
    log(`ok   ${name} (${(ms / 1000).toFixed(1)} s)${note ? `: ${note}` : ''}`);
  } catch (error) {
    const message = error instanceof StepFailure ? error.message : (error?.stack ?? String(error));
    // Continuation lines get five spaces, the width of "FAIL ", so a multi-line message lines up
    // under the step's name.
    log(`FAIL ${name}\n     ${message.replaceAll('\n', '\n     ')}`);
    log(`\ntest:host failed at: ${name}`);
    // Exiting here still fires the exit handler that takeRunLock registers, so a failed step also
    // gives the manifests and the lock back.
    process.exit(1);
  }
}

/** Runs a command; resolves with its output, or fails naming the command and its output tail. */
function run(command, args, {cwd, env, what} = {}) {
  return new Promise((resolve, reject) => {
    // With stdin ignored, a command that prompts reads end of input instead of waiting for an
    // answer. The given env is laid over the current one, so PATH and the rest stay available.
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
    // The close event, unlike exit, comes after both output streams have ended, so the collected
    // text is complete. A child ended by a signal has the code null and is therefore reported as a
    // failure.
    child.on('close', code => {
      if (code === 0) {
        resolve({stdout, stderr});
        return;
      }
      const tail = `${stderr}\n${stdout}`.trim().split('\n').slice(-25).join('\n');
      reject(
        new StepFailure(
          `${what ?? `${command} ${args.join(' ')}`} exited with ${code}:\n${truncateLines(tail)}`,
        ),
      );
    });
  });
}

/**
 * Shortens long lines but keeps their number: a 1000-character line becomes its first 400
 * characters and " …". Tools that quote a minified bundle would otherwise flood the log.
 */
function truncateLines(text, width = 400) {
  return text
    .split('\n')
    .map(l => (l.length > width ? `${l.slice(0, width)} …` : l))
    .join('\n');
}

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const sha256 = file => createHash('sha256').update(readFileSync(file)).digest('hex');
/**
 * Counts 1000 bytes to the KB and rounds to a whole number: 1536 bytes print as "2 KB".
 */
const kb = bytes => `${(bytes / 1000).toFixed(0)} KB`;

async function installExampleDependencies() {
  // This must hash the committed lock file, which is why main calls restoreManifests first: a lock
  // left changed by a killed run would not match the stamp and would then be installed from.
  const lockHash = sha256(path.join(example, 'package-lock.json'));
  if (existsSync(lockStamp) && readFileSync(lockStamp, 'utf8') === lockHash) {
    return 'example/node_modules matches the lock file, kept';
  }
  await run(npm, ['ci', '--no-audit', '--no-fund'], {cwd: example, what: 'npm ci in example/'});
  // Written only once npm ci has succeeded, so a failed install is tried again on the next run.
  writeFileSync(lockStamp, lockHash);
  return 'npm ci from the lock file';
}

async function packModule() {
  const dest = path.join(build, 'pack');
  rmSync(dest, {recursive: true, force: true});
  mkdirSync(dest, {recursive: true});
  const {stdout} = await run(npm, ['pack', '--json', '--pack-destination', dest], {
    cwd: repo,
    what: 'npm pack (with the prepare build)',
  });
  // Lifecycle output (the prepare build) may come before the JSON report.
  const at = stdout.search(/^\[\s*\{/m);
  // No line opened a JSON array of objects, so there is nothing to parse; the end of the output is
  // shown instead.
  if (at < 0) {
    throw new StepFailure(
      `npm pack printed no JSON report:\n${truncateLines(stdout.slice(-2000))}`,
    );
  }
  // Parsing runs from the match to the end of stdout, so the report has to be the last thing
  // printed.
  const report = JSON.parse(stdout.slice(at));
  const tarball = path.join(dest, report[0].filename);
  if (!existsSync(tarball)) {
    throw new StepFailure(`npm pack reported ${report[0].filename}, which is not in ${dest}`);
  }
  return {tarball, files: report[0].files.map(f => f.path), size: report[0].size};
}

// The host's install writes the module into the example's package.json and lock, as in a real
// app (autolinking and codegen read only the app's package.json); the committed files come back
// when the run ends, and at the start of the next run if this one was killed.
const manifests = ['package.json', 'package-lock.json'];
/**
 * The existence of this folder is itself the signal that the example's manifests may differ from
 * the committed ones. It lies outside the platform folders that bundle empties.
 */
const manifestBackup = path.join(build, 'committed-manifests');

/**
 * Can be called at any time and any number of times: without a backup it does nothing. It uses
 * synchronous calls throughout because it also runs in the exit handler, where async work would
 * never finish.
 */
function restoreManifests() {
  if (!existsSync(manifestBackup)) {
    return;
  }
  for (const name of manifests) {
    writeFileSync(path.join(example, name), readFileSync(path.join(manifestBackup, name)));
  }
  // Removed last, so that a restore cut short can be repeated from the same backup.
  rmSync(manifestBackup, {recursive: true, force: true});
}

async function installTarball(tarball) {
  // The copies must be taken before npm install rewrites the originals, and with no older backup
  // present, since this would overwrite it with changed files. The restoreManifests call at the
  // start of main ensures that.
  mkdirSync(manifestBackup, {recursive: true});
  for (const name of manifests) {
    writeFileSync(path.join(manifestBackup, name), readFileSync(path.join(example, name)));
  }
  await run(npm, ['install', '--no-audit', '--no-fund', tarball], {
    cwd: example,
    what: `npm install ${path.relative(example, tarball)} in example/`,
  });
  const dependencies = JSON.parse(
    readFileSync(path.join(example, 'package.json'), 'utf8'),
  ).dependencies;
  if (!dependencies?.zelvo_module) {
    throw new StepFailure("npm install did not add zelvo_module to the example's dependencies");
  }
  // A second copy of a native library or of React Native breaks the host at run time.
  const nested = path.join(exampleModules, 'zelvo_module', 'node_modules');
  // No nested folder means npm placed all the module's packages at the example's top level, so
  // there is nothing to look for.
  const duplicates = existsSync(nested)
    ? [
        'react',
        'react-native',
        'react-native-safe-area-context',
        '@react-native-clipboard/clipboard',
      ].filter(name => existsSync(path.join(nested, name)))
    : [];
  if (duplicates.length > 0) {
    throw new StepFailure(
      `the module brought its own copy of ${duplicates.join(', ')}: a host would get two; ` +
        'they must be peer dependencies',
    );
  }
}

/**
 * The one place that fixes where bundle writes and where the later steps read. On iOS the pictures
 * go beside the bundle, so assets and dir are the same folder; on Android they go into res below
 * it.
 */
function bundlePaths(platform) {
  const dir = path.join(build, platform);
  return platform === 'ios'
    ? {dir, bundle: path.join(dir, 'main.jsbundle'), assets: dir}
    : {dir, bundle: path.join(dir, 'index.android.bundle'), assets: path.join(dir, 'res')};
}

async function bundle(platform) {
  const p = bundlePaths(platform);
  // Emptied first, so that pictures or bytecode from an earlier run cannot satisfy the checks that
  // follow.
  rmSync(p.dir, {recursive: true, force: true});
  mkdirSync(p.assets, {recursive: true});
  const {stdout, stderr} = await run(
    path.join(exampleModules, '.bin', 'react-native'),
    releaseBundleArgs({
      platform,
      entryFile: 'index.js',
      bundleOutput: p.bundle,
      assetsDest: p.assets,
    }),
    {cwd: example, what: `react-native bundle --platform ${platform}`, env: {CI: '1'}},
  );
  // An exit code of 0 is not enough; a line with the whole word "warn" or "warning", in any case,
  // fails the step. The word boundary leaves out the plural, so "0 warnings" passes.
  const warnings = `${stdout}\n${stderr}`.split('\n').filter(line => /\bwarn(ing)?\b/i.test(line));
  if (warnings.length > 0) {
    throw new StepFailure(`Metro warned while bundling for ${platform}:\n${warnings.join('\n')}`);
  }
  return p;
}

async function hermes(platform) {
  const {bundle: file} = bundlePaths(platform);
  let hermesc;
  try {
    hermesc = hermescPath(example);
  } catch (error) {
    throw new StepFailure(
      `no hermesc: is hermes-compiler installed in example/? (${error.message})`,
    );
  }
  if (!existsSync(hermesc)) {
    throw new StepFailure(`no hermesc at ${hermesc}: is hermes-compiler installed in example/?`);
  }
  // Turns main.jsbundle into main.hbc and index.android.bundle into index.android.hbc, next to the
  // source, which stays in place for the load check.
  const out = file.replace(/\.(jsbundle|bundle)$/, '.hbc');
  // -w: undeclared globals such as the polyfilled XMLHttpRequest are expected in RN bundles.
  await run(
    hermesc,
    [...HERMESC_RELEASE_FLAGS, '-w', '-max-diagnostic-width=120', '-out', out, file],
    {
      what: `hermesc on the ${platform} bundle`,
    },
  );
  return statSync(out).size;
}

async function loadCheck(platform) {
  const p = bundlePaths(platform);
  const {stdout} = await run(
    process.execPath,
    [
      path.join(here, 'load-check.mjs'),
      '--platform',
      platform,
      '--bundle',
      p.bundle,
      '--assets',
      p.assets,
      '--react-native',
      reactNative,
    ],
    // The alert's dates are checked in a fixed zone: UTC+8, where its users are.
    {env: {TZ: 'Asia/Shanghai'}, what: `the ${platform} load check`},
  );
  return stdout.trim().split('\n');
}

/** Runs a step for ios and android side by side; a failure names every platform that failed. */
async function bothPlatforms(fn) {
  // allSettled waits for both platforms even when one fails, so no child is still writing when the
  // failure is reported. Results keep the order ios, android whichever finishes first, and callers
  // destructure them in that order.
  const results = await Promise.allSettled(['ios', 'android'].map(fn));
  const failed = results.filter(r => r.status === 'rejected');
  if (failed.length > 0) {
    throw new StepFailure(
      failed.map(r => (r.reason instanceof Error ? r.reason.message : String(r.reason))).join('\n'),
    );
  }
  return results.map(r => r.value);
}

// One run at a time per checkout: two would install into and bundle from the same example/.
const runLock = path.join(build, 'test-host.pid');

function takeRunLock() {
  if (existsSync(runLock)) {
    const pid = Number(readFileSync(runLock, 'utf8'));
    let alive = false;
    try {
      // Signal 0 delivers nothing; it only tests whether the process exists, and throws if it does
      // not.
      process.kill(pid, 0);
      alive = true;
    } catch {
      // No such process: a run that was killed left its lock behind.
    }
    // Process ids get reused, so a stale lock can hold this run's own id; that does not count as
    // another run.
    if (alive && pid !== process.pid) {
      throw new StepFailure(
        `another test:host (pid ${pid}) is using ${path.relative(repo, example)}/; wait for it`,
      );
    }
  }
  // A run turned away above never gets this far, so it neither registers the exit handler nor
  // touches the other run's lock and backup.
  writeFileSync(runLock, String(process.pid));
  // However the run ends: the committed manifests back first, then the lock.
  process.on('exit', () => {
    // Restored while the lock is still held, so the next run cannot start on changed manifests.
    restoreManifests();
    rmSync(runLock, {force: true});
  });
  // By default these signals end Node without the exit event; calling process.exit raises it, and
  // with it the cleanup above.
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => process.exit(130));
  }
}

async function main() {
  log(`test:host in ${path.relative(process.cwd(), example) || '.'}`);
  // The lock file lives in this folder, so it has to exist before takeRunLock writes there.
  mkdirSync(build, {recursive: true});
  await step('no other run in this checkout', takeRunLock);
  // Only after the lock is taken, because a backup found earlier might belong to a run still in
  // progress.
  restoreManifests();
  let packed;
  await step('install example/ dependencies', installExampleDependencies);
  await step('npm pack', async () => {
    packed = await packModule();
    return `${path.basename(packed.tarball)}, ${packed.files.length} files, ${kb(packed.size)}`;
  });
  await step('the tarball ships what a host needs and no repository tooling', () =>
    checkTarball(packed.files, JSON.parse(readFileSync(path.join(repo, 'package.json'), 'utf8'))),
  );
  await step('install the tarball into example/', () => installTarball(packed.tarball));
  // The raw output is kept because both iOS codegen calls below take it as text.
  let configJson;
  await step('react-native config lists the module and its native libraries', async () => {
    const {stdout} = await run(path.join(exampleModules, '.bin', 'react-native'), ['config'], {
      cwd: example,
      what: 'react-native config',
    });
    configJson = stdout;
    return checkConfig(JSON.parse(stdout));
  });
  await step('tsc on the example with the standard RN tsconfig', async () => {
    await run(path.join(exampleModules, '.bin', 'tsc'), ['--noEmit', '-p', '.'], {
      cwd: example,
      what: 'tsc --noEmit -p example',
    });
  });
  await step('Metro release bundles for ios and android', async () => {
    const [ios, android] = (await bothPlatforms(bundle)).map(p => statSync(p.bundle).size);
    return `ios ${kb(ios)}, android ${kb(android)} minified`;
  });
  await step('bundles hold no web, dev-host or testing code', () =>
    ['ios', 'android']
      .map(platform => checkBundleSources(platform, `${bundlePaths(platform).bundle}.map`))
      .join('; '),
  );
  await step('every picture registered at 1x, 2x and 3x', () =>
    ['ios', 'android']
      .map(platform => {
        const p = bundlePaths(platform);
        // The resource naming function is resolved as the example app would resolve it, so
        // expected Android names come from the React Native packages installed there.
        return checkAssets({
          platform,
          bundle: readFileSync(p.bundle, 'utf8'),
          assetsDir: p.assets,
          picturesDir: path.join(repo, 'src/vok_account_module/assets/images'),
          androidResourceName: createRequire(path.join(example, 'package.json'))(
            '@react-native/assets-registry/path-support',
          ).getAndroidResourceIdentifier,
        });
      })
      .join('; '),
  );
  await step('hermesc compiles both bundles', async () => {
    const [ios, android] = await bothPlatforms(hermes);
    return `ios ${kb(ios)}, android ${kb(android)} of bytecode`;
  });
  await step('load check of both bundles against stubs of the native side', async () => {
    const [ios, android] = await bothPlatforms(loadCheck);
    for (const line of [...ios, ...android]) {
      log(`       ${line}`);
    }
    return `ios ${ios.length}, android ${android.length} scenarios`;
  });
  await step(
    'the host check: out of the release bundles, its own against correct and broken hosts',
    async () => {
      const mainBundles = {ios: bundlePaths('ios').bundle, android: bundlePaths('android').bundle};
      const {lines, note} = await checkHostCheck({example, build, reactNative, mainBundles});
      lines.forEach(line => log(`       ${line}`));
      return note;
    },
  );
  const codegenOut = path.join(build, 'codegen');
  // Resolved starting from react-native's own package.json, which finds the codegen that this
  // React Native depends on, even if another copy sits elsewhere.
  const codegen = path.dirname(
    createRequire(path.join(reactNative, 'package.json')).resolve(
      '@react-native/codegen/package.json',
    ),
  );
  await step("pod install's codegen: VOKContainer from the module's own codegenConfig", () => {
    const manifest = JSON.parse(readFileSync(path.join(example, 'package.json'), 'utf8'));
    if (manifest.codegenConfig !== undefined) {
      throw new StepFailure(
        'example/package.json declares a codegenConfig: a host needs none for the module, and ' +
          'this step must show that',
      );
    }
    // Clears the output of all three codegen steps, so this step has to stay ahead of the other
    // two.
    rmSync(codegenOut, {recursive: true, force: true});
    const iosDir = path.join(codegenOut, 'ios');
    const iosFiles = iosCodegen({appRoot: example, reactNative, configJson, iosDir});
    return [
      checkCodegen('ios', path.join(iosDir, 'build/generated/ios')),
      checkModuleProvider(iosFiles),
    ].join('; ');
  });
  await step("Gradle's codegen of the module's library project", () => {
    // The com.facebook.react plugin in android/build.gradle generates the library's own
    // interface from its package.json, into the library's build folder.
    const androidDir = path.join(codegenOut, 'android-library');
    // Reads the module as installed from the tarball, not the repository's sources, so a spec
    // missing from the package would show up here.
    androidCodegen({
      appRoot: path.join(exampleModules, 'zelvo_module'),
      reactNative,
      codegen,
      outDir: androidDir,
    });
    return checkCodegen('android', androidDir);
  });
  await step('an app with specs of its own keeps its codegenConfig; both are generated', () => {
    const app = path.join(codegenOut, 'app-with-specs');
    rmSync(app, {recursive: true, force: true});
    const {manifest, ownSpec} = appWithOwnSpecs(
      JSON.parse(readFileSync(path.join(example, 'package.json'), 'utf8')),
    );
    mkdirSync(path.join(app, ownSpec.dir), {recursive: true});
    writeFileSync(path.join(app, 'package.json'), JSON.stringify(manifest, null, 2));
    writeFileSync(path.join(app, ownSpec.dir, ownSpec.file), ownSpec.source);
    // The app folder holds just a package.json and one spec, with nothing installed, so the
    // example's React Native and config output are used for it.
    const iosFiles = iosCodegen({
      appRoot: app,
      reactNative,
      configJson,
      iosDir: path.join(app, 'ios'),
    });
    const androidFiles = androidCodegen({
      appRoot: app,
      reactNative,
      codegen,
      outDir: path.join(app, 'android-codegen'),
    });
    return checkBothSpecs({iosFiles, androidFiles, ownName: manifest.codegenConfig.name});
  });

  // Done before success is announced; the exit handler's own call then finds no backup and
  // returns.
  restoreManifests();
  const total = ((Date.now() - started) / 1000).toFixed(1);
  log(`\ntest:host passed in ${total} s`);
}

await main();
