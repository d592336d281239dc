/**
 * The app's codegen, run the way the two native builds run it, not the way a bare CLI call
 * does. iOS: `pod install`'s use_native_modules! writes `react-native config`'s JSON to
 * <ios>/build/generated/autolinking/autolinking.json, and with that file in place codegen takes
 * only the app's own codegenConfig and the libraries autolinking lists (no scan of the app's
 * dependencies). Android: the Gradle plugin turns the app's codegenConfig.jsSrcsDir into a schema
 * and generates Java from it, and does nothing when the app has no codegenConfig.
 */
import {spawnSync} from 'node:child_process';
import {existsSync, mkdirSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import path from 'node:path';

import {listFiles} from './checks.mjs';

/**
 * The codegenConfig the host guide tells an app to declare: the fenced json block of its
 * install section that holds "codegenConfig".
 */
export function guideCodegenConfig(guideText) {
  const section = guideText.split(/^## /m).find(s => /^\d+\.\s*Install\b/.test(s));
  if (!section) {
    throw new Error('the host guide has no "Install" section');
  }
  const block = [...section.matchAll(/^```json\n([\s\S]*?)^```/gm)]
    .map(m => m[1].trim())
    .find(text => text.startsWith('"codegenConfig"'));
  if (!block) {
    throw new Error('the host guide\'s Install section has no ```json block with "codegenConfig"');
  }
  // The guide shows the member as it sits inside package.json.
  return JSON.parse(`{${block}}`).codegenConfig;
}

/** The example must declare what the guide says, member for member. */
export function compareCodegenConfig(guide, app) {
  if (app === undefined) {
    throw new Error('example/package.json declares no codegenConfig; the guide tells apps to');
  }
  const want = JSON.stringify(sortKeys(guide));
  const got = JSON.stringify(sortKeys(app));
  if (want !== got) {
    throw new Error(
      `example/package.json's codegenConfig differs from the host guide's:\n` +
        `  guide:   ${want}\n  example: ${got}`,
    );
  }
  return 'example/package.json matches the host guide';
}

function sortKeys(value) {
  if (Array.isArray(value)) {
    return value.map(sortKeys);
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map(k => [k, sortKeys(value[k])]),
    );
  }
  return value;
}

function node(args, {cwd, what}) {
  const result = spawnSync(process.execPath, args, {cwd, encoding: 'utf8'});
  // The codegen executor logs its errors and sets the exit code; both count.
  if (result.status !== 0 || /^\[Codegen\] Error/m.test(result.stdout)) {
    const tail = `${result.stderr}\n${result.stdout}`.trim().split('\n').slice(-20).join('\n');
    throw new Error(`${what} exited with ${result.status}:\n${tail}`);
  }
  return result.stdout;
}

/**
 * iOS codegen as `pod install` runs it: `-o` is the ios folder, which holds the autolinking
 * file written from `react-native config`'s JSON. Answers the files written.
 */
export function iosCodegen({appRoot, reactNative, configJson, iosDir}) {
  rmSync(iosDir, {recursive: true, force: true});
  const autolinking = path.join(iosDir, 'build/generated/autolinking/autolinking.json');
  mkdirSync(path.dirname(autolinking), {recursive: true});
  writeFileSync(autolinking, configJson);
  // The app's Xcode project: codegen finds it under the app root to place the podspec's inputs.
  mkdirSync(path.join(iosDir, 'HostApp.xcodeproj'), {recursive: true});
  node(
    [
      path.join(reactNative, 'scripts/generate-codegen-artifacts.js'),
      '-p',
      appRoot,
      '-o',
      iosDir,
      '-t',
      'ios',
    ],
    {cwd: appRoot, what: 'react-native codegen for ios (with autolinking.json)'},
  );
  const out = path.join(iosDir, 'build/generated/ios');
  return existsSync(out) ? listFiles(out) : [];
}

/**
 * Android codegen as the Gradle plugin runs it for the app project: schema from the app's
 * jsSrcsDir, then Java in the app's javaPackageName. Answers the files written.
 */
export function androidCodegen({appRoot, reactNative, codegen, outDir}) {
  rmSync(outDir, {recursive: true, force: true});
  const config = JSON.parse(readFileSync(path.join(appRoot, 'package.json'), 'utf8')).codegenConfig;
  // The plugin's tasks run only when the app declares a codegenConfig.
  if (!config || config.includesGeneratedCode) {
    return [];
  }
  mkdirSync(outDir, {recursive: true});
  const schema = path.join(outDir, 'schema.json');
  node(
    [
      path.join(codegen, 'lib/cli/combine/combine-js-to-schema-cli.js'),
      '--platform',
      'android',
      '--exclude',
      'NativeSampleTurboModule',
      schema,
      path.resolve(appRoot, config.jsSrcsDir),
    ],
    {cwd: appRoot, what: 'codegen schema for android'},
  );
  node(
    [
      path.join(reactNative, 'scripts/generate-specs-cli.js'),
      '--platform',
      'android',
      '--schemaPath',
      schema,
      '--outputDir',
      outDir,
      '--libraryName',
      config.name,
      '--javaPackageName',
      config.android?.javaPackageName ?? 'com.facebook.fbreact.specs',
    ],
    {cwd: appRoot, what: 'codegen specs for android'},
  );
  return listFiles(outDir);
}

/**
 * iOS hands VOKContainer to the host's class through the generated module provider map; the
 * check is skipped only if this codegen writes no RCTModuleProviders.mm at all.
 */
export function checkModuleProvider(files) {
  const providers = files.find(f => f.endsWith('RCTModuleProviders.mm'));
  if (!providers) {
    return 'ios codegen writes no RCTModuleProviders.mm';
  }
  const source = readFileSync(providers, 'utf8');
  if (!/@"VOKContainer":\s*@"VOKContainerModule"/.test(source)) {
    throw new Error(
      `${path.basename(providers)} does not map VOKContainer to VOKContainerModule: ` +
        "is ios.modulesProvider in the app's codegenConfig?",
    );
  }
  return 'RCTModuleProviders maps VOKContainer to VOKContainerModule';
}

/** Files of codegen output that carry VOKContainer's native interface. */
export function vokContainerFiles(files) {
  return files.filter(f => /VOKContainer/.test(path.basename(f)));
}
