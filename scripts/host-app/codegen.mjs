/**
 * The app's codegen, run the way the two native builds run it, not the way a bare CLI call
 * does. iOS: `pod install`'s use_native_modules! writes `react-native config`'s JSON to
 * <ios>/build/generated/autolinking/autolinking.json, and with that file in place codegen takes
 * only the app's own codegenConfig and the libraries autolinking lists (no scan of the app's
 * dependencies). Android: the Gradle plugin turns the app's codegenConfig.jsSrcsDir into a schema
 * and generates Java from it, and does nothing when the app has no codegenConfig; a library
 * project with the same plugin does the same from the library's own package.json.
 */
import {spawnSync} from 'node:child_process';
import {existsSync, mkdirSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import path from 'node:path';

import {listFiles} from './checks.mjs';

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

/**
 * The example's manifest turned into an app with a TurboModule spec of its own, as many hosts
 * have: its codegenConfig must stay as it is, and the module's interface comes beside it.
 */
export function appWithOwnSpecs(exampleManifest) {
  const name = 'HostAppSpec';
  return {
    manifest: {
      ...exampleManifest,
      codegenConfig: {
        name,
        type: 'modules',
        jsSrcsDir: 'specs',
        android: {javaPackageName: 'com.example.host.specs'},
      },
    },
    ownSpec: {
      dir: 'specs',
      file: 'NativeHostGreeting.ts',
      source: [
        "import type {TurboModule} from 'react-native';",
        "import {TurboModuleRegistry} from 'react-native';",
        '',
        'export interface Spec extends TurboModule {',
        '  greet(name: string): string;',
        '}',
        '',
        "export default TurboModuleRegistry.getEnforcing<Spec>('HostGreeting');",
        '',
      ].join('\n'),
    },
  };
}

/**
 * iOS generates the app's own interface and the module's side by side; the app's Android project
 * generates only its own (the module's comes from its library project).
 */
export function checkBothSpecs({iosFiles, androidFiles, ownName}) {
  const names = files => files.map(f => path.basename(f));
  const problems = [];
  if (!names(iosFiles).includes(`${ownName}.h`)) {
    problems.push(`ios codegen lost the app's own ${ownName}.h`);
  }
  if (!names(iosFiles).includes('VOKContainerSpec.h')) {
    problems.push("ios codegen generated no VOKContainerSpec.h beside the app's own spec");
  }
  if (!names(androidFiles).includes('NativeHostGreetingSpec.java')) {
    problems.push("the app's android codegen lost its own NativeHostGreetingSpec.java");
  }
  const stray = vokContainerFiles(androidFiles);
  if (stray.length > 0) {
    problems.push(
      `the app's android codegen generated the module's interface too: ${names(stray).join(', ')}`,
    );
  }
  if (problems.length > 0) {
    throw new Error(problems.join('; '));
  }
  return `ios: ${ownName}.h and VOKContainerSpec.h; android app: NativeHostGreetingSpec.java only`;
}
