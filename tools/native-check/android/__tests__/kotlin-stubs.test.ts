import {mkdirSync, mkdtempSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {dirname, join} from 'node:path';

import {inNode} from './in-node';

const SOURCE = 'kotlin-source.mjs';
const TYPES = 'kotlin-types.mjs';
const STUBS = 'kotlin-stubs.mjs';

// One line per declaration, nested ones indented: what the generator reads of a file.
const SUMMARY = `
  const show = t => !t ? '-' : t.k === 'fn'
    ? (t.receiver ? show(t.receiver) + '.' : '') + '(' + t.params.map(show).join(',') + ')->' + show(t.ret) + (t.nullable ? '?' : '')
    : t.parts.map(p => p.name + (p.args.length ? '<' + p.args.map(a => a.star ? '*' : (a.variance ? a.variance + ' ' : '') + show(a.type)).join(',') + '>' : '')).join('.') + (t.nullable ? '?' : '');
  const lines = [];
  const walk = (ds, ind) => { for (const d of ds) {
    if (d.kind === 'unreadable') { lines.push(ind + 'unreadable'); continue; }
    const mods = [...d.mods].sort().join(' ');
    const ann = d.annotations.map(a => '@' + (a.target ? a.target + ':' : '') + a.name).join(' ');
    const head = [ann, mods].filter(Boolean).join(' ');
    const pre = ind + (head ? head + ' ' : '');
    if (d.kind === 'fun') lines.push(pre + 'fun ' + (d.receiver ? show(d.receiver) + '.' : '') + d.name + '(' + d.params.map(p => (p.vararg ? 'vararg ' : '') + p.name + ':' + show(p.type) + (p.hasDefault ? '=' : '')).join(',') + '):' + show(d.ret) + (d.hasBody ? ' ' + d.hasBody : ''));
    else if (d.kind === 'val' || d.kind === 'var') lines.push(pre + d.kind + ' ' + d.name + ':' + show(d.type) + (d.getter ? ' get' : '') + (d.setter ? ' set' + (d.setter.mods.size ? '(' + [...d.setter.mods].join() + ')' : '') : '') + (d.initializer ? ' =' : ''));
    else if (d.kind === 'constructor') lines.push(pre + 'constructor(' + d.params.map(p => p.name + ':' + show(p.type)).join(',') + ')');
    else { lines.push(pre + d.kind + ' ' + d.name + (d.primary ? '(' + d.primary.params.map(p => (p.valvar ? p.valvar + ' ' : '') + p.name + ':' + show(p.type) + (p.hasDefault ? '=' : '')).join(',') + ')' : '') + (d.supertypes.length ? ' : ' + d.supertypes.map(s => show(s.type) + (s.call ? '()' : '')).join(',') : '') + (d.entries.length ? ' {' + d.entries.map(e => e.name).join(',') + '}' : ''));
      walk(d.members, ind + '  '); } } };
  walk(file.decls, '');
  return lines;`;

function summary(text: string): string[] {
  return inNode<string[]>(
    {[SOURCE]: 'parseKotlin'},
    `const file = parseKotlin(${JSON.stringify(text)});${SUMMARY}`,
  );
}

describe('parseKotlin', () => {
  test.each([
    [
      'an interface property, a nullable return and a default getter',
      'interface A {\n  public val reactHost: ReactHost?\n    get() = null\n  public fun name(): String?\n}',
      ['interface A', '  public val reactHost:ReactHost? get', '  public fun name():String?'],
    ],
    [
      'defaults, function types and generics in parameters',
      'object H {\n  @JvmStatic\n  public fun make(\n    list: List<(ReactContext) -> Pkg>,\n    onError: (Exception) -> Unit = { throw it },\n    path: String = "index",\n  ): Host {\n    return x\n  }\n}',
      [
        'object H',
        '  @JvmStatic public fun make(list:List<(ReactContext)->Pkg>,onError:(Exception)->Unit=,path:String=):Host block',
      ],
    ],
    [
      'a primary constructor with properties, a secondary constructor and a companion',
      'public class Info(\n  @get:JvmName("name") public val name: String,\n  public var count: Int = 0,\n) {\n  public constructor(name: String, extra: Boolean) : this(name)\n  public companion object {\n    public const val MAX: Int = 3\n  }\n}',
      [
        'public class Info(val name:String,var count:Int=)',
        '  public constructor(name:String,extra:Boolean)',
        '  companion public object Companion',
        '    const public val MAX:Int =',
      ],
    ],
    [
      'enum entries with arguments and bodies before the members',
      'enum class E(val v: Int) {\n  A(1),\n  B(2) { override fun f() = 3 };\n  abstract fun f(): Int\n}',
      ['enum class E(val v:Int) {A,B}', '  abstract fun f():Int'],
    ],
    [
      'receivers, varargs, a setter made private, and an expression body spanning lines',
      'public fun String.shout(vararg marks: Char): String =\n  this +\n    marks.joinToString("")\npublic var level: Int = 1\n  private set\npublic fun <T : Any> T?.orNot(): T? = this',
      [
        'public fun String.shout(vararg marks:Char):String expression',
        'public var level:Int set(private) =',
        'public fun T?.orNot():T? expression',
      ],
    ],
    [
      'strings whose templates hold braces and quotes, and nested comments',
      'class S {\n  /* outer /* inner */ still comment */\n  public val a: String = "x ${map { "}" }} y"\n  public val b: String = """raw ${"{"} """\n  public fun c(): Int = 1\n}',
      [
        'class S',
        '  public val a:String =',
        '  public val b:String =',
        '  public fun c():Int expression',
      ],
    ],
  ])('%s', (_what, text, expected) => {
    expect(summary(text)).toEqual(expected);
  });

  test('a declaration it cannot read is marked, and reading goes on after it', () => {
    expect(summary('class K {\n  public val (a, b) = pair\n  public fun after(): Int\n}')).toEqual([
      'class K',
      '  unreadable',
      '  public fun after():Int',
    ]);
  });
});

describe('Kotlin types', () => {
  // Resolved in a file of package p that imports p2.Thing; T is a type parameter bounded by Thing.
  function erase(text: string, where: string): string {
    return inNode<string>(
      {[SOURCE]: 'parseKotlin', [TYPES]: 'erase, resolveType'},
      `const file = parseKotlin('package p\\nimport p2.Thing\\nval x: ' + ${JSON.stringify(text)});
       const decl = file.decls[0];
       const scope = {file, typeParams: new Map([['T', {k: 'name', parts: [{name: 'Thing', args: []}], nullable: false}]]),
         nested: () => null, exists: n => n === 'p2/Thing' || n === 'p/Local'};
       return erase(resolveType(decl.type, scope), ${JSON.stringify(where)}, scope);`,
    );
  }

  test.each([
    ['Int', 'param', 'I'],
    ['Int?', 'param', 'Ljava/lang/Integer;'],
    ['Unit', 'return', 'V'],
    ['Unit', 'param', 'Lkotlin/Unit;'],
    ['String', 'param', 'Ljava/lang/String;'],
    ['Any?', 'param', 'Ljava/lang/Object;'],
    ['List<String>', 'param', 'Ljava/util/List;'],
    ['MutableMap<String, Any?>', 'param', 'Ljava/util/Map;'],
    ['Map.Entry<String, Int>', 'param', 'Ljava/util/Map$Entry;'],
    ['HashMap<String, Any?>', 'return', 'Ljava/util/HashMap;'],
    ['Array<Int>', 'param', '[Ljava/lang/Integer;'],
    ['IntArray', 'param', '[I'],
    ['(String, Int) -> Unit', 'param', 'Lkotlin/jvm/functions/Function2;'],
    ['String.() -> Unit', 'param', 'Lkotlin/jvm/functions/Function1;'],
    ['Thing', 'param', 'Lp2/Thing;'],
    ['Local', 'param', 'Lp/Local;'],
    ['T', 'param', 'Lp2/Thing;'],
  ])('%s as a %s erases to %s', (text, where, descriptor) => {
    expect(erase(text, where)).toBe(descriptor);
  });

  test("a name neither imported, nor in the package, nor Kotlin's own is not resolved", () => {
    expect(() => erase('Missing', 'param')).toThrow(/Unresolved|Missing/);
  });
});

// A small dump and the Kotlin sources it was made from.
const DUMP = `public abstract interface class y/Store {
	public abstract fun get (Ljava/lang/String;)Ljava/lang/String;
	public abstract fun getSize ()I
	public abstract fun isEmpty ()Z
	public abstract fun keys ()Ljava/util/List;
	public abstract fun put (Ljava/lang/String;Ljava/lang/String;)V
	public static synthetic fun put$default (Ly/Store;Ljava/lang/String;Ljava/lang/String;ILjava/lang/Object;)V
}

public final class y/Stores {
	public static final field INSTANCE Ly/Stores;
	public final fun getCount ()I
	public static final fun open (Ljava/lang/String;Z)Ly/Store;
	public static synthetic fun open$default (Ljava/lang/String;ZILjava/lang/Object;)Ly/Store;
}

public final class y/Entry {
	public static final field Companion Ly/Entry$Companion;
	public static final field LIMIT I
	public fun <init> (Ljava/lang/String;Ljava/lang/Integer;)V
	public final fun getKey ()Ljava/lang/String;
	public final fun getValue ()Ljava/lang/Integer;
	public static final fun of (Ljava/lang/String;)Ly/Entry;
	public final fun setValue (Ljava/lang/Integer;)V
}

public final class y/Entry$Companion {
	public final fun of (Ljava/lang/String;)Ly/Entry;
}

public final class y/Counter {
	public fun <init> ()V
	public final fun next ()I
	public static final fun getInstances ()I
}

public final class y/Legacy {
	public fun <init> ()V
	public final fun gone ()V
}
`;

const KOTLIN: Record<string, string> = {
  'y/Store.kt':
    'package y\n\npublic interface Store {\n  public val size: Int\n  public val isEmpty: Boolean\n  public fun get(key: String): String?\n  public fun keys(): List<String>\n  public fun put(key: String, value: String? = null)\n}\n',
  'y/Stores.kt':
    'package y\n\npublic object Stores {\n  private val all = mutableListOf<Store>()\n  @JvmStatic\n  public fun open(name: String, readOnly: Boolean = false): Store = all.first()\n  public val count: Int\n    get() = all.size\n}\n',
  'y/Entry.kt':
    'package y\n\npublic class Entry(public val key: String, public var value: Int?) {\n  public companion object {\n    public const val LIMIT: Int = 10\n    @JvmStatic public fun of(key: String): Entry = Entry(key, null)\n  }\n}\n',
  'y/Counter.kt':
    'package y\n\npublic class Counter {\n  private var n = 0\n  public fun next(): Int = ++n\n  private companion object {\n    @get:JvmStatic\n    val instances: Int\n      get() = 0\n  }\n}\n',
  'y/Legacy.kt': 'package y\n\npublic class Legacy {\n  public fun present() {}\n}\n',
};

const EXTERNAL = `new Map([
  ['java/lang/Object', {kind: 'class', ctors: [{access: 'public', params: []}], methods: new Set()}],
  ['java/lang/String', {kind: 'class', ctors: [], methods: new Set()}],
  ['java/lang/Integer', {kind: 'class', ctors: [], methods: new Set()}],
  ['java/util/List', {kind: 'interface', ctors: [], methods: new Set()}],
])`;

type Rendered = {units: Record<string, string>; fallbacks: {name: string; reason: string}[]};

describe('renderKotlinStubs', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'kotlin-stubs-'));
    for (const [rel, text] of Object.entries(KOTLIN)) {
      const file = join(root, 'src', rel);
      mkdirSync(dirname(file), {recursive: true});
      writeFileSync(file, text);
    }
  });
  afterAll(() => {
    rmSync(root, {recursive: true, force: true});
  });

  const prelude = () => `
    const external = ${EXTERNAL};
    const dump = parseDump(${JSON.stringify(DUMP)});
    const plan = planStubs(dump, external);
    const exists = n => plan.classes.has(n) || external.has(n);
    const rendered = renderKotlinStubs({plan, dumpClasses: dump, exists, ctorsOf: () => [[]],
      externalInfo: n => external.get(n) ?? null, sourceRoot: ${JSON.stringify(join(root, 'src'))}});`;

  const imports = {
    'api-dump.mjs': 'parseDump',
    'stub-plan.mjs': 'planStubs',
    [STUBS]: 'renderKotlinStubs',
  };

  function render(): Rendered {
    return inNode<Rendered>(
      imports,
      `${prelude()}
       return {units: Object.fromEntries([...rendered.units].map(([k, u]) => [k, u.text])), fallbacks: rendered.fallbacks};`,
    );
  }

  test.each([
    // A Kotlin property stays a property (a Kotlin `override val` cannot override a Java getter).
    ['y/Store', 'public val size: kotlin.Int'],
    ['y/Store', 'public val isEmpty: kotlin.Boolean'],
    // Nullability and type arguments come from the source.
    ['y/Store', 'public fun get(key: kotlin.String): kotlin.String?'],
    ['y/Store', 'public fun keys(): kotlin.collections.List<kotlin.String>'],
    // Defaults keep their parameters optional and named.
    ['y/Store', 'public fun put(key: kotlin.String, value: kotlin.String? = TODO()): kotlin.Unit'],
    [
      'y/Stores',
      '@kotlin.jvm.JvmStatic public fun open(name: kotlin.String, readOnly: kotlin.Boolean = TODO()): y.Store = TODO()',
    ],
    ['y/Stores', 'public val count: kotlin.Int'],
    ['y/Entry', 'public val key: kotlin.String'],
    ['y/Entry', 'public var value: kotlin.Int?'],
    ['y/Entry', 'public constructor(key: kotlin.String, value: kotlin.Int?)'],
    ['y/Entry', 'public const val LIMIT: kotlin.Int = 0'],
    // A private companion still puts its @JvmStatic getter on the class.
    ['y/Counter', 'private companion object Companion'],
    ['y/Counter', '@get:kotlin.jvm.JvmStatic public val instances: kotlin.Int'],
  ])('%s is written with %s', (unit, text) => {
    expect(render().units[unit]).toContain(text);
  });

  test('a class with a dumped member its source does not declare stays in Java, saying which', () => {
    const {units, fallbacks} = render();
    expect(units['y/Legacy']).toBeUndefined();
    expect(fallbacks).toEqual([
      {
        name: 'y/Legacy',
        reason: 'Legacy.gone()V not matched in source (present: present()V is not in the dump)',
      },
    ]);
  });

  test('compiled by kotlinc, the Kotlin stubs have exactly the dumped members; a missing default is caught', () => {
    const out = inNode<{problems: string[]; tampered: string[]; kotlinc: string}>(
      {
        ...imports,
        'verify-stubs.mjs': 'verifyStubs',
        'class-file.mjs': 'readClassDir',
        'toolchain.mjs': 'toolchain',
        'node:child_process': 'spawnSync',
        'node:fs': 'mkdirSync, writeFileSync',
        'node:path': 'dirname, join',
      },
      `${prelude()}
         const tools = toolchain();
         const srcDir = ${JSON.stringify(join(root, 'kt'))};
         const outDir = ${JSON.stringify(join(root, 'classes'))};
         const files = [...rendered.units.values()].map(u => {
           const f = join(srcDir, u.file); mkdirSync(dirname(f), {recursive: true}); writeFileSync(f, u.text); return f;
         });
         const result = spawnSync(tools.kotlinc, ['-language-version', '2.1', '-jvm-default=no-compatibility', '-nowarn',
           '-Xsuppress-version-warnings', '-d', outDir, ...files], {encoding: 'utf8'});
         if (result.status !== 0) return {problems: [], tampered: [], kotlinc: result.stdout + result.stderr};
         const compiled = readClassDir(outDir);
         const kotlin = new Set([...rendered.units.values()].flatMap(u => u.classes));
         const verify = d => verifyStubs({plan: planStubs(d, external), dumpByName: new Map(d.map(c => [c.name, c])), compiled, exists, kotlin})
           .filter(p => kotlin.has(p.cls)).map(p => p.cls + ' ' + p.problem);
         // The same classes against a dump whose Store.put has no default.
         const tampered = parseDump(${JSON.stringify(DUMP.replace(/\tpublic static synthetic fun put\$default .*\n/, ''))});
         return {problems: verify(dump), tampered: verify(tampered), kotlinc: ''};`,
    );
    expect(out.kotlinc).toBe('');
    expect(out.problems).toEqual([]);
    expect(out.tampered).toEqual([
      'y/Store has method static put$default(Ly/Store;Ljava/lang/String;Ljava/lang/String;ILjava/lang/Object;)V, which the dump does not',
    ]);
  }, 120_000);
});
