/**
 * Kotlin types as the stub generator needs them: resolving a source type's names to classes,
 * erasing it to the JVM descriptor the dump records, and writing it back fully qualified.
 */

/** Kotlin's own classes by the names a Kotlin file sees without imports. */
const PRIMITIVE = (fq, prim, boxed) => ({fq, jvm: boxed, prim});
const MAPPED = (fq, jvm, arity = 0) => ({fq, jvm, arity});

export const KOTLIN_DEFAULTS = {
  Int: PRIMITIVE('kotlin.Int', 'I', 'java/lang/Integer'),
  Long: PRIMITIVE('kotlin.Long', 'J', 'java/lang/Long'),
  Short: PRIMITIVE('kotlin.Short', 'S', 'java/lang/Short'),
  Byte: PRIMITIVE('kotlin.Byte', 'B', 'java/lang/Byte'),
  Char: PRIMITIVE('kotlin.Char', 'C', 'java/lang/Character'),
  Boolean: PRIMITIVE('kotlin.Boolean', 'Z', 'java/lang/Boolean'),
  Float: PRIMITIVE('kotlin.Float', 'F', 'java/lang/Float'),
  Double: PRIMITIVE('kotlin.Double', 'D', 'java/lang/Double'),
  Unit: {fq: 'kotlin.Unit', jvm: 'kotlin/Unit', unit: true},
  Nothing: {fq: 'kotlin.Nothing', jvm: 'java/lang/Void', nothing: true},
  Any: MAPPED('kotlin.Any', 'java/lang/Object'),
  String: MAPPED('kotlin.String', 'java/lang/String'),
  CharSequence: MAPPED('kotlin.CharSequence', 'java/lang/CharSequence'),
  Number: MAPPED('kotlin.Number', 'java/lang/Number'),
  Throwable: MAPPED('kotlin.Throwable', 'java/lang/Throwable'),
  Comparable: MAPPED('kotlin.Comparable', 'java/lang/Comparable', 1),
  Enum: MAPPED('kotlin.Enum', 'java/lang/Enum', 1),
  Annotation: MAPPED('kotlin.Annotation', 'java/lang/annotation/Annotation'),
  Array: {fq: 'kotlin.Array', array: true, arity: 1},
  IntArray: MAPPED('kotlin.IntArray', '[I'),
  LongArray: MAPPED('kotlin.LongArray', '[J'),
  ShortArray: MAPPED('kotlin.ShortArray', '[S'),
  ByteArray: MAPPED('kotlin.ByteArray', '[B'),
  CharArray: MAPPED('kotlin.CharArray', '[C'),
  BooleanArray: MAPPED('kotlin.BooleanArray', '[Z'),
  FloatArray: MAPPED('kotlin.FloatArray', '[F'),
  DoubleArray: MAPPED('kotlin.DoubleArray', '[D'),
  List: MAPPED('kotlin.collections.List', 'java/util/List', 1),
  MutableList: MAPPED('kotlin.collections.MutableList', 'java/util/List', 1),
  Collection: MAPPED('kotlin.collections.Collection', 'java/util/Collection', 1),
  MutableCollection: MAPPED('kotlin.collections.MutableCollection', 'java/util/Collection', 1),
  Set: MAPPED('kotlin.collections.Set', 'java/util/Set', 1),
  MutableSet: MAPPED('kotlin.collections.MutableSet', 'java/util/Set', 1),
  Map: MAPPED('kotlin.collections.Map', 'java/util/Map', 2),
  MutableMap: MAPPED('kotlin.collections.MutableMap', 'java/util/Map', 2),
  Iterable: MAPPED('kotlin.collections.Iterable', 'java/lang/Iterable', 1),
  MutableIterable: MAPPED('kotlin.collections.MutableIterable', 'java/lang/Iterable', 1),
  Iterator: MAPPED('kotlin.collections.Iterator', 'java/util/Iterator', 1),
  MutableIterator: MAPPED('kotlin.collections.MutableIterator', 'java/util/Iterator', 1),
  ListIterator: MAPPED('kotlin.collections.ListIterator', 'java/util/ListIterator', 1),
  ArrayList: MAPPED('kotlin.collections.ArrayList', 'java/util/ArrayList', 1),
  HashMap: MAPPED('kotlin.collections.HashMap', 'java/util/HashMap', 2),
  HashSet: MAPPED('kotlin.collections.HashSet', 'java/util/HashSet', 1),
  LinkedHashMap: MAPPED('kotlin.collections.LinkedHashMap', 'java/util/LinkedHashMap', 2),
  LinkedHashSet: MAPPED('kotlin.collections.LinkedHashSet', 'java/util/LinkedHashSet', 1),
  Pair: MAPPED('kotlin.Pair', 'kotlin/Pair', 2),
  Triple: MAPPED('kotlin.Triple', 'kotlin/Triple', 3),
  Lazy: MAPPED('kotlin.Lazy', 'kotlin/Lazy', 1),
  Comparator: MAPPED('kotlin.Comparator', 'java/util/Comparator', 1),
  Exception: MAPPED('kotlin.Exception', 'java/lang/Exception'),
  RuntimeException: MAPPED('kotlin.RuntimeException', 'java/lang/RuntimeException'),
  Error: MAPPED('kotlin.Error', 'java/lang/Error'),
  IllegalStateException: MAPPED('kotlin.IllegalStateException', 'java/lang/IllegalStateException'),
  IllegalArgumentException: MAPPED(
    'kotlin.IllegalArgumentException',
    'java/lang/IllegalArgumentException',
  ),
  UnsupportedOperationException: MAPPED(
    'kotlin.UnsupportedOperationException',
    'java/lang/UnsupportedOperationException',
  ),
  IndexOutOfBoundsException: MAPPED(
    'kotlin.IndexOutOfBoundsException',
    'java/lang/IndexOutOfBoundsException',
  ),
  NoSuchElementException: MAPPED(
    'kotlin.NoSuchElementException',
    'java/util/NoSuchElementException',
  ),
  ClassCastException: MAPPED('kotlin.ClassCastException', 'java/lang/ClassCastException'),
  NullPointerException: MAPPED('kotlin.NullPointerException', 'java/lang/NullPointerException'),
  StringBuilder: MAPPED('kotlin.text.StringBuilder', 'java/lang/StringBuilder'),
  IntRange: MAPPED('kotlin.ranges.IntRange', 'kotlin/ranges/IntRange'),
  Sequence: MAPPED('kotlin.sequences.Sequence', 'kotlin/sequences/Sequence', 1),
  Function: MAPPED('kotlin.Function', 'kotlin/Function', 1),
};

/** Nested classes of Kotlin's mapped collections. */
const KOTLIN_NESTED = {
  'kotlin.collections.Map.Entry': MAPPED('kotlin.collections.Map.Entry', 'java/util/Map$Entry', 2),
  'kotlin.collections.MutableMap.MutableEntry': MAPPED(
    'kotlin.collections.MutableMap.MutableEntry',
    'java/util/Map$Entry',
    2,
  ),
};

/** Fully qualified Kotlin names a file may import explicitly. */
const KOTLIN_BY_FQ = Object.fromEntries([
  ...Object.values(KOTLIN_DEFAULTS).map(b => [b.fq, b]),
  ...Object.entries(KOTLIN_NESTED),
  ['kotlin.collections.Iterator', KOTLIN_DEFAULTS.Iterator],
  ['kotlin.collections.Map', KOTLIN_DEFAULTS.Map],
  ['java.util.HashMap', KOTLIN_DEFAULTS.HashMap],
  ['java.util.ArrayList', KOTLIN_DEFAULTS.ArrayList],
  ['java.util.HashSet', KOTLIN_DEFAULTS.HashSet],
  ['java.util.LinkedHashMap', KOTLIN_DEFAULTS.LinkedHashMap],
  ['java.lang.Exception', KOTLIN_DEFAULTS.Exception],
  ['java.lang.RuntimeException', KOTLIN_DEFAULTS.RuntimeException],
  ['java.lang.IllegalStateException', KOTLIN_DEFAULTS.IllegalStateException],
  ['java.lang.IllegalArgumentException', KOTLIN_DEFAULTS.IllegalArgumentException],
  ['java.lang.StringBuilder', KOTLIN_DEFAULTS.StringBuilder],
  ['java.util.NoSuchElementException', KOTLIN_DEFAULTS.NoSuchElementException],
  ['java.util.Comparator', KOTLIN_DEFAULTS.Comparator],
]);

/** java.lang classes that Kotlin does not map and that files use without an import. */
export const JAVA_LANG = new Set([
  'Runnable',
  'Thread',
  'Class',
  'Void',
  'AutoCloseable',
  'InterruptedException',
  'Process',
  'ClassLoader',
  'ThreadLocal',
  'Iterable',
  'Deprecated',
  'Math',
  'System',
]);

/** Kotlin's inline value classes: their JVM names are mangled, so they are not stubbed. */
const VALUE_CLASSES = new Set([
  'kotlin.Result',
  'kotlin.UInt',
  'kotlin.ULong',
  'kotlin.time.Duration',
]);

export class Unresolved extends Error {}

/**
 * Names the file could mean by a simple name, in Kotlin's order: explicit imports, the file's
 * package, star imports, then the default imports. Each candidate is an internal name or a
 * Kotlin builtin.
 */
export function candidates(file, simple) {
  const out = [];
  for (const imp of file.imports) {
    if (!imp.star && (imp.alias ?? imp.path.split('.').pop()) === simple) {
      out.push(...internalCandidates(imp.path));
    }
  }
  if (file.pkg) {
    out.push(`${file.pkg.replaceAll('.', '/')}/${simple}`);
  } else {
    out.push(simple);
  }
  for (const imp of file.imports) {
    if (imp.star) {
      out.push(...internalCandidates(`${imp.path}.${simple}`));
    }
  }
  if (KOTLIN_DEFAULTS[simple]) {
    out.push({builtin: KOTLIN_DEFAULTS[simple]});
  }
  if (JAVA_LANG.has(simple)) {
    out.push(`java/lang/${simple}`);
  }
  return out;
}

/** `a.b.C.D` is `a/b/C/D`, `a/b/C$D`, ...: every split of package and nesting. */
export function internalCandidates(dotted) {
  if (KOTLIN_BY_FQ[dotted]) {
    return [{builtin: KOTLIN_BY_FQ[dotted]}];
  }
  const parts = dotted.split('.');
  const out = [];
  for (let cut = parts.length - 1; cut >= 1; cut--) {
    out.push(`${parts.slice(0, cut).join('/')}/${parts.slice(cut).join('$')}`);
  }
  return out;
}

/**
 * Resolves a parsed type in a scope {file, typeParams: Map name → bound type (parsed),
 * nested: (simple) → internal | null, exists: (internal) → bool}. Answers {k: 'class',
 * internal | builtin, args, nullable} | {k: 'tp', name, nullable} | {k: 'fn', ...} or throws
 * Unresolved.
 */
export function resolveType(type, scope) {
  if (type.k === 'fn') {
    return {
      k: 'fn',
      receiver: type.receiver ? resolveType(type.receiver, scope) : null,
      params: type.params.map(p => resolveType(p, scope)),
      ret: resolveType(type.ret, scope),
      nullable: type.nullable,
      suspend: type.suspend,
    };
  }
  const [first, ...rest] = type.parts;
  const args = part =>
    part.args.map(a =>
      a.star ? {star: true} : {variance: a.variance, type: resolveType(a.type, scope)},
    );
  if (rest.length === 0 && scope.typeParams.has(first.name)) {
    return {k: 'tp', name: first.name, nullable: type.nullable};
  }
  // A dotted name: a class and nested classes in it, or a fully qualified name.
  let found = null;
  let consumed = 1;
  const nested = scope.nested(first.name);
  const options = nested ? [nested] : candidates(scope.file, first.name);
  for (const option of options) {
    if (typeof option === 'object' || scope.exists(option)) {
      found = option;
      break;
    }
  }
  if (!found) {
    // Perhaps fully qualified: a.b.c.Name.
    for (let n = type.parts.length; n >= 2 && !found; n--) {
      for (const option of internalCandidates(
        type.parts
          .slice(0, n)
          .map(p => p.name)
          .join('.'),
      )) {
        if (typeof option === 'object' || scope.exists(option)) {
          found = option;
          consumed = n;
          break;
        }
      }
    }
  }
  if (!found) {
    throw new Unresolved(type.parts.map(p => p.name).join('.'));
  }
  let current = found;
  for (const part of type.parts.slice(consumed)) {
    if (typeof current === 'object') {
      const nestedBuiltin = KOTLIN_NESTED[`${current.builtin.fq}.${part.name}`];
      if (!nestedBuiltin) {
        throw new Unresolved(`${current.builtin.fq}.${part.name}`);
      }
      current = {builtin: nestedBuiltin};
    } else {
      const inner = `${current}$${part.name}`;
      if (!scope.exists(inner)) {
        throw new Unresolved(inner);
      }
      current = inner;
    }
  }
  const last = type.parts[type.parts.length - 1];
  if (typeof current === 'object') {
    if (VALUE_CLASSES.has(current.builtin.fq)) {
      throw new Unresolved(`${current.builtin.fq} (a value class)`);
    }
    return {k: 'class', builtin: current.builtin, args: args(last), nullable: type.nullable};
  }
  return {k: 'class', internal: current, args: args(last), nullable: type.nullable};
}

/** The JVM descriptor of a resolved type. `where`: 'param' | 'return' | 'generic'. */
export function erase(type, where, scope) {
  if (type.k === 'tp') {
    const bound = scope.typeParams.get(type.name);
    return bound ? erase(resolveType(bound, scope), 'generic', scope) : 'Ljava/lang/Object;';
  }
  if (type.k === 'fn') {
    const arity = type.params.length + (type.receiver ? 1 : 0) + (type.suspend ? 1 : 0);
    return `Lkotlin/jvm/functions/Function${arity};`;
  }
  if (type.builtin) {
    const b = type.builtin;
    if (b.prim) {
      return type.nullable || where === 'generic' ? `L${b.jvm};` : b.prim;
    }
    if (b.unit) {
      return where === 'return' && !type.nullable ? 'V' : 'Lkotlin/Unit;';
    }
    if (b.array) {
      const element = type.args[0];
      if (!element || element.star) {
        return '[Ljava/lang/Object;';
      }
      return `[${erase(element.type, 'generic', scope)}`;
    }
    return b.jvm.startsWith('[') ? b.jvm : `L${b.jvm};`;
  }
  return `L${type.internal};`;
}

/**
 * Kotlin source text of a resolved type, fully qualified. `generic(internal)` says whether a
 * class takes type arguments where the type is written (a class stubbed in Java does not).
 */
export function renderType(type, canonical, generic = () => true) {
  const q = type.nullable ? '?' : '';
  if (type.k === 'tp') {
    return `${type.name}${q}`;
  }
  if (type.k === 'fn') {
    const receiver = type.receiver ? `${renderType(type.receiver, canonical, generic)}.` : '';
    const fn = `${type.suspend ? 'suspend ' : ''}${receiver}(${type.params.map(p => renderType(p, canonical, generic)).join(', ')}) -> ${renderType(type.ret, canonical, generic)}`;
    return type.nullable ? `(${fn})?` : fn;
  }
  const name = type.builtin ? type.builtin.fq : canonical(type.internal);
  const takesArgs = type.builtin || generic(type.internal);
  const args =
    type.args.length && takesArgs
      ? `<${type.args.map(a => (a.star ? '*' : `${a.variance ? `${a.variance} ` : ''}${renderType(a.type, canonical, generic)}`)).join(', ')}>`
      : '';
  return `${name}${args}${q}`;
}

/** Every class a resolved type names (builtins left out). */
export function typeClasses(type) {
  if (type.k === 'tp') {
    return [];
  }
  if (type.k === 'fn') {
    return [
      ...(type.receiver ? typeClasses(type.receiver) : []),
      ...type.params.flatMap(typeClasses),
      ...typeClasses(type.ret),
    ];
  }
  const own = type.internal ? [type.internal] : [];
  return [...own, ...type.args.flatMap(a => (a.star ? [] : typeClasses(a.type)))];
}
