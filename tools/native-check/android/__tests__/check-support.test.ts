import {mkdirSync, mkdtempSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

import {inNode, repoRoot} from './in-node';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'android-check-support-'));
});
afterEach(() => {
  rmSync(dir, {recursive: true, force: true});
});

describe('parseDiagnostics', () => {
  test('keeps a message that runs on and drops the quoted source and its carets', () => {
    const file = join(dir, 'A.kt');
    writeFileSync(file, 'package a\n\nclass A : Runnable {\n}\n');
    const output = [
      `${file}:3:1: error: class 'A' is not abstract and does not implement abstract member:`,
      'fun run(): Unit',
      'class A : Runnable {',
      '^^^^^^^^^^^^^^^^^^^',
      `${file}:4:1: warning: something harmless`,
      `${file}:4:1: error: unresolved reference 'x'.`,
      '2 errors',
    ].join('\n');
    expect(
      inNode(
        {'diagnostics.mjs': 'parseDiagnostics'},
        `return parseDiagnostics(${JSON.stringify(output)});`,
      ),
    ).toEqual([
      {
        file,
        line: 3,
        column: 1,
        message:
          "class 'A' is not abstract and does not implement abstract member:\nfun run(): Unit",
      },
      {file, line: 4, column: 1, message: "unresolved reference 'x'."},
    ]);
  });
});

describe("the Gradle plugin's generated classes", () => {
  const template = [
    'package com.example;',
    '',
    'import android.app.Application;',
    'import android.content.res.Resources;',
    'import java.util.ArrayList;',
    '',
    '@SuppressWarnings("deprecation")',
    'public class Generated {',
    '  private Application application;',
    '',
    '  public Generated(Application application) {',
    '    this.application = application;',
    '  }',
    '',
    '  private Resources getResources() {',
    '    return null;',
    '  }',
    '',
    '  public ArrayList<String> names() {',
    '    return new ArrayList<>(java.util.Arrays.asList({{ placeholder }}));',
    '  }',
    '}',
  ].join('\n');

  test('keep the public signatures and the imports they use, with throwing bodies', () => {
    const stub = inNode<{source: string; className: string}>(
      {'gradle-plugin-stubs.mjs': 'stubOfTemplate'},
      `return stubOfTemplate(${JSON.stringify(template)});`,
    );
    expect(stub.className).toBe('Generated');
    expect(stub.source).toContain('public Generated(Application application) {');
    expect(stub.source).toContain('public ArrayList<String> names() {');
    expect(stub.source).toContain('import android.app.Application;');
    expect(stub.source).not.toMatch(/Resources|placeholder|private/);
  });

  test("React Native's templates give PackageList and loadReactNative", () => {
    const stubs = inNode<{className: string; source: string}[]>(
      {'gradle-plugin-stubs.mjs': 'gradlePluginStubs'},
      `return gradlePluginStubs(${JSON.stringify(join(repoRoot, 'node_modules/@react-native/gradle-plugin'))});`,
    );
    expect(stubs.map(s => s.className)).toEqual([
      'PackageList',
      'ReactNativeApplicationEntryPoint',
    ]);
    expect(stubs[0]!.source).toContain('public PackageList(Application application) {');
    expect(stubs[0]!.source).toContain('public ArrayList<ReactPackage> getPackages() {');
    expect(stubs[1]!.source).toContain('public static void loadReactNative(Context context) {');
  });

  test('a plugin without the template fails naming the file', () => {
    expect(
      inNode<string>(
        {'gradle-plugin-stubs.mjs': 'templateOf'},
        `try { templateOf('class Task {}', 'Task.kt'); return null; } catch (e) { return e.message; }`,
      ),
    ).toMatch(/^Task\.kt: no generatedFileContentsTemplate/);
  });
});

describe('parseJavap', () => {
  test('reads kinds, supertypes, constructors and instance methods', () => {
    const output = [
      'Compiled from "Thing.java"',
      'public abstract class a.Thing<T> extends a.Base<T> implements java.lang.Runnable, a.Other {',
      '  protected a.Thing(java.lang.String);',
      '    descriptor: (Ljava/lang/String;)V',
      '  public abstract void run();',
      '    descriptor: ()V',
      '  public static a.Thing make();',
      '    descriptor: ()La/Thing;',
      '}',
      'public interface a.Mark extends java.lang.annotation.Annotation {',
      '}',
    ].join('\n');
    expect(
      inNode(
        {'classpath-info.mjs': 'parseJavap'},
        `return [...parseJavap(${JSON.stringify(output)})].map(([k, v]) => [k, {...v, methods: [...v.methods]}]);`,
      ),
    ).toEqual([
      [
        'a/Thing',
        {
          kind: 'class',
          abstract: true,
          final: false,
          generic: true,
          superName: 'a/Base',
          interfaces: ['java/lang/Runnable', 'a/Other'],
          ctors: [{access: 'protected', params: [{kind: 'class', name: 'java/lang/String'}]}],
          methods: ['run()V'],
        },
      ],
      [
        'a/Mark',
        {
          kind: 'annotation',
          abstract: false,
          final: false,
          generic: false,
          superName: null,
          interfaces: ['java/lang/annotation/Annotation'],
          ctors: [],
          methods: [],
        },
      ],
    ]);
  });
});

describe('annotation defaults', () => {
  test.each([
    [
      'Kotlin',
      'annotation class ReactProp(\n  val name: String,\n  /** A default (in a comment: "x" = (y)) */\n  val defaultInt: Int = 0,\n  val customType: String = "__default_type__",\n)',
      ['defaultInt', 'customType'],
    ],
    [
      'Java',
      'public @interface ReactModule {\n  String name();\n  boolean needsEagerInit() default false;\n}',
      ['needsEagerInit'],
    ],
  ])('are read from %s source', (_lang, source, names) => {
    const simple = /(?:class|@interface)\s+(\w+)/.exec(source)![1]!;
    expect(
      inNode(
        {'source-facts.mjs': 'annotationElementsWithDefaults'},
        `return [...annotationElementsWithDefaults(${JSON.stringify(source)}, ${JSON.stringify(simple)})];`,
      ),
    ).toEqual(names);
  });
});

describe('the stub cache', () => {
  // A copy of everything the key is made from, so that one input at a time can change.
  function inputs() {
    const hand = join(dir, 'stubs');
    const sources = join(dir, 'src');
    mkdirSync(join(hand, 'android/app'), {recursive: true});
    writeFileSync(
      join(hand, 'android/app/Activity.java'),
      'package android.app; public class Activity {}',
    );
    mkdirSync(join(sources, 'com/x'), {recursive: true});
    writeFileSync(join(sources, 'com/x/A.kt'), 'package com.x\npublic class A');
    return {hand, sources};
  }

  function key(dumpText: string, hand: string, sources: string, kotlin = '2.4.20'): string {
    return inNode<string>(
      {'stub-jars.mjs': 'stubKey, listFiles'},
      `return stubKey({dumpText: ${JSON.stringify(dumpText)}, handStubs: ${JSON.stringify(hand)},
         sourceFiles: listFiles(${JSON.stringify(sources)}, '.kt'), sourceRoot: ${JSON.stringify(sources)},
         tools: {kotlinVersion: ${JSON.stringify(kotlin)}, jdk: 'JAVA_VERSION="17"'}});`,
    );
  }

  test.each([
    ['the dump', (i: {hand: string; sources: string}) => key('dump 2', i.hand, i.sources)],
    [
      'a hand-written stub',
      (i: {hand: string; sources: string}) => {
        writeFileSync(
          join(i.hand, 'android/app/Activity.java'),
          'package android.app; public class Activity { void f() {} }',
        );
        return key('dump 1', i.hand, i.sources);
      },
    ],
    [
      'a React Native source',
      (i: {hand: string; sources: string}) => {
        writeFileSync(join(i.sources, 'com/x/A.kt'), 'package com.x\npublic open class A');
        return key('dump 1', i.hand, i.sources);
      },
    ],
    [
      'the Kotlin compiler',
      (i: {hand: string; sources: string}) => key('dump 1', i.hand, i.sources, '2.4.21'),
    ],
  ])('is keyed by %s', (_what, changed) => {
    const i = inputs();
    const before = key('dump 1', i.hand, i.sources);
    expect(key('dump 1', i.hand, i.sources)).toBe(before);
    expect(changed(i)).not.toBe(before);
  });

  test('a second run publishing the same entry leaves the first one in place', () => {
    const cache = join(dir, 'cache');
    const result = inNode<{first: boolean; second: boolean; kept: string}>(
      {'cache.mjs': 'publish, workDirFor', 'node:fs': 'mkdirSync, readFileSync, writeFileSync'},
      `const entry = ${JSON.stringify(join(cache, 'stubs-abc'))};
       mkdirSync(${JSON.stringify(cache)}, {recursive: true});
       const build = text => { const w = workDirFor(entry) + text; mkdirSync(w); writeFileSync(w + '/x', text); return w; };
       const a = build('a'), b = build('b');
       return {first: publish(a, entry), second: publish(b, entry), kept: readFileSync(entry + '/x', 'utf8')};`,
    );
    expect(result).toEqual({first: true, second: false, kept: 'a'});
  });

  test('older entries of a kind go, the few most recent stay', () => {
    const cache = join(dir, 'cache');
    const left = inNode<string[]>(
      {'cache.mjs': 'publish', 'node:fs': 'mkdirSync, readdirSync, utimesSync'},
      `const cache = ${JSON.stringify(cache)};
       for (let i = 0; i < 6; i++) { mkdirSync(cache + '/stubs-' + i, {recursive: true}); utimesSync(cache + '/stubs-' + i, i, i); }
       mkdirSync(cache + '/codegen-0');
       mkdirSync(cache + '/stubs-new.work');
       publish(cache + '/stubs-new.work', cache + '/stubs-new');
       return readdirSync(cache).sort();`,
    );
    expect(left).toEqual(['codegen-0', 'stubs-3', 'stubs-4', 'stubs-5', 'stubs-new']);
  });
});
