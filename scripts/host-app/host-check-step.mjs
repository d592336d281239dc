/**
 * The host check in the host-app run: the app's release bundles hold nothing of it (its
 * index.js adds it behind __DEV__), a bundle of the debug build's entry takes it through the
 * package's exports, and that bundle runs in the VM against a host that runs its pages, correct
 * and with each fault (host-check-scenarios.mjs).
 */
import {spawn} from 'node:child_process';
import {mkdirSync, readFileSync, rmSync, statSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {releaseBundleArgs} from '../support/react-native-build.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

/** The debug build's entry in example/: installHostCheck(), then main(). */
export const HOST_CHECK_ENTRY = 'index.host_check.js';

const CHECK_SOURCE = /node_modules\/zelvo_module\/lib\/[^/]+\/(host_check\/|host-check\.js$)/;

function run(command, args, {cwd, env} = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: {...process.env, ...env},
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', d => (out += d));
    child.stderr.on('data', d => (out += d));
    child.on('error', reject);
    child.on('close', code =>
      code === 0 ? resolve(out) : reject(Object.assign(new Error(out), {code})),
    );
  });
}

/** The files of the host check a release bundle was built from, read from its source map. */
export function hostCheckSources(sourceMapFile) {
  const {sources} = JSON.parse(readFileSync(sourceMapFile, 'utf8'));
  return sources.filter(s => CHECK_SOURCE.test(s.replaceAll('\\', '/')));
}

/**
 * `mainBundles` maps each platform to the app's release bundle (its map beside it). Answers a
 * note, or throws naming what failed.
 */
export async function checkHostCheck({example, build, reactNative, mainBundles}) {
  const problems = [];
  for (const [platform, bundle] of Object.entries(mainBundles)) {
    const found = hostCheckSources(`${bundle}.map`);
    if (found.length > 0) {
      problems.push(`the ${platform} release bundle of index.js holds the host check: ${found[0]}`);
    }
  }
  const cli = path.join(example, 'node_modules', '.bin', 'react-native');
  const results = await Promise.all(
    Object.keys(mainBundles).map(async platform => {
      const dir = path.join(build, 'host-check', platform);
      rmSync(dir, {recursive: true, force: true});
      mkdirSync(dir, {recursive: true});
      const bundle = path.join(dir, 'host-check.jsbundle');
      const args = releaseBundleArgs({
        platform,
        entryFile: HOST_CHECK_ENTRY,
        bundleOutput: bundle,
        assetsDest: dir,
      });
      try {
        await run(cli, args, {cwd: example, env: {CI: '1'}});
      } catch (error) {
        return {
          platform,
          error: `react-native bundle of ${HOST_CHECK_ENTRY} failed:\n${error.message.slice(-3000)}`,
        };
      }
      if (hostCheckSources(`${bundle}.map`).length === 0) {
        return {
          platform,
          error: `the ${platform} bundle of ${HOST_CHECK_ENTRY} holds no file of the host check`,
        };
      }
      let out;
      try {
        out = await run(
          process.execPath,
          [
            path.join(here, 'load-check.mjs'),
            ...['--platform', platform, '--bundle', bundle, '--assets', dir],
            ...['--react-native', reactNative, '--suite', 'host-check'],
          ],
          {env: {TZ: 'Asia/Shanghai'}},
        );
      } catch (error) {
        return {platform, error: error.message.trim(), bytes: statSync(bundle).size};
      }
      return {platform, lines: out.trim().split('\n'), bytes: statSync(bundle).size};
    }),
  );
  for (const r of results) {
    if (r.error) {
      problems.push(r.error);
    }
  }
  if (problems.length > 0) {
    throw new Error(problems.join('\n'));
  }
  return {
    lines: results.flatMap(r => r.lines),
    note: results
      .map(r => `${r.platform} ${(r.bytes / 1000).toFixed(0)} KB, ${r.lines.length} scenarios`)
      .join('; '),
  };
}
