import {spawnSync} from 'node:child_process';
import {mkdirSync, mkdtempSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {dirname, join} from 'node:path';

import {inNode, thrown} from './in-node';

type JvmType =
  {kind: 'primitive'; name: string} | {kind: 'class'; name: string} | {kind: 'array'; of: JvmType};

type DumpMember = {
  kind: 'method' | 'field';
  name: string;
  descriptor: string;
  access: string;
  static: boolean;
  final: boolean;
  abstract: boolean;
  synthetic: boolean;
};

type DumpClass = {
  name: string;
  kind: string;
  abstract: boolean;
  final: boolean;
  supertypes: string[];
  members: DumpMember[];
};

type Plan = {
  classes: string[];
  skipped: {name: string; reason: string}[];
  dropped: {cls: string; name: string; reason: string}[];
  kept: Record<string, string[]>;
  superclass: Record<string, string | null>;
  interfaces: Record<string, string[]>;
};

const DUMP = 'api-dump.mjs';
const PLAN = 'stub-plan.mjs';
const JAVA = 'java-stubs.mjs';

describe('descriptors', () => {
  test.each([
    ['()V', [], {kind: 'primitive', name: 'void'}],
    [
      '(I[Ljava/lang/String;J)Z',
      [
        {kind: 'primitive', name: 'int'},
        {kind: 'array', of: {kind: 'class', name: 'java/lang/String'}},
        {kind: 'primitive', name: 'long'},
      ],
      {kind: 'primitive', name: 'boolean'},
    ],
    [
      '(Lcom/facebook/react/bridge/ReactContext$RCTDeviceEventEmitter;[[D)Lkotlin/Unit;',
      [
        {kind: 'class', name: 'com/facebook/react/bridge/ReactContext$RCTDeviceEventEmitter'},
        {kind: 'array', of: {kind: 'array', of: {kind: 'primitive', name: 'double'}}},
      ],
      {kind: 'class', name: 'kotlin/Unit'},
    ],
  ])('%s decodes to its parameter and return types', (descriptor, params, returns) => {
    expect(
      inNode<{params: JvmType[]; returns: JvmType}>(
        {[DUMP]: 'parseMethodDescriptor'},
        `return parseMethodDescriptor(${JSON.stringify(descriptor)});`,
      ),
    ).toEqual({params, returns});
  });

  test.each(['(I', '(Lfoo)V', '(X)V', '(I)VV'])('%s is refused', descriptor => {
    expect(
      thrown(
        {[DUMP]: 'parseMethodDescriptor'},
        `parseMethodDescriptor(${JSON.stringify(descriptor)})`,
      ),
    ).not.toBeNull();
  });

  test('a malformed member names its line in the dump', () => {
    const dump = 'public final class a/B {\n\tpublic fun <init> ()V\n\tpublic fun broken (I\n}\n';
    expect(thrown({[DUMP]: 'parseDump'}, `parseDump(${JSON.stringify(dump)})`)).toMatch(
      /^dump line 3: /,
    );
  });

  test.each([
    ['a/b/Outer$Inner', {outer: 'a/b/Outer', simple: 'Inner'}],
    ['a/b/Outer$Mid$Inner', {outer: 'a/b/Outer$Mid', simple: 'Inner'}],
    ['com/facebook/react/DebugCorePackage$$ReactModuleInfoProvider', null],
    ['a/b/$Proxy', null],
    ['a/b/Plain', null],
  ])('%s nests as %j', (name, expected) => {
    expect(inNode({[DUMP]: 'splitNested'}, `return splitNested(${JSON.stringify(name)});`)).toEqual(
      expected,
    );
  });
});

// A dump in the validator's format, with what React Native's holds: a companion, an object, an
// enum with an abstract member, an annotation, an interface with a default method, a nested
// class, Kotlin's synthetic helpers, a class whose supertype is outside the dump, and a bridge
// that stands for an erased generic signature.
const SNIPPET = `public abstract interface annotation class x/Marker : java/lang/annotation/Annotation {
	public abstract fun flag ()Z
	public abstract fun name ()Ljava/lang/String;
}

public abstract interface class x/Shape {
	public abstract fun area ()D
	public fun describe ()Ljava/lang/String;
	public static fun unit ()Lx/Shape;
}

public abstract interface class x/Holder {
	public abstract fun take (Ljava/lang/Object;)V
}

public final class x/Square : x/Shape, x/Holder {
	public static final field Companion Lx/Square$Companion;
	public static final field SIDES I
	public fun <init> (D)V
	public synthetic fun <init> (DILkotlin/jvm/internal/DefaultConstructorMarker;)V
	public fun area ()D
	public final fun take (Lx/Square;)V
	public synthetic fun take (Ljava/lang/Object;)V
	public static synthetic fun scale$default (Lx/Square;DILjava/lang/Object;)Lx/Square;
	public final fun scale (D)Lx/Square;
	public final fun paint (Landroid/graphics/Canvas;)V
}

public final class x/Square$Companion {
	public final fun of (D)Lx/Square;
}

public final class x/Registry {
	public static final field INSTANCE Lx/Registry;
	public static final fun all ()Ljava/util/List;
}

public abstract class x/Edge : java/lang/Enum {
	public static final field LEFT Lx/Edge;
	public static final field RIGHT Lx/Edge;
	public abstract fun flip ()Lx/Edge;
	public static fun getEntries ()Lkotlin/enums/EnumEntries;
	public static fun valueOf (Ljava/lang/String;)Lx/Edge;
	public static fun values ()[Lx/Edge;
}

public class x/Base {
	protected fun <init> (Ljava/lang/String;)V
	protected fun hook ()V
}

public class x/Derived : x/Base {
	public fun <init> ()V
	public fun hook ()V
}

public final class x/Widget : android/widget/FrameLayout {
	public fun <init> ()V
}

public final class x/Widget$Part {
	public fun <init> ()V
}
`;

// What javap finds on the stub classpath for the names the snippet uses beyond itself.
const EXTERNAL = `new Map([
  ['java/lang/Object', {kind: 'class', abstract: false, final: false, ctors: [{access: 'public', params: []}]}],
  ['java/lang/String', {kind: 'class', abstract: false, final: true, ctors: []}],
  ['java/util/List', {kind: 'interface', abstract: false, final: false, ctors: []}],
  ['kotlin/enums/EnumEntries', {kind: 'interface', abstract: false, final: false, ctors: []}],
  ['kotlin/jvm/internal/DefaultConstructorMarker', {kind: 'class', abstract: false, final: true, ctors: []}],
])`;

function plan(): Plan {
  return inNode<Plan>(
    {[DUMP]: 'parseDump', [PLAN]: 'planStubs'},
    `const p = planStubs(parseDump(${JSON.stringify(SNIPPET)}), ${EXTERNAL});
     const classes = [...p.classes.values()];
     return {
       classes: classes.map(c => c.name),
       skipped: p.skipped,
       dropped: p.droppedMembers.map(d => ({cls: d.cls, name: d.member.name + d.member.descriptor, reason: d.reason})),
       kept: Object.fromEntries(classes.map(c => [c.name, c.members.map(m => m.name + m.descriptor)])),
       superclass: Object.fromEntries(classes.map(c => [c.name, c.superclass])),
       interfaces: Object.fromEntries(classes.map(c => [c.name, c.interfaces])),
     };`,
  );
}

describe('parseDump', () => {
  test('reads kinds, modifiers and supertypes as the dump lists them', () => {
    const classes = inNode<DumpClass[]>(
      {[DUMP]: 'parseDump'},
      `return parseDump(${JSON.stringify(SNIPPET)});`,
    );
    const byName = new Map(classes.map(c => [c.name, c]));
    expect(byName.get('x/Marker')).toMatchObject({kind: 'annotation', supertypes: []});
    expect(byName.get('x/Shape')).toMatchObject({kind: 'interface', abstract: false});
    expect(byName.get('x/Edge')).toMatchObject({kind: 'enum', abstract: false, supertypes: []});
    expect(byName.get('x/Square')).toMatchObject({
      kind: 'class',
      final: true,
      supertypes: ['x/Shape', 'x/Holder'],
    });
    expect(byName.get('x/Base')?.members[0]).toMatchObject({name: '<init>', access: 'protected'});
    expect(
      byName
        .get('x/Square')
        ?.members.filter(m => m.synthetic)
        .map(m => m.name),
    ).toEqual(['<init>', 'take', 'scale$default']);
  });
});

describe('planStubs', () => {
  test('skips a class whose supertype nothing describes, and what nests in it', () => {
    const {classes, skipped} = plan();
    expect(skipped).toEqual([
      {
        name: 'x/Widget',
        reason:
          'supertype android/widget/FrameLayout is not described (superclass or interface unknown)',
      },
      {name: 'x/Widget$Part', reason: 'enclosing class x/Widget is not stubbed'},
    ]);
    expect(classes).not.toContain('x/Widget');
  });

  test('tells the superclass from the interfaces by what it knows of each', () => {
    const {superclass, interfaces} = plan();
    expect(superclass['x/Derived']).toBe('x/Base');
    expect(superclass['x/Square']).toBeNull();
    expect(interfaces['x/Square']).toEqual(['x/Shape', 'x/Holder']);
  });

  test.each([
    [
      'x/Square',
      'paint(Landroid/graphics/Canvas;)V',
      'signature needs android/graphics/Canvas is not described',
    ],
    ['x/Square', 'scale$default(Lx/Square;DILjava/lang/Object;)Lx/Square;', 'synthetic'],
    ['x/Square', '<init>(DILkotlin/jvm/internal/DefaultConstructorMarker;)V', 'synthetic'],
    ['x/Edge', 'values()[Lx/Edge;', 'implicit in every enum'],
  ])('leaves out %s.%s: %s', (cls, name, reason) => {
    expect(plan().dropped).toContainEqual({cls, name, reason});
  });

  test('keeps the bridge that alone implements an erased supertype method', () => {
    // Holder.take(Object) is only implemented by the synthetic take(Object); take(Square) is
    // the typed method the bridge calls.
    expect(plan().kept['x/Square']).toEqual(
      expect.arrayContaining(['take(Lx/Square;)V', 'take(Ljava/lang/Object;)V']),
    );
  });
});

describe('renderJavaStubs', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'java-stubs-'));
  });
  afterAll(() => {
    rmSync(dir, {recursive: true, force: true});
  });

  function render(): Record<string, string> {
    return inNode<Record<string, string>>(
      {[DUMP]: 'parseDump', [PLAN]: 'planStubs', [JAVA]: 'renderJavaStubs'},
      `const external = ${EXTERNAL};
       const p = planStubs(parseDump(${JSON.stringify(SNIPPET)}), external);
       const {files} = renderJavaStubs(p, external, new Map([['x/Marker', new Set(['flag'])]]));
       return Object.fromEntries(files);`,
    );
  }

  test('writes nested classes inside their outer class, one file per top-level class', () => {
    const files = render();
    expect(Object.keys(files).sort()).toEqual([
      'x/Base.java',
      'x/Derived.java',
      'x/Edge.java',
      'x/Holder.java',
      'x/Marker.java',
      'x/Registry.java',
      'x/Shape.java',
      'x/Square.java',
    ]);
    expect(files['x/Square.java']).toMatch(/public static final class Companion \{/);
    expect(files['x/Square.java']).toMatch(
      /public static final x\.Square\.Companion Companion = null;/,
    );
  });

  test.each([
    ['x/Square.java', 'public static final int SIDES = java.lang.Integer.valueOf(0);'],
    ['x/Shape.java', 'default java.lang.String describe() {'],
    ['x/Shape.java', 'static x.Shape unit() {'],
    ['x/Marker.java', 'boolean flag() default false;'],
    ['x/Marker.java', 'java.lang.String name();'],
    ['x/Derived.java', 'public Derived() { super((java.lang.String) null);'],
    ['x/Edge.java', 'LEFT { public x.Edge flip() {'],
  ])('%s holds %s', (file, text) => {
    expect(render()[file]).toContain(text);
  });

  test('compiles with javac, every body throwing', () => {
    const files = render();
    const sources = Object.entries(files).map(([rel, text]) => {
      const file = join(dir, 'src', rel);
      mkdirSync(dirname(file), {recursive: true});
      writeFileSync(file, text);
      return file;
    });
    const stdlib = require
      .resolve('kotlin-compiler/package.json')
      .replace(/package\.json$/, 'lib/kotlin-stdlib.jar');
    const result = spawnSync(
      'javac',
      ['-d', join(dir, 'out'), '-cp', stdlib, '-nowarn', ...sources],
      {encoding: 'utf8'},
    );
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });
});
