import {mkdirSync, mkdtempSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

import {nodeRunner} from '../../__tests__/support/in-node';

// The host-app check is plain ES modules for node; each case runs there and prints JSON.
const {inNode, thrown} = nodeRunner(join(__dirname, '..'));

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'host-app-checks-'));
});
afterEach(() => {
  rmSync(dir, {recursive: true, force: true});
});

const location = '/assets/node_modules/zelvo_module/lib/module/vok_account_module/assets/images';
const record = (name: string, scales = '1,2,3') =>
  `__d(function(g,r,i,a,m,e,d){m.exports=r(d[0]).registerAsset({__packager_asset:!0,` +
  `httpServerLocation:"${location}",width:20,height:20,scales:[${scales}],hash:"9f",` +
  `name:"${name}",type:"png"})},7,[8]);`;

describe('pictures shipped with a release bundle', () => {
  const resourceName =
    "r => (r.httpServerLocation.slice(1) + '/' + r.name).toLowerCase().replace(/\\//g, '_')";

  function layout(platform: 'ios' | 'android', scales: number[]) {
    const pictures = join(dir, 'pictures');
    const assets = join(dir, 'assets');
    mkdirSync(pictures);
    for (const file of ['qr.png', 'qr@2x.png', 'qr@3x.png']) {
      writeFileSync(join(pictures, file), '');
    }
    const folders: Record<number, string> = {1: 'mdpi', 2: 'xhdpi', 3: 'xxhdpi'};
    for (const scale of scales) {
      const file =
        platform === 'ios'
          ? join(assets, location.slice(1), `qr${scale === 1 ? '' : `@${scale}x`}.png`)
          : join(
              assets,
              `drawable-${folders[scale]}`,
              `${(location.slice(1) + '/qr').toLowerCase().replace(/\//g, '_')}.png`,
            );
      mkdirSync(join(file, '..'), {recursive: true});
      writeFileSync(file, '');
    }
    return {pictures, assets};
  }

  const check = (platform: string, bundle: string, p: {pictures: string; assets: string}) =>
    thrown(
      {'checks.mjs': 'checkAssets'},
      `checkAssets({platform: ${JSON.stringify(platform)}, bundle: ${JSON.stringify(bundle)},
        assetsDir: ${JSON.stringify(p.assets)}, picturesDir: ${JSON.stringify(p.pictures)},
        androidResourceName: ${resourceName}})`,
    );

  test.each(['ios', 'android'] as const)('%s: all three densities written passes', platform => {
    expect(check(platform, record('qr'), layout(platform, [1, 2, 3]))).toBeNull();
  });

  test.each([
    ['ios', [1, 2], record('qr'), 'qr.png at 3x is missing'],
    ['android', [1, 3], record('qr'), 'qr.png at 2x is missing'],
    ['ios', [1, 2, 3], record('qr', '1,2'), 'registered at scales 1, 2, not 1, 2, 3'],
    ['android', [1, 2, 3], record('other'), 'qr.png is not registered in the bundle'],
  ] as const)(
    '%s with densities %j fails naming the fault',
    (platform, scales, bundle, message) => {
      expect(check(platform, bundle, layout(platform, [...scales]))).toContain(message);
    },
  );

  test('the asset records are read from a minified bundle', () => {
    const records = inNode<unknown[]>(
      {'checks.mjs': 'registeredAssets'},
      `return registeredAssets(${JSON.stringify(record('qr') + 'var x={a:1};' + record('bg', '1'))});`,
    );
    expect(records).toEqual([
      {name: 'qr', type: 'png', httpServerLocation: location, scales: [1, 2, 3]},
      {name: 'bg', type: 'png', httpServerLocation: location, scales: [1]},
    ]);
  });
});

describe('what a release bundle was built from', () => {
  const mod = 'node_modules/zelvo_module/lib/module';
  const check = (platform: string, sources: string[]) => {
    const map = join(dir, 'bundle.map');
    writeFileSync(map, JSON.stringify({version: 3, sources, mappings: ''}));
    return thrown(
      {'checks.mjs': 'checkBundleSources'},
      `checkBundleSources(${JSON.stringify(platform)}, ${JSON.stringify(map)})`,
    );
  };

  test('module and React Native files only passes', () => {
    expect(
      check('ios', [`${mod}/index.js`, 'node_modules/react-native/index.js', `${mod}/x.ios.js`]),
    ).toBeNull();
  });

  test.each([
    ['ios', 'node_modules/react-native-web/dist/index.js', 'react-native-web'],
    ['android', 'node_modules/react-dom/index.js', 'react-dom'],
    ['ios', '/repo/dev-host/main.tsx', 'the dev host'],
    ['android', `${mod}/platform/clipboard.web.js`, 'a .web file'],
    ['android', `${mod}/platform/screen.ios.js`, 'the ios variant'],
    ['ios', `${mod}/platform/screen.android.js`, 'the android variant'],
    ['ios', 'node_modules/zelvo_module/lib/native/testing.js', 'the testing entry'],
    ['android', `${mod}/testing/test_host.js`, 'the testing entry'],
  ])('%s with %s fails naming %s', (platform, source, what) => {
    expect(check(platform, [`${mod}/index.js`, source])).toContain(`${what}: ${source}`);
  });

  test('a bundle without the module fails', () => {
    expect(check('ios', ['node_modules/react-native/index.js'])).toContain(
      'holds no file of zelvo_module',
    );
  });
});

describe('what the tarball ships', () => {
  const manifest = {
    main: './lib/module/index.js',
    types: './lib/typescript/src/index.d.ts',
    exports: {
      '.': {types: './lib/typescript/src/index.d.ts', default: './lib/module/index.js'},
      './jest/mock': './jest/mock.js',
      './package.json': './package.json',
    },
  };
  const files = [
    'package.json',
    'lib/module/index.js',
    'lib/typescript/src/index.d.ts',
    'jest/mock.js',
    'src/index.ts',
    'android/build.gradle',
    'android/src/main/AndroidManifest.xml',
    'android/src/main/java/com/zelvo/module/VOKPackage.kt',
    'zelvo_module.podspec',
    'ios/VOKContainerModule.mm',
  ];
  const check = (list: string[]) =>
    thrown(
      {'checks.mjs': 'checkTarball'},
      `checkTarball(${JSON.stringify(list)}, ${JSON.stringify(manifest)})`,
    );

  test('the build and the manifest targets, nothing else, passes', () => {
    expect(check(files)).toBeNull();
  });

  test.each([
    ['src/platform/__tests__/clipboard.test.ts', 'a test folder'],
    ['dev-host/main.tsx', 'repository tooling'],
    ['docs/screenshots/wechat.png', 'a screenshot'],
    ['zelvo_module-0.1.0.tgz', 'a tarball'],
    ['android/build/intermediates/classes.jar', 'native build output'],
    ['android/.cxx/Debug/build.ninja', 'native build output'],
    ['ios/build/generated/VOKContainerSpec.h', 'native build output'],
    ['android/src/test/java/com/zelvo/module/core/VOKPageStackTest.kt', 'a test folder'],
  ])('shipping %s fails naming %s', (file, what) => {
    expect(check([...files, file])).toContain(`the tarball ships ${what}: ${file}`);
  });

  test.each([
    ['android/build.gradle', 'android/build.gradle'],
    ['zelvo_module.podspec', 'zelvo_module.podspec'],
    ['ios/VOKContainerModule.mm', 'Objective-C sources under ios/'],
    [
      'android/src/main/java/com/zelvo/module/VOKPackage.kt',
      'Kotlin sources under android/src/main/java',
    ],
  ])('a tarball without %s fails naming what the native builds lack', (file, what) => {
    expect(check(files.filter(f => f !== file))).toContain(
      `the tarball lacks ${what}, which the native builds need`,
    );
  });

  test('a manifest target missing from the tarball fails naming it', () => {
    expect(check(files.filter(f => f !== 'jest/mock.js'))).toContain(
      'the manifest points at jest/mock.js, which the tarball lacks',
    );
  });
});

describe('autolinking as react-native config reports it', () => {
  const linked = {
    platforms: {ios: {podspecPath: '/x.podspec'}, android: {sourceDir: '/android'}},
  };
  const module = {
    platforms: {
      ios: {podspecPath: '/m/zelvo_module.podspec'},
      android: {sourceDir: '/m/android', packageInstance: 'new VOKPackage()'},
    },
  };
  const check = (dependencies: object) =>
    thrown({'checks.mjs': 'checkConfig'}, `checkConfig(${JSON.stringify({dependencies})})`);
  const all = {
    zelvo_module: module,
    'react-native-safe-area-context': linked,
    '@react-native-clipboard/clipboard': linked,
  };

  test('the module and both native libraries linked on both platforms passes', () => {
    expect(check(all)).toBeNull();
  });

  test.each([
    [
      {...all, '@react-native-clipboard/clipboard': undefined},
      '@react-native-clipboard/clipboard is not in',
    ],
    [
      {
        ...all,
        'react-native-safe-area-context': {platforms: {ios: null, android: {sourceDir: '/a'}}},
      },
      'react-native-safe-area-context has no iOS podspec',
    ],
    [{...all, zelvo_module: undefined}, 'zelvo_module is not in'],
    [
      {...all, zelvo_module: {platforms: {ios: module.platforms.ios, android: null}}},
      'zelvo_module has no Android project',
    ],
    [
      {
        ...all,
        zelvo_module: {
          platforms: {
            ...module.platforms,
            android: {sourceDir: '/m/android', packageInstance: 'new Other()'},
          },
        },
      },
      "zelvo_module's Android package is not VOKPackage",
    ],
  ])('a missing link fails naming it (%#)', (dependencies, message) => {
    expect(check(dependencies)).toContain(message);
  });
});

describe("the app's codegen output for VOKContainer", () => {
  const java = (urlParams: string, javaPackage = 'com.zelvo.module.container') => `
    package ${javaPackage};
    public abstract class NativeVOKContainerSpec extends ReactContextBaseJavaModule {
      public static final String NAME = "VOKContainer";
      public abstract void open(String url, ${urlParams} urlParams, @Nullable ReadableMap exts, Promise promise);
      public abstract void closeCurrent(String uniqueId, @Nullable ReadableMap result, @Nullable ReadableMap exts, Promise promise);
    }`;
  const check = (source: string, folder = ['com', 'zelvo', 'module', 'container']) => {
    const out = join(dir, 'out', 'java', ...folder);
    mkdirSync(out, {recursive: true});
    writeFileSync(join(out, 'NativeVOKContainerSpec.java'), source);
    return thrown(
      {'checks.mjs': 'checkCodegen'},
      `checkCodegen('android', ${JSON.stringify(join(dir, 'out'))})`,
    );
  };

  test('the contract signatures pass', () => {
    expect(check(java('@Nullable ReadableMap'))).toBeNull();
  });

  test('a parameter that lost its nullability fails', () => {
    expect(check(java('ReadableMap'))).toContain('lacks void open(String url');
  });

  test.each([
    [
      'the package line',
      java('@Nullable ReadableMap', 'com.facebook.fbreact.specs'),
      undefined,
      'lacks package com.zelvo.module.container;',
    ],
    [
      'the folder',
      java('@Nullable ReadableMap'),
      ['com', 'facebook', 'fbreact', 'specs'],
      'android codegen wrote no',
    ],
  ])(
    "a generated interface outside the app's javaPackageName fails (%s)",
    (_, source, folder, message) => {
      expect(check(source, folder)).toContain(message);
    },
  );

  test('no generated interface at all fails', () => {
    expect(
      thrown({'checks.mjs': 'checkCodegen'}, `checkCodegen('ios', ${JSON.stringify(dir)})`),
    ).toContain('ios codegen wrote no');
  });
});

describe('the hand-driven timers of the load check', () => {
  test('timers run in due order, intervals repeat until cleared, time moves only on advance', () => {
    const trace = inNode<string[]>(
      {'fake-clock.mjs': 'createFakeClock'},
      `const clock = createFakeClock(1000);
       const {setTimeout, setInterval, clearInterval} = clock.globals;
       const trace = [];
       setTimeout(() => trace.push('b@' + clock.now()), 20);
       setTimeout(() => {
         trace.push('a@' + clock.now());
         setTimeout(() => trace.push('nested@' + clock.now()), 0);
       }, 10);
       const tick = setInterval(() => {
         trace.push('tick@' + clock.now());
         if (clock.now() >= 1030) clearInterval(tick);
       }, 15);
       trace.push('start@' + clock.now());
       await clock.advance(100);
       trace.push('end@' + clock.now() + ' pending ' + clock.pending());
       return trace;`,
    );
    expect(trace).toEqual([
      'start@1000',
      'a@1010',
      'nested@1010',
      'tick@1015',
      'b@1020',
      'tick@1030',
      'end@1100 pending 0',
    ]);
  });
});

describe('reading a committed tree', () => {
  test('a paragraph joins its nested texts; a button is read by its label or its text', () => {
    const out = inNode<{texts: string[]; buttons: string[]}>(
      {'tree.mjs': 'paragraphs, buttons'},
      `const raw = text => ({viewName: 'RCTRawText', props: {text}, children: []});
       const paragraph = (...children) => ({viewName: 'RCTText', props: {}, children});
       const labelled = {viewName: 'RCTView', props: {accessibilityRole: 'button', accessibilityLabel: '复制公众号'},
         children: [paragraph(raw('复制'), {viewName: 'RCTVirtualText', props: {}, children: [raw('公众号')]})]};
       const unlabelled = {viewName: 'RCTView', props: {accessibilityRole: 'button'}, children: [paragraph(raw('跳过'))]};
       const tree = [{viewName: 'RCTView', props: {}, children: [labelled, paragraph(raw('步骤一\\n点击')), unlabelled]}];
       return {texts: paragraphs(tree), buttons: buttons(tree).map(b => b.label)};`,
    );
    expect(out).toEqual({
      texts: ['复制公众号', '步骤一\n点击', '跳过'],
      buttons: ['复制公众号', '跳过'],
    });
  });
});

test('the mini program path escapes the article URL with lower-case hex digits', () => {
  expect(
    inNode<string>(
      {'expected.mjs': 'miniProgramPath'},
      `return miniProgramPath('https://mp.example.com/s/a_b.c?x=1&y#z');`,
    ),
  ).toBe(
    '/pages/index/index?url=https%3a%2f%2fmp.example.com%2fs%2fa_b.c%3fx%3d1%26y%23z&type=direct',
  );
});

describe("an app's own codegenConfig beside the module's", () => {
  const run = (ios: string[], android: string[]) =>
    thrown(
      {'codegen.mjs': 'checkBothSpecs'},
      `checkBothSpecs({iosFiles: ${JSON.stringify(ios)}, androidFiles: ${JSON.stringify(android)}, ownName: 'HostAppSpec'})`,
    );
  const ownHeader = '/o/HostAppSpec/HostAppSpec.h';
  const moduleHeader = '/o/VOKContainerSpec/VOKContainerSpec.h';
  const ios = [ownHeader, moduleHeader];
  const android = ['/a/java/com/example/host/specs/NativeHostGreetingSpec.java'];

  test('both specs on iOS, only its own on Android passes', () => {
    expect(run(ios, android)).toBeNull();
  });

  test.each([
    [
      'the app lost its own iOS interface',
      [moduleHeader],
      android,
      "lost the app's own HostAppSpec.h",
    ],
    ['no module interface on iOS', [ownHeader], android, 'generated no VOKContainerSpec.h'],
    ['the app lost its own Android interface', ios, [], 'lost its own NativeHostGreetingSpec.java'],
    [
      "the module's interface in the app's Android output",
      ios,
      [...android, '/a/java/com/zelvo/module/container/NativeVOKContainerSpec.java'],
      "generated the module's interface too",
    ],
  ])('%s fails', (_, iosFiles, androidFiles, message) => {
    expect(run(iosFiles, androidFiles)).toContain(message);
  });

  test("the app's manifest keeps everything but its codegenConfig, which names its own specs", () => {
    const out = inNode<{name: string; jsSrcsDir: string; deps: object; source: string}>(
      {'codegen.mjs': 'appWithOwnSpecs'},
      `const {manifest, ownSpec} = appWithOwnSpecs({name: 'host', dependencies: {a: '1'}});
       return {name: manifest.codegenConfig.name, jsSrcsDir: manifest.codegenConfig.jsSrcsDir,
         deps: manifest.dependencies, source: ownSpec.source};`,
    );
    expect(out).toMatchObject({name: 'HostAppSpec', jsSrcsDir: 'specs', deps: {a: '1'}});
    expect(out.source).toContain('extends TurboModule');
  });
});

describe('the iOS module provider map', () => {
  const check = (mapping: string | null) => {
    if (mapping !== null) {
      mkdirSync(join(dir, 'ReactCodegen'), {recursive: true});
      writeFileSync(
        join(dir, 'ReactCodegen', 'RCTModuleProviders.mm'),
        `static NSDictionary *providers = @{\n${mapping}\n};`,
      );
    }
    return inNode<string>(
      {'codegen.mjs': 'checkModuleProvider', 'checks.mjs': 'listFiles'},
      `try { return checkModuleProvider(listFiles(${JSON.stringify(dir)})); }
       catch (error) { return 'threw: ' + error.message; }`,
    );
  };

  test.each([
    [
      'the contract class',
      '\t\t@"VOKContainer": @"VOKContainerModule", // app',
      'maps VOKContainer',
    ],
    [
      'another class',
      '\t\t@"VOKContainer": @"SomethingElse", // app',
      'threw: RCTModuleProviders.mm',
    ],
    ['an empty map', '', 'threw: RCTModuleProviders.mm does not map'],
    ['no provider file', null, 'writes no RCTModuleProviders.mm'],
  ])('%s', (_, mapping, message) => {
    expect(check(mapping)).toContain(message);
  });
});
