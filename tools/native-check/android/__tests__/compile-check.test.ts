import {cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

import {checkDir, inNode, repoRoot, type Run, runCheck} from './in-node';

// kotlinc runs a few times here: generous, so that a loaded machine does not fail the suite.
const SLOW = 300_000;

const fixtures = join(checkDir, '__fixtures__');

type Edit = {file: string; from: string; to: string};

/** A copy of the fixture (library and app) with the edits made; every edit must apply. */
function fixtureCopy(root: string, edits: Edit[]): {library: string; app: string} {
  cpSync(fixtures, root, {recursive: true});
  for (const {file, from, to} of edits) {
    const path = join(root, file);
    const text = readFileSync(path, 'utf8');
    if (!text.includes(from)) {
      throw new Error(`${file} does not contain ${from}`);
    }
    writeFileSync(path, text.replace(from, to));
  }
  return {library: join(root, 'library'), app: join(root, 'app')};
}

type Diagnostic = {file: string; line: number; message: string};

/** The errors a failed run prints: `  <file>:<line>:<col>: <message>` and its run-on lines. */
function diagnostics(stdout: string): Diagnostic[] {
  const out: Diagnostic[] = [];
  for (const line of stdout.split('\n')) {
    const match = /^ {2}(\S+\.kt):(\d+):\d+: (.*)$/.exec(line);
    if (match) {
      out.push({file: match[1]!, line: Number(match[2]), message: match[3]!});
    } else if (out.length > 0 && line.startsWith('      ')) {
      out[out.length - 1]!.message += `\n${line.trim()}`;
    }
  }
  return out;
}

const LIBRARY = 'library/com/zelvo/fixture';
const APP = 'app/com/zelvo/fixture/host';

// Each break as a developer could make it, what kotlinc must say, and the member its line holds.
const LIBRARY_BREAKS = [
  {
    what: 'a misspelled React Native method',
    edit: {
      file: `${LIBRARY}/FixtureContainerModule.kt`,
      from: 'promise.resolve(result)',
      to: 'promise.resolv(result)',
    },
    message: /unresolved reference 'resolv'/,
    member: 'resolv',
  },
  {
    what: 'a React Native method called with a wrong parameter type',
    edit: {
      file: `${LIBRARY}/FixtureChannelModule.kt`,
      from: 'promise.reject("E_NO_HANDLER", "No implementation found for method $method on channel $channel")',
      to: 'promise.reject("E_NO_HANDLER", 404)',
    },
    message:
      /none of the following candidates is applicable:\nfun reject\(code: String\?, message: String\?\)/,
    member: 'reject',
  },
  {
    what: 'an Android member that does not exist',
    edit: {
      file: `${LIBRARY}/FixturePageActivity.kt`,
      from: 'Base64.decode("aGk=", Base64.DEFAULT)',
      to: 'Base64.decodeString("aGk=", Base64.DEFAULT)',
    },
    message: /unresolved reference 'decodeString'/,
    member: 'decodeString',
  },
  {
    what: 'a Kotlin property of React Native called as a function',
    edit: {
      file: `${LIBRARY}/FixtureChannelModule.kt`,
      from: 'if (argument.type == ReadableType.String)',
      to: 'if (!argument.isNull())',
    },
    message: /expression 'isNull' of type 'Boolean' cannot be invoked as a function/,
    member: 'isNull',
  },
  {
    what: 'a nullable React Native result used as if it were not',
    edit: {
      file: `${LIBRARY}/FixtureContainerModule.kt`,
      from: 'result.putString("url", url)',
      to: 'result.putString("url", urlParams!!.getString("url").uppercase())',
    },
    message: /nullable receiver of type 'String\?'/,
    member: 'getString',
  },
];

const APP_BREAKS = [
  {
    what: 'a Java-style getter where React Native declares a Kotlin property',
    edit: {
      file: `${APP}/FixtureApplication.kt`,
      from: 'override val reactHost: ReactHost by lazy {\n    getDefaultReactHost(context = applicationContext, packageList = packages)\n  }',
      to: 'override fun getReactHost(): ReactHost = getDefaultReactHost(applicationContext, packages)',
    },
    message: /'getReactHost' overrides nothing/,
    member: 'getReactHost',
  },
  {
    what: "a named argument React Native's function does not have",
    edit: {
      file: `${APP}/FixtureMainActivity.kt`,
      from: 'DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled)',
      to: 'DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled, concurrent = true)',
    },
    message: /no parameter with name 'concurrent' found/,
    member: 'concurrent',
  },
];

describe('the compile check on the fixture', () => {
  let dir: string;
  const runs: {clean?: Run; library?: Run; app?: Run} = {};
  const roots = {library: '', app: ''};

  const check = async (root: string, edits: Edit[]) => {
    const copy = fixtureCopy(root, edits);
    return runCheck(['--library', copy.library, '--app', copy.app]);
  };

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'android-compile-check-'));
    roots.library = join(dir, 'library-broken');
    roots.app = join(dir, 'app-broken');
    runs.clean = await check(join(dir, 'clean'), []);
    runs.library = await check(
      roots.library,
      LIBRARY_BREAKS.map(b => b.edit),
    );
    runs.app = await check(
      roots.app,
      APP_BREAKS.map(b => b.edit),
    );
  }, SLOW);
  afterAll(() => {
    rmSync(dir, {recursive: true, force: true});
  });

  test('compiles the unbroken copy and says what it compiled', () => {
    const run = runs.clean!;
    expect(run.stdout).toMatch(/compiled 4 Kotlin files of \S+clean\/library \(/);
    expect(run.stdout).toMatch(/compiled 2 Kotlin files of \S+clean\/app \(/);
    expect(run.stdout).toMatch(/android compile check passed \(/);
    expect(run.status).toBe(0);
  });

  test('uses the stubs it built before', () => {
    expect(runs.library!.stdout).toMatch(/^stubs from the cache/m);
    expect(runs.app!.stdout).toMatch(/^stubs from the cache/m);
  });

  test.each([
    ['library', () => runs.library!, /^FAIL library: kotlinc found \d+ error\(s\)/m],
    ['app', () => runs.app!, /^FAIL example app: kotlinc found \d+ error\(s\)/m],
  ])('fails when the %s does not compile, naming the module', (_name, run, fail) => {
    expect(run().stdout).toMatch(fail);
    expect(run().stdout).toMatch(/android compile check failed \(/);
    expect(run().status).toBe(1);
  });

  test.each([
    ...LIBRARY_BREAKS.map(b => ({...b, run: 'library' as const})),
    ...APP_BREAKS.map(b => ({...b, run: 'app' as const})),
  ])('fails on $what, naming the file, line and member', ({edit, message, member, run}) => {
    const file = join(roots[run], edit.file);
    const found = diagnostics(runs[run]!.stdout).filter(
      d => d.file === file && message.test(d.message),
    );
    expect(found).not.toEqual([]);
    const lines = readFileSync(file, 'utf8').split('\n');
    expect(lines[found[0]!.line - 1]).toContain(member);
  });
});

describe("the stubs made from React Native's API dump", () => {
  type Report = {
    dumpClasses: number;
    stubbed: number;
    kotlin: number;
    kotlinClasses: string[];
    skippedClasses: {name: string; reason: string}[];
    fallbackClasses: {name: string; reason: string}[];
    mismatches: {cls: string; problem: string}[];
  };
  let report: Report;
  beforeAll(() => {
    report = inNode<{report: Report}>(
      {'stub-jars.mjs': 'buildStubJars', 'node:path': 'join'},
      `const rn = ${JSON.stringify(join(repoRoot, 'node_modules/react-native'))};
       return buildStubJars({
         dumpPath: join(rn, 'ReactAndroid/api/ReactAndroid.api'),
         sourceRoot: join(rn, 'ReactAndroid/src/main/java'),
         cacheDir: ${JSON.stringify(join(repoRoot, 'node_modules/.cache/zelvo-native-android'))},
       });`,
    ).report;
  }, SLOW);

  test('every Java stub has exactly its dumped members and supertypes', () => {
    expect(report.mismatches).toEqual([]);
  });

  // What the module, the example host and the fixture use, and which language React Native
  // writes each in: a Kotlin class must be stubbed in Kotlin for its properties, defaults and
  // nullability to hold.
  test.each([
    'com/facebook/react/ReactApplication',
    'com/facebook/react/ReactHost',
    'com/facebook/react/ReactPackage',
    'com/facebook/react/BaseReactPackage',
    'com/facebook/react/bridge/Arguments',
    'com/facebook/react/bridge/Dynamic',
    'com/facebook/react/bridge/Promise',
    'com/facebook/react/bridge/ReactApplicationContext',
    'com/facebook/react/bridge/ReactContextBaseJavaModule',
    'com/facebook/react/bridge/ReactMethod',
    'com/facebook/react/bridge/ReadableMap',
    'com/facebook/react/bridge/ReadableType',
    'com/facebook/react/bridge/UiThreadUtil',
    'com/facebook/react/bridge/WritableMap',
    'com/facebook/react/bridge/WritableNativeMap',
    'com/facebook/react/defaults/DefaultNewArchitectureEntryPoint',
    'com/facebook/react/defaults/DefaultReactActivityDelegate',
    'com/facebook/react/defaults/DefaultReactHost',
    'com/facebook/react/module/model/ReactModuleInfo',
    'com/facebook/react/module/model/ReactModuleInfoProvider',
    'com/facebook/react/turbomodule/core/interfaces/TurboModule',
  ])('%s is stubbed in Kotlin', name => {
    const why = report.fallbackClasses.find(f => f.name === name)?.reason;
    expect({name, kotlin: report.kotlinClasses.includes(name), why}).toEqual({
      name,
      kotlin: true,
      why: undefined,
    });
  });

  test.each([
    'com/facebook/react/ReactActivity',
    'com/facebook/react/ReactActivityDelegate',
    'com/facebook/react/bridge/BaseJavaModule',
    'com/facebook/react/bridge/NativeModule',
    'com/facebook/react/bridge/ReactContext',
  ])('%s, written in Java, is stubbed in Java', name => {
    expect(report.skippedClasses.map(s => s.name)).not.toContain(name);
    expect(report.kotlinClasses).not.toContain(name);
  });
});
