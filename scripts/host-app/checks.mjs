/**
 * The static checks of the host-app run: autolinking, what went into the bundles, the pictures
 * the bundler shipped, and the app's codegen output. Each returns a short note or throws an
 * Error naming what is wrong.
 */
import {existsSync, readdirSync, readFileSync} from 'node:fs';
import path from 'node:path';

import {MODULE_PACKAGE, nativePeers} from './expected.mjs';

export function checkConfig(config) {
  const deps = config.dependencies ?? {};
  const problems = [];
  for (const name of [MODULE_PACKAGE, ...nativePeers]) {
    const dep = deps[name];
    if (!dep) {
      problems.push(`${name} is not in the dependencies autolinking would link`);
      continue;
    }
    if (!dep.platforms?.ios?.podspecPath) {
      problems.push(`${name} has no iOS podspec for autolinking`);
    }
    if (!dep.platforms?.android?.sourceDir) {
      problems.push(`${name} has no Android project for autolinking`);
    }
  }
  const packages = deps[MODULE_PACKAGE]?.platforms?.android?.packageInstance ?? '';
  if (deps[MODULE_PACKAGE] && !/\bVOKPackage\b/.test(packages)) {
    problems.push(
      `${MODULE_PACKAGE}'s Android package is not VOKPackage (found: ${packages || 'none'})`,
    );
  }
  if (problems.length > 0) {
    throw new Error(
      `react-native config: ${problems.join('; ')} (it lists: ${Object.keys(deps).join(', ') || 'nothing'})`,
    );
  }
  return [MODULE_PACKAGE, ...nativePeers].join(', ');
}

const notForHosts = [
  [/(^|\/)__(tests|fixtures|mocks)__\//, 'a test folder'],
  // Browser tests live in e2e/, excluded below.
  [/\.test\.[cm]?[jt]sx?$/, 'a test'],
  [/^(dev-host|e2e|bench|scripts|example)\//, 'repository tooling'],
  [/^docs\/screenshots\//, 'a screenshot'],
  [/\.tgz$/, 'a tarball'],
  [/^android\/(build|\.gradle|\.cxx)\//, 'native build output'],
  [/^ios\/build\//, 'native build output'],
  [/^android\/src\/test\//, 'a test folder'],
];

// What autolinking and the two native builds read from the package.
const nativeProjectFiles = [
  'android/build.gradle',
  'android/src/main/AndroidManifest.xml',
  'zelvo_module.podspec',
];
const nativeSources = [
  [/^android\/src\/main\/java\/.+\.kt$/, 'Kotlin sources under android/src/main/java'],
  [/^ios\/.+\.mm?$/, 'Objective-C sources under ios/'],
];

function manifestTargets(value) {
  if (typeof value === 'string') {
    return [value];
  }
  return value && typeof value === 'object' ? Object.values(value).flatMap(manifestTargets) : [];
}

/** The tarball holds every file its manifest points a host at, and none of the repo's tooling. */
export function checkTarball(files, manifest) {
  const shipped = new Set(files.map(f => f.replace(/^\.\//, '')));
  const fields = ['main', 'module', 'types', 'react-native', 'source', 'exports'];
  const missing = [...new Set(fields.flatMap(f => manifestTargets(manifest[f])))]
    .map(target => target.replace(/^\.\//, ''))
    .filter(target => !shipped.has(target));
  const missingNative = [
    ...nativeProjectFiles.filter(file => !shipped.has(file)),
    ...nativeSources
      .filter(([pattern]) => !files.some(f => pattern.test(f)))
      .map(([, what]) => what),
  ];
  const extra = files.flatMap(file =>
    notForHosts.filter(([pattern]) => pattern.test(file)).map(([, what]) => `${what}: ${file}`),
  );
  if (missing.length > 0 || missingNative.length > 0 || extra.length > 0) {
    throw new Error(
      [
        ...missing.map(target => `the manifest points at ${target}, which the tarball lacks`),
        ...missingNative.map(what => `the tarball lacks ${what}, which the native builds need`),
        ...extra.map(e => `the tarball ships ${e}`),
      ].join('\n'),
    );
  }
  return `${files.length} files, every manifest target present`;
}

const foreignSources = [
  [/node_modules\/react-native-web\//, 'react-native-web'],
  [/node_modules\/react-dom\//, 'react-dom'],
  [/(^|\/)dev-host\//, 'the dev host'],
  [/\.web\.[cm]?[jt]sx?$/, 'a .web file'],
  // A host's Jest tests load it; an app's own bundle never does.
  [
    /node_modules\/zelvo_module\/(lib\/native\/testing\.js$|lib\/module\/testing\/|src\/testing\/)/,
    'the testing entry',
  ],
];

/** What a release bundle was built from, read from its source map. */
export function checkBundleSources(platform, sourceMapFile) {
  const {sources} = JSON.parse(readFileSync(sourceMapFile, 'utf8'));
  const moduleSources = sources.filter(s => s.includes('node_modules/zelvo_module/'));
  if (moduleSources.length === 0) {
    throw new Error(`the ${platform} bundle holds no file of zelvo_module`);
  }
  const other = platform === 'ios' ? 'android' : 'ios';
  const found = [];
  for (const source of sources) {
    for (const [pattern, what] of foreignSources) {
      if (pattern.test(source)) {
        found.push(`${what}: ${source}`);
      }
    }
    if (
      source.includes('node_modules/zelvo_module/') &&
      new RegExp(`\\.${other}\\.[jt]sx?$`).test(source)
    ) {
      found.push(`the ${other} variant: ${source}`);
    }
  }
  if (found.length > 0) {
    throw new Error(`the ${platform} bundle holds code it must not:\n${found.join('\n')}`);
  }
  return `${platform}: ${moduleSources.length} module files, none for web, the dev host or tests`;
}

/** The module's pictures, from the repository: base names with the densities present. */
export function pictures(picturesDir) {
  const byName = new Map();
  for (const file of readdirSync(picturesDir)) {
    const m = /^(.+?)(?:@([23])x)?\.png$/.exec(file);
    if (m) {
      const scales = byName.get(m[1]) ?? [];
      scales.push(Number(m[2] ?? 1));
      byName.set(m[1], scales);
    }
  }
  return byName;
}

/** The asset records Metro writes into a release bundle, one per packaged picture. */
export function registeredAssets(bundleSource) {
  const records = [];
  for (const [record] of bundleSource.matchAll(/\{__packager_asset:[^{}]*\}/g)) {
    const field = name => new RegExp(`${name}:"([^"]*)"`).exec(record)?.[1];
    const scales = /scales:\[([^\]]*)\]/.exec(record)?.[1];
    records.push({
      name: field('name'),
      type: field('type'),
      httpServerLocation: field('httpServerLocation'),
      scales: scales ? scales.split(',').map(Number) : [],
    });
  }
  return records;
}

const androidFolders = {1: 'drawable-mdpi', 2: 'drawable-xhdpi', 3: 'drawable-xxhdpi'};

/**
 * Every picture of the repository is registered in the bundle at 1x, 2x and 3x, and the bundler
 * wrote each density where the platform looks for it. `androidResourceName` is React Native's
 * own naming (assets-registry's getAndroidResourceIdentifier).
 */
export function checkAssets({platform, bundle, assetsDir, picturesDir, androidResourceName}) {
  const expected = pictures(picturesDir);
  const records = registeredAssets(bundle);
  const problems = [];
  for (const [name, scales] of expected) {
    if (scales.sort().join() !== '1,2,3') {
      problems.push(`the repository has ${name} only at ${scales.map(s => `${s}x`).join(', ')}`);
    }
    const record = records.find(
      r => r.name === name && r.type === 'png' && r.httpServerLocation?.includes('zelvo_module'),
    );
    if (!record) {
      problems.push(`${name}.png is not registered in the bundle`);
      continue;
    }
    if (record.scales.join() !== '1,2,3') {
      problems.push(`${name}.png is registered at scales ${record.scales.join(', ')}, not 1, 2, 3`);
    }
    for (const scale of [1, 2, 3]) {
      const file =
        platform === 'ios'
          ? path.join(
              assetsDir,
              record.httpServerLocation.slice(1),
              `${name}${scale === 1 ? '' : `@${scale}x`}.png`,
            )
          : path.join(assetsDir, androidFolders[scale], `${androidResourceName(record)}.png`);
      if (!existsSync(file)) {
        problems.push(`${name}.png at ${scale}x is missing: ${path.relative(assetsDir, file)}`);
      }
    }
  }
  if (problems.length > 0) {
    throw new Error(`${platform} pictures:\n${problems.join('\n')}`);
  }
  return `${platform}: ${expected.size} pictures x 3 densities`;
}

/**
 * The app's codegen output for VOKContainer, on one platform: the methods a host implements,
 * with the types the module's TurboModule interface gives them.
 */
export function checkCodegen(platform, outDir) {
  const files = existsSync(outDir) ? listFiles(outDir) : [];
  // Compared with runs of white space made single, so the header's alignment does not count.
  const expectations =
    platform === 'android'
      ? {
          // The app's javaPackageName decides both the folder and the package line.
          file: /java\/com\/zelvo\/module\/container\/NativeVOKContainerSpec\.java$/,
          signatures: [
            'package com.zelvo.module.container;',
            'NAME = "VOKContainer"',
            'void open(String url, @Nullable ReadableMap urlParams, @Nullable ReadableMap exts, Promise promise)',
            'void closeCurrent(String uniqueId, @Nullable ReadableMap result, @Nullable ReadableMap exts, Promise promise)',
          ],
        }
      : {
          file: /VOKContainerSpec\.h$/,
          signatures: [
            '@protocol NativeVOKContainerSpec <RCTBridgeModule, RCTTurboModule>',
            '- (void)open:(NSString *)url urlParams:(NSDictionary * _Nullable)urlParams exts:(NSDictionary * _Nullable)exts resolve:(RCTPromiseResolveBlock)resolve reject:(RCTPromiseRejectBlock)reject;',
            '- (void)closeCurrent:(NSString *)uniqueId result:(NSDictionary * _Nullable)result exts:(NSDictionary * _Nullable)exts resolve:(RCTPromiseResolveBlock)resolve reject:(RCTPromiseRejectBlock)reject;',
          ],
        };
  const generated = files.find(f => expectations.file.test(f));
  if (!generated) {
    throw new Error(
      `${platform} codegen wrote no ${expectations.file.source} (it wrote ${files.length} files): ` +
        "is zelvo_module's codegenConfig there?",
    );
  }
  const source = readFileSync(generated, 'utf8').replace(/\s+/g, ' ');
  const missing = expectations.signatures.filter(signature => !source.includes(signature));
  if (missing.length > 0) {
    throw new Error(`${path.basename(generated)} lacks ${missing.join('\n  and ')}`);
  }
  return `${platform}: ${path.basename(generated)}`;
}

export function listFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir, {withFileTypes: true})) {
    const full = path.join(dir, entry.name);
    out.push(...(entry.isDirectory() ? listFiles(full) : [full]));
  }
  return out;
}
