/**
 * Kotlin stubs for the dump's classes that React Native writes in Kotlin. The dump alone cannot
 * say what a Kotlin caller relies on: that `reactHost` is a property (a Kotlin property cannot
 * override a Java getter), that a parameter has a default or a name, that `getString` answers
 * `String?`, that `toHashMap()` is a `HashMap<String, Any?>`. React Native's own source can;
 * but only its declarations whose JVM members the dump lists are written, and a class is written
 * in Kotlin only when every member the dump gives it is accounted for by such a declaration.
 * Otherwise it stays a Java stub, with the reason counted.
 */
import {existsSync, readdirSync, readFileSync} from 'node:fs';
import path from 'node:path';

import {canonicalName} from './java-stubs.mjs';
import {parseKotlin} from './kotlin-source.mjs';
import {
  erase,
  internalCandidates,
  JAVA_LANG,
  renderType,
  resolveType,
  Unresolved,
} from './kotlin-types.mjs';

const HARD_KEYWORDS = new Set(
  (
    'as break class continue do else false for fun if in interface is null object package return ' +
    'super this throw true try typealias typeof val var when while'
  ).split(' '),
);

const quote = name =>
  HARD_KEYWORDS.has(name) || !/^[A-Za-z_][A-Za-z0-9_]*$/.test(name) ? `\`${name}\`` : name;

class NotShaped extends Error {}

export const NO_KOTLIN_SOURCE = 'no Kotlin source';

const isPublicApi = decl =>
  !decl.mods.has('private') && !decl.mods.has('internal') && decl.kind !== 'unreadable';

function annotationArg(decl, name, target = null) {
  const found = decl.annotations.find(
    a => (a.name === name || a.name === `kotlin.jvm.${name}`) && (a.target ?? null) === target,
  );
  if (!found) {
    return null;
  }
  const str = found.args?.find(t => t.k === 'str');
  return str ? kotlinString(str.v) : true;
}

/** A Kotlin string literal of the text (a `$` would start a template). */
const kotlinLiteral = text => JSON.stringify(text).replaceAll('$', '\\$');

/** The value of a Kotlin string literal without templates. */
export function kotlinString(literal) {
  if (literal.startsWith('"""')) {
    return literal.slice(3, -3);
  }
  const escapes = {t: '\t', b: '\b', n: '\n', r: '\r', "'": "'", '"': '"', '\\': '\\', $: '$'};
  return literal
    .slice(1, -1)
    .replace(/\\(u[0-9a-fA-F]{4}|.)/g, (_, e) =>
      e.length === 5 ? String.fromCharCode(parseInt(e.slice(1), 16)) : (escapes[e] ?? e),
    );
}

const has = (decl, name, target = null) => annotationArg(decl, name, target) !== null;

function deprecationLevel(decl) {
  const found = decl.annotations.find(
    a => a.name === 'Deprecated' || a.name === 'kotlin.Deprecated',
  );
  if (!found) {
    return null;
  }
  const text = (found.args ?? []).map(t => t.v).join(' ');
  if (/\bHIDDEN\b/.test(text)) {
    return 'HIDDEN';
  }
  return /\bERROR\b/.test(text) ? 'ERROR' : 'WARNING';
}

function capitalize(name) {
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** Kotlin's accessor names: `isFoo` keeps its name, `foo` becomes `getFoo` / `setFoo`. */
export function accessorNames(prop) {
  const isStyle = /^is[^a-z]/.test(prop.name);
  const getter =
    annotationArg(prop, 'JvmName', 'get') ??
    (prop.getter && annotationArg(prop.getter, 'JvmName')) ??
    (isStyle ? prop.name : `get${capitalize(prop.name)}`);
  const setter =
    annotationArg(prop, 'JvmName', 'set') ??
    (prop.setter && annotationArg(prop.setter, 'JvmName')) ??
    (isStyle ? `set${prop.name.slice(2)}` : `set${capitalize(prop.name)}`);
  return {
    getter: typeof getter === 'string' ? getter : null,
    setter: typeof setter === 'string' ? setter : null,
  };
}

/** Parsed files, each read once. */
export class KotlinSources {
  constructor(root) {
    this.root = root;
    this.files = new Map();
    this.dirs = new Map();
  }

  parse(file) {
    if (!this.files.has(file)) {
      let parsed;
      try {
        parsed = parseKotlin(readFileSync(file, 'utf8'));
      } catch (error) {
        parsed = {error: error.message};
      }
      this.files.set(file, parsed);
    }
    return this.files.get(file);
  }

  /** The file declaring a top-level class: `Name.kt`, or another Kotlin file in its package. */
  find(internal) {
    const dir = path.join(this.root, path.dirname(internal));
    const simple = path.basename(internal);
    const own = path.join(dir, `${simple}.kt`);
    const ordered = [own, ...this.list(dir).filter(f => f !== own)];
    for (const file of ordered) {
      if (!existsSync(file)) {
        continue;
      }
      const parsed = this.parse(file);
      const decl = parsed.decls?.find(d => isClassLike(d) && d.name === simple);
      if (decl) {
        return {file, parsed, decl};
      }
    }
    return null;
  }

  list(dir) {
    if (!this.dirs.has(dir)) {
      this.dirs.set(
        dir,
        existsSync(dir)
          ? readdirSync(dir)
              .filter(f => f.endsWith('.kt'))
              .map(f => path.join(dir, f))
          : [],
      );
    }
    return this.dirs.get(dir);
  }
}

const isClassLike = d => d.kind === 'class' || d.kind === 'interface' || d.kind === 'object';

function ownerKind(decl) {
  if (decl.kind === 'interface') {
    return 'interface';
  }
  if (decl.kind === 'object') {
    return decl.isCompanion ? 'companion' : 'object';
  }
  if (decl.mods.has('enum')) {
    return 'enum';
  }
  if (decl.mods.has('annotation')) {
    return 'annotation';
  }
  return 'class';
}

/**
 * plan: planStubs's answer; dumpClasses: the whole dump; exists(internal) → whether a class is
 * on the stub classpath; ctorsOf(internal) → [{params: [JVM types]}] of a superclass;
 * sourceRoot: React Native's ReactAndroid/src/main/java.
 * Answers {units: Map of top-level name → {file, text, classes}, fallbacks: [{name, reason}]}.
 */
export function renderKotlinStubs({
  plan,
  dumpClasses,
  exists,
  ctorsOf,
  externalGeneric = () => false,
  externalInfo = () => null,
  sourceRoot,
  sources: given = null,
  exclude = new Set(),
}) {
  const sources = given ?? new KotlinSources(sourceRoot);
  const dumpByName = new Map(dumpClasses.map(c => [c.name, c]));
  const units = new Map();
  const fallbacks = [];
  const shaped = new Map();

  // First every unit's shape (declarations matched to the dump), so that a class can look up
  // its Kotlin superclass's constructors while it is written.
  for (const cls of plan.classes.values()) {
    if (cls.outer || exclude.has(cls.name)) {
      continue;
    }
    try {
      shaped.set(cls.name, shapeUnit(cls, {plan, dumpByName, exists, sources}));
    } catch (error) {
      if (error instanceof Unresolved) {
        fallbacks.push({name: cls.name, reason: `type ${error.message} not resolved`});
        continue;
      }
      if (!(error instanceof NotShaped)) {
        throw error;
      }
      fallbacks.push({name: cls.name, reason: error.message});
    }
  }
  // An `override` must find its member in a supertype as the stubs have them. Where no
  // supertype declares it (the interface is not stubbed) the member is written without
  // `override`; where a Java stub declares it, a Kotlin property cannot override its getter
  // and a generic function does not override its erased form, so the class stays in Java,
  // and with it any class that needs it in Kotlin.
  for (let changed = true; changed;) {
    changed = false;
    const inKotlin = new Set([...shaped.values()].flatMap(u => u.nodes.map(n => n.cls.name)));
    for (const [name, unit] of shaped) {
      let bad = null;
      for (const node of unit.nodes) {
        for (const e of node.emitted) {
          e.dropOverride = false;
          const member = e.members.find(m => m.where === 'own' && m.kind === 'method');
          if (!e.decl.mods.has('override') || !member) {
            continue;
          }
          const owner = findDeclaring(plan, externalInfo, node.cls, member);
          if (owner === NONE) {
            e.dropOverride = true;
          } else if (owner !== UNKNOWN && owner !== ANY && !inKotlin.has(owner)) {
            // Against a Java class only an exact override works: the Java stub's signature is
            // erased, so a type parameter or a narrower parameter type overrides nothing.
            const exact = declaresExactly(plan, externalInfo, owner, member);
            if (e.decl.kind !== 'fun') {
              bad ??= `${node.cls.simpleName}.${e.decl.name} overrides a getter of the Java class ${owner}`;
            } else if (e.decl.typeParams?.length || usesTypeParameter(e) || !exact) {
              bad ??= `${node.cls.simpleName}.${e.decl.name} overrides an erased function of the Java class ${owner}`;
            }
          }
        }
      }
      if (bad) {
        shaped.delete(name);
        fallbacks.push({name, reason: bad});
        changed = true;
      }
    }
  }
  const kotlinCtors = new Map();
  const kotlinGeneric = new Set();
  for (const unit of shaped.values()) {
    for (const node of unit.nodes) {
      kotlinCtors.set(node.cls.name, node.ctors);
      if (node.decl.typeParams?.length) {
        kotlinGeneric.add(node.cls.name);
      }
    }
  }
  const subclassed = new Set([...plan.classes.values()].map(c => c.superclass).filter(Boolean));
  const hiddenCtors = new Set();
  const renderCtx = {
    ctorsOf,
    kotlinCtors,
    subclassed,
    hiddenCtors,
    generic: internal => kotlinGeneric.has(internal) || externalGeneric(internal),
  };
  isGeneric = renderCtx.generic;
  for (const [name, unit] of shaped) {
    try {
      units.set(name, {
        file: unit.fileName,
        text: renderUnit(unit, renderCtx),
        classes: unit.nodes.map(n => n.cls.name),
      });
    } catch (error) {
      if (error instanceof Unresolved) {
        fallbacks.push({name, reason: `type ${error.message} not resolved`});
        continue;
      }
      if (!(error instanceof NotShaped)) {
        throw error;
      }
      fallbacks.push({name, reason: error.message});
    }
  }
  return {units, fallbacks, hiddenCtors};
}

const NONE = Symbol('no supertype declares it');
const UNKNOWN = Symbol('a supertype is not known');
const ANY = Symbol('a member of Any');

/** Whether a class on the stub classpath declares the method with exactly its parameters. */
function declaresExactly(plan, externalInfo, owner, member) {
  const wanted = signatureOf(member);
  const planned = plan.classes.get(owner);
  if (planned) {
    return planned.members.some(m => m.kind === 'method' && signatureOf(m) === wanted);
  }
  return [...(externalInfo(owner)?.methods ?? [])].some(
    m => m.slice(0, m.indexOf(')') + 1) === wanted,
  );
}

/** Whether a function's parameters name a type parameter of its class. */
function usesTypeParameter(e) {
  const mentions = t =>
    t.k === 'tp' ||
    (t.k === 'fn' && [t.receiver, ...t.params, t.ret].some(x => x && mentions(x))) ||
    (t.k === 'class' && t.args.some(a => !a.star && mentions(a.type)));
  return (e.params ?? []).some(p => mentions(p.resolved)) || (e.receiver && mentions(e.receiver));
}

const ANY_MEMBERS = new Set(['toString()', 'hashCode()', 'equals(Ljava/lang/Object;)']);

/** `name(params)` of a method: what an override keeps (its return may narrow). */
const signatureOf = m => `${m.name}${m.descriptor.slice(0, m.descriptor.indexOf(')') + 1)}`;

const arityOf = descriptor => {
  const params = descriptor.slice(1, descriptor.indexOf(')'));
  return (params.match(/\[*(?:[ZBCSIJFD]|L[^;]+;)/g) ?? []).length;
};

/**
 * The nearest supertype on the stub classpath that declares a method the member may override:
 * one of that name and number of parameters (a generic supertype's parameters erase to other
 * types than the override's). NONE when none does; UNKNOWN when the search meets a class it
 * knows nothing of; ANY for Any's own members.
 */
function findDeclaring(plan, externalInfo, cls, member) {
  if (ANY_MEMBERS.has(signatureOf(member))) {
    return ANY;
  }
  const arity = arityOf(member.descriptor);
  const matches = (name, descriptor) => name === member.name && arityOf(descriptor) === arity;
  const seen = new Set();
  const queue = [cls.superclass, ...cls.interfaces].filter(Boolean);
  let unknown = false;
  while (queue.length > 0) {
    const name = queue.shift();
    if (seen.has(name) || name === 'java/lang/Object') {
      continue;
    }
    seen.add(name);
    const sup = plan.classes.get(name);
    if (sup) {
      if (
        sup.members.some(m => m.kind === 'method' && !m.static && matches(m.name, m.descriptor))
      ) {
        return name;
      }
      queue.push(...[sup.superclass, ...sup.interfaces].filter(Boolean));
      continue;
    }
    const info = externalInfo(name);
    if (!info) {
      unknown = true;
      continue;
    }
    for (const method of info.methods ?? []) {
      const paren = method.indexOf('(');
      if (matches(method.slice(0, paren), method.slice(paren))) {
        return name;
      }
    }
    queue.push(...[info.superName, ...(info.interfaces ?? [])].filter(Boolean));
  }
  return unknown ? UNKNOWN : NONE;
}

/**
 * The classes the sources of the dump's Kotlin classes import by name: they are looked up on
 * the stub classpath with the dump's own references.
 */
export function importedNames(dumpClasses, sources) {
  const names = new Set();
  for (const cls of dumpClasses) {
    if (cls.name.includes('$')) {
      continue;
    }
    const found = sources.find(cls.name);
    for (const imp of found?.parsed.imports ?? []) {
      if (!imp.star) {
        for (const candidate of internalCandidates(imp.path)) {
          if (typeof candidate === 'string') {
            names.add(candidate);
          }
        }
      }
    }
  }
  for (const simple of JAVA_LANG) {
    names.add(`java/lang/${simple}`);
  }
  return names;
}

/** Finds the source of a top-level planned class and of every class nested in it. */
function shapeUnit(top, ctx) {
  const facade = /Kt$/.test(top.simpleName);
  let found;
  if (facade) {
    const file = path.join(ctx.sources.root, `${top.name.slice(0, -2)}.kt`);
    if (!existsSync(file)) {
      throw new NotShaped(NO_KOTLIN_SOURCE);
    }
    const parsed = ctx.sources.parse(file);
    if (parsed.error) {
      throw new NotShaped(`source not read: ${parsed.error}`);
    }
    if (parsed.fileAnnotations.some(a => a.name === 'JvmName' || a.name === 'JvmMultifileClass')) {
      throw new NotShaped('file facade renamed');
    }
    found = {
      file,
      parsed,
      decl: {kind: 'facade', members: parsed.decls, mods: new Set(), annotations: []},
    };
  } else {
    found = ctx.sources.find(top.name);
  }
  if (!found) {
    throw new NotShaped(NO_KOTLIN_SOURCE);
  }
  if (found.parsed.error) {
    throw new NotShaped(`source not read: ${found.parsed.error}`);
  }
  const file = found.parsed;
  const nodes = [];
  const visit = (cls, decl, outerNode) => {
    const node = shapeClass(cls, decl, outerNode, file, ctx);
    nodes.push(node);
    for (const nestedCls of cls.nested) {
      const nestedDecl = decl.members.find(d => isClassLike(d) && d.name === nestedCls.simpleName);
      if (!nestedDecl) {
        throw new NotShaped(`nested class ${nestedCls.simpleName} not found in source`);
      }
      node.nested.push(visit(nestedCls, nestedDecl, node));
    }
    return node;
  };
  const root = visit(top, found.decl, null);
  // Every stubbed member of every class in the unit must come from a declaration (or be one
  // the compiler writes by itself); a companion's statics count for the class around it.
  for (const node of nodes) {
    const fromCompanions = new Set(
      node.nested.filter(n => n.kind === 'companion').flatMap(n => n.outerCovered),
    );
    for (const m of node.cls.members) {
      const key = memberKey(m);
      if (
        !m.synthetic &&
        !node.covered.has(key) &&
        !node.auto.has(key) &&
        !fromCompanions.has(key)
      ) {
        const why = node.misses.length ? ` (${node.misses[0]})` : '';
        throw new NotShaped(
          `${node.cls.simpleName}.${m.name}${m.descriptor} not matched in source${why}`,
        );
      }
    }
  }
  const pkgPath = path.dirname(top.name);
  return {
    root,
    nodes,
    file,
    fileName: facade ? `${pkgPath}/${top.simpleName}__facade.kt` : `${top.name}.kt`,
    facade,
  };
}

/**
 * Matches one class's declarations to its dump members. Answers a node: {cls, decl, kind,
 * emitted: [{decl, members}], ctors: [{params, kotlinParams}], nested, scope}.
 */
function shapeClass(cls, decl, outerNode, file, ctx) {
  const kind = decl.kind === 'facade' ? 'facade' : ownerKind(decl);
  if (decl.mods.has('value') || decl.mods.has('inline')) {
    throw new NotShaped('a value class');
  }
  if (decl.mods.has('inner')) {
    throw new NotShaped('an inner class');
  }
  const typeParams = new Map();
  for (const tp of decl.typeParams ?? []) {
    typeParams.set(tp.name, tp.bounds[0] ?? null);
  }
  const nestedNames = names => {
    for (let node = {cls, decl, outer: outerNode}; node; node = node.outer) {
      const match = node.decl.members?.find(d => isClassLike(d) && d.name === names);
      if (match) {
        return `${node.cls.name}$${names}`;
      }
    }
    return null;
  };
  const scope = {file, typeParams, nested: nestedNames, exists: ctx.exists};
  const dump = ctx.dumpByName.get(cls.name);
  const kept = new Set(cls.members.map(memberKey));
  const allDump = new Set(dump.members.map(memberKey));
  const outerName = outerNode?.cls.name ?? null;
  const outerDump = outerName ? ctx.dumpByName.get(outerName) : null;
  const outerKept = outerName
    ? new Set(ctx.plan.classes.get(outerName).members.map(memberKey))
    : null;
  const node = {
    cls,
    decl,
    kind,
    emitted: [],
    ctors: [],
    nested: [],
    scope,
    outer: outerNode,
    auto: new Set(),
  };

  const covered = new Set();
  const outerCovered = [];
  const tryEmit = (member, extraScope) => {
    const memberScope = extraScope
      ? {...scope, typeParams: new Map([...typeParams, ...extraScope])}
      : scope;
    let projection;
    try {
      projection = project(member, kind, memberScope);
    } catch (error) {
      if (error instanceof Unresolved) {
        return `type ${error.message} not resolved`;
      }
      throw error;
    }
    for (const m of projection.members) {
      const own = m.where === 'own';
      const keys = own ? kept : outerKept;
      const all = own ? allDump : outerDump && new Set(outerDump.members.map(memberKey));
      if (!all || !all.has(memberKey(m))) {
        return `${m.name}${m.descriptor} is not in the dump`;
      }
      if (!keys.has(memberKey(m))) {
        return `${m.name}${m.descriptor} is not stubbed`;
      }
    }
    const dumpAccess = new Map(
      [...dump.members, ...(outerDump?.members ?? [])].map(d => [memberKey(d), d.access]),
    );
    for (const m of projection.members) {
      m.access = dumpAccess.get(memberKey(m));
      if (m.where === 'own') {
        covered.add(memberKey(m));
      } else {
        outerCovered.push(memberKey(m));
      }
    }
    node.emitted.push({decl: member, scope: memberScope, ...projection});
    return null;
  };

  const members = decl.members ?? [];
  const primary = decl.primary;
  const misses = [];
  if (primary && isPublicApi(primary) && kind !== 'annotation') {
    const reason = tryEmit({...primary, kind: 'constructor', primary: true}, null);
    if (reason) {
      misses.push(reason);
    }
  }
  // Properties declared in the primary constructor.
  for (const param of primary?.params ?? []) {
    if (param.valvar && isPublicApi(param) && kind !== 'annotation') {
      tryEmit(
        {
          ...param,
          kind: param.valvar,
          type: param.type,
          fromPrimary: true,
          getter: null,
          setter: null,
        },
        null,
      );
    }
  }
  for (const member of members) {
    if (!isPublicApi(member) || isClassLike(member) || member.kind === 'typealias') {
      continue;
    }
    const extra = member.typeParams?.length
      ? new Map(member.typeParams.map(tp => [tp.name, tp.bounds[0] ?? null]))
      : null;
    const reason = tryEmit(member, extra);
    if (reason) {
      misses.push(`${member.name ?? member.kind}: ${reason}`);
    }
  }
  // A private companion is no API of its own, but its @JvmStatic members put public statics
  // on this class.
  for (const member of members) {
    if (member.kind === 'object' && member.isCompanion && !isPublicApi(member)) {
      // Written private: an internal companion's field would be public on the JVM, and the
      // dump has no such field.
      const hidden = {
        ...member,
        mods: new Set([...member.mods].filter(m => m !== 'internal').concat('private')),
      };
      node.nested.push(privateCompanion(hidden, node, kept));
    }
  }

  // What the compiler writes by itself for this kind of class.
  const auto = node.auto;
  if (kind === 'object') {
    auto.add(
      memberKey({kind: 'field', name: 'INSTANCE', descriptor: `L${cls.name};`, static: true}),
    );
  }
  for (const m of members) {
    if (m.kind === 'object' && m.isCompanion) {
      auto.add(
        memberKey({
          kind: 'field',
          name: m.name,
          descriptor: `L${cls.name}$${m.name};`,
          static: true,
        }),
      );
    }
  }
  if (kind === 'enum') {
    for (const m of dump.members) {
      if (m.kind === 'field' && m.static && m.descriptor === `L${cls.name};`) {
        auto.add(memberKey(m));
      }
    }
    auto.add(
      memberKey({kind: 'method', name: 'values', descriptor: `()[L${cls.name};`, static: true}),
    );
    auto.add(
      memberKey({
        kind: 'method',
        name: 'valueOf',
        descriptor: `(Ljava/lang/String;)L${cls.name};`,
        static: true,
      }),
    );
    auto.add(
      memberKey({
        kind: 'method',
        name: 'getEntries',
        descriptor: '()Lkotlin/enums/EnumEntries;',
        static: true,
      }),
    );
  }
  if (kind === 'annotation') {
    for (const param of primary?.params ?? []) {
      let projection;
      try {
        const type = resolveType(param.type, scope);
        projection = `${param.name}()${erase(type, 'return', scope)}`;
      } catch (error) {
        if (error instanceof Unresolved) {
          throw new NotShaped(
            `annotation element ${param.name}: type ${error.message} not resolved`,
          );
        }
        throw error;
      }
      covered.add(`method ${projection}`);
    }
  }
  if (decl.mods.has('data')) {
    for (const m of dump.members) {
      if (
        m.kind === 'method' &&
        (/^component\d+$/.test(m.name) ||
          ['copy', 'toString', 'hashCode', 'equals'].includes(m.name))
      ) {
        auto.add(memberKey(m));
      }
    }
  }
  const declaresCtor = primary || members.some(m => m.kind === 'constructor');
  if (kind === 'class' && !declaresCtor) {
    auto.add(memberKey({kind: 'method', name: '<init>', descriptor: '()V', static: false}));
  }
  if (
    primary &&
    primary.params.length > 0 &&
    primary.params.every(p => p.hasDefault) &&
    isPublicApi(primary)
  ) {
    auto.add(memberKey({kind: 'method', name: '<init>', descriptor: '()V', static: false}));
  }

  node.outerCovered = outerCovered;
  node.misses = misses;
  node.covered = covered;
  node.ctors = node.emitted
    .filter(e => e.decl.kind === 'constructor')
    .map(e => ({params: e.jvmParams, kotlinParams: e.kotlinParams}));
  return node;
}

/** A node for a private companion: only the declarations that put statics on `outer`. */
function privateCompanion(decl, outer, outerKept) {
  const cls = {
    name: `${outer.cls.name}$${decl.name}`,
    simpleName: decl.name,
    superclass: null,
    interfaces: [],
    members: [],
    nested: [],
  };
  const scope = {...outer.scope, typeParams: new Map()};
  const node = {
    cls,
    decl,
    kind: 'companion',
    emitted: [],
    ctors: [],
    nested: [],
    scope,
    outer,
    auto: new Set(),
  };
  node.outerCovered = [];
  node.covered = new Set();
  node.misses = [];
  for (const member of decl.members) {
    if (!isPublicApi(member) || isClassLike(member) || member.kind === 'typealias') {
      continue;
    }
    let projection;
    try {
      projection = project(member, 'companion', scope);
    } catch (error) {
      if (error instanceof Unresolved) {
        continue;
      }
      throw error;
    }
    const statics = projection.members.filter(m => m.where === 'outer');
    if (statics.length > 0 && statics.every(m => outerKept.has(memberKey(m)))) {
      node.emitted.push({decl: member, scope, ...projection});
      node.outerCovered.push(...statics.map(memberKey));
    }
  }
  return node;
}

const memberKey = m => `${m.kind} ${m.static ? 'static ' : ''}${m.name}${m.descriptor}`;

/**
 * The JVM members a declaration compiles to, by Kotlin's rules for its kind of owner, and the
 * resolved types it is written with. Members land on the class itself ('own') or, for a
 * companion's @JvmStatic and constant members, on the class around it ('outer').
 */
function project(decl, ownerKindName, scope) {
  const inObjectLike = ownerKindName === 'object' || ownerKindName === 'companion';
  // On a property, @JvmStatic may stand on it, on its getter's target, or on the getter.
  const jvmStatic =
    has(decl, 'JvmStatic') ||
    has(decl, 'JvmStatic', 'get') ||
    Boolean(decl.getter && has(decl.getter, 'JvmStatic'));
  const out = [];
  const add = (m, where = 'own') => out.push({...m, where});
  if (decl.kind === 'constructor') {
    const params = decl.params.map(p => ({...p, resolved: resolveType(p.type, scope)}));
    const jvmParams = params.map(p => erase(vararged(p), 'param', scope));
    add({kind: 'method', name: '<init>', descriptor: `(${jvmParams.join('')})V`, static: false});
    if (has(decl, 'JvmOverloads')) {
      for (const drop of overloadDrops(params)) {
        add({
          kind: 'method',
          name: '<init>',
          descriptor: `(${jvmParams.filter((_, i) => !drop.has(i)).join('')})V`,
          static: false,
        });
      }
    }
    return {members: out, params, jvmParams: params.map(p => vararged(p)), kotlinParams: params};
  }
  if (decl.kind === 'fun') {
    if (decl.mods.has('suspend')) {
      throw new Unresolved('a suspend function');
    }
    const receiver = decl.receiver ? resolveType(decl.receiver, scope) : null;
    const params = decl.params.map(p => ({...p, resolved: resolveType(p.type, scope)}));
    if (!decl.ret && decl.hasBody === 'expression') {
      throw new Unresolved(`the inferred return type of ${decl.name}`);
    }
    const ret = decl.ret ? resolveType(decl.ret, scope) : null;
    const jvmParams = [
      ...(receiver ? [erase(receiver, 'param', scope)] : []),
      ...params.map(p => erase(vararged(p), 'param', scope)),
    ];
    const jvmRet = ret ? erase(ret, 'return', scope) : 'V';
    const name = annotationArg(decl, 'JvmName') ?? decl.name;
    const descriptor = `(${jvmParams.join('')})${jvmRet}`;
    const staticHere = ownerKindName === 'facade' || (ownerKindName === 'object' && jvmStatic);
    add({kind: 'method', name, descriptor, static: staticHere});
    if (ownerKindName === 'companion' && jvmStatic) {
      add({kind: 'method', name, descriptor, static: true}, 'outer');
    }
    if (has(decl, 'JvmOverloads')) {
      for (const drop of overloadDrops(params)) {
        const offset = receiver ? 1 : 0;
        const d = `(${jvmParams.filter((_, i) => i < offset || !drop.has(i - offset)).join('')})${jvmRet}`;
        add({kind: 'method', name, descriptor: d, static: staticHere});
        if (ownerKindName === 'companion' && jvmStatic) {
          add({kind: 'method', name, descriptor: d, static: true}, 'outer');
        }
      }
    }
    return {members: out, receiver, params, ret};
  }
  // A property.
  if (!decl.type) {
    throw new Unresolved(`the inferred type of ${decl.name}`);
  }
  const receiver = decl.receiver ? resolveType(decl.receiver, scope) : null;
  const type = resolveType(decl.type, scope);
  const jvmType = erase(type, 'param', scope);
  const receiverParam = receiver ? erase(receiver, 'param', scope) : '';
  const isConst = decl.mods.has('const');
  const isField = has(decl, 'JvmField') || isConst;
  const fieldStatic =
    ownerKindName === 'facade' || inObjectLike || (ownerKindName === 'interface' && isConst);
  if (isField) {
    // A companion's constants and fields live on the class around it.
    add(
      {kind: 'field', name: decl.name, descriptor: jvmType, static: fieldStatic},
      ownerKindName === 'companion' ? 'outer' : 'own',
    );
    return {members: out, receiver, type};
  }
  const {getter, setter} = accessorNames(decl);
  const staticHere = ownerKindName === 'facade' || (ownerKindName === 'object' && jvmStatic);
  const accessors = [];
  if (!decl.getter || isPublicApi(decl.getter)) {
    accessors.push({name: getter, descriptor: `(${receiverParam})${jvmType}`});
  }
  const setterHidden = decl.setter && !isPublicApi(decl.setter);
  if (decl.kind === 'var' && !setterHidden) {
    accessors.push({name: setter, descriptor: `(${receiverParam}${jvmType})V`});
  }
  for (const a of accessors) {
    add({kind: 'method', ...a, static: staticHere});
    if (ownerKindName === 'companion' && jvmStatic) {
      add({kind: 'method', ...a, static: true}, 'outer');
    }
  }
  if (decl.mods.has('lateinit') && !setterHidden) {
    add(
      {kind: 'field', name: decl.name, descriptor: jvmType, static: fieldStatic},
      ownerKindName === 'companion' ? 'outer' : 'own',
    );
  }
  return {members: out, receiver, type};
}

/** A vararg parameter's JVM type is an array of it. */
function vararged(p) {
  if (!p.vararg) {
    return p.resolved;
  }
  const b = p.resolved.builtin;
  if (b?.prim && !p.resolved.nullable) {
    const arrays = {
      I: 'IntArray',
      J: 'LongArray',
      S: 'ShortArray',
      B: 'ByteArray',
      C: 'CharArray',
      Z: 'BooleanArray',
      F: 'FloatArray',
      D: 'DoubleArray',
    };
    return {
      k: 'class',
      builtin: {fq: `kotlin.${arrays[b.prim]}`, jvm: `[${b.prim}`},
      args: [],
      nullable: false,
    };
  }
  return {
    k: 'class',
    builtin: {fq: 'kotlin.Array', array: true},
    args: [{variance: 'out', type: p.resolved}],
    nullable: false,
  };
}

/** @JvmOverloads: one overload per defaulted parameter, dropping them from the last. */
function overloadDrops(params) {
  const defaulted = params.map((p, i) => (p.hasDefault ? i : -1)).filter(i => i >= 0);
  const drops = [];
  for (let n = 1; n <= defaulted.length; n++) {
    drops.push(new Set(defaulted.slice(defaulted.length - n)));
  }
  return drops;
}

// ---------------------------------------------------------------------------------------------
// Writing the Kotlin source

const TODO = 'TODO()';

function renderUnit(unit, ctx) {
  const pkg = path.dirname(unit.root.cls.name).replaceAll('/', '.');
  const head = [
    "// Generated from the API dump and React Native's Kotlin declarations; do not edit.",
    // React Native names some interface accessors with @JvmName, as its own sources do.
    '@file:Suppress("DEPRECATION", "UNREACHABLE_CODE", "UNUSED_PARAMETER", "NOTHING_TO_INLINE", "INAPPLICABLE_JVM_NAME")',
  ];
  if (unit.facade) {
    head.push(`@file:JvmName("${unit.root.cls.simpleName}")`);
  }
  head.push(`package ${pkg}`, '');
  if (unit.facade) {
    const body = unit.root.emitted.map(e => renderMember(e, unit.root, ctx, '')).join('\n');
    return `${head.join('\n')}\n${body}\n`;
  }
  return `${head.join('\n')}\n${renderClass(unit.root, ctx, '')}\n`;
}

function canonical(internal) {
  return canonicalName(internal);
}

/** Whether a class takes type arguments in the stubs (a Java stub never does). */
let isGeneric = () => false;

const type = t => renderType(t, canonical, internal => isGeneric(internal));

function renderTypeParams(params, scope) {
  if (!params?.length) {
    return '';
  }
  const text = params.map(p => {
    const bound = p.bounds[0] ? ` : ${type(resolveType(p.bounds[0], scope), scope)}` : '';
    return `${p.reified ? 'reified ' : ''}${p.variance ? `${p.variance} ` : ''}${p.name}${bound}`;
  });
  return `<${text.join(', ')}>`;
}

function whereClause(params, scope) {
  const extra = (params ?? []).flatMap(p =>
    p.bounds.slice(1).map(b => `${p.name} : ${type(resolveType(b, scope), scope)}`),
  );
  return extra.length ? ` where ${extra.join(', ')}` : '';
}

function annotations(decl, {withJvmName = true} = {}) {
  const out = [];
  const level = deprecationLevel(decl);
  if (level && level !== 'WARNING') {
    out.push(`@kotlin.Deprecated("", level = kotlin.DeprecationLevel.${level})`);
  } else if (level) {
    out.push('@kotlin.Deprecated("")');
  }
  if (has(decl, 'JvmStatic')) {
    out.push('@kotlin.jvm.JvmStatic');
  }
  if (has(decl, 'JvmStatic', 'get') || (decl.getter && has(decl.getter, 'JvmStatic'))) {
    out.push('@get:kotlin.jvm.JvmStatic');
  }
  if (has(decl, 'JvmOverloads')) {
    out.push('@kotlin.jvm.JvmOverloads');
  }
  if (has(decl, 'JvmField')) {
    out.push('@kotlin.jvm.JvmField');
  }
  if (withJvmName) {
    const name = annotationArg(decl, 'JvmName');
    if (typeof name === 'string') {
      out.push(`@kotlin.jvm.JvmName(${kotlinLiteral(name)})`);
    }
    for (const target of ['get', 'set']) {
      const accessor = annotationArg(decl, 'JvmName', target);
      if (typeof accessor === 'string') {
        out.push(`@${target}:kotlin.jvm.JvmName(${kotlinLiteral(accessor)})`);
      }
    }
  }
  return out.map(a => `${a} `).join('');
}

function visibility(decl) {
  for (const v of ['public', 'protected']) {
    if (decl.mods.has(v)) {
      return `${v} `;
    }
  }
  return decl.mods.has('override') ? '' : 'public ';
}

function modality(decl) {
  const out = [];
  if (decl.mods.has('abstract')) {
    out.push('abstract');
  } else if (decl.mods.has('open')) {
    out.push('open');
  } else if (decl.mods.has('final')) {
    out.push('final');
  }
  if (decl.mods.has('override')) {
    out.push('override');
  }
  for (const m of ['const', 'lateinit', 'operator', 'infix', 'inline']) {
    if (decl.mods.has(m)) {
      out.push(m);
    }
  }
  return out.map(m => `${m} `).join('');
}

function renderParams(params, scope, {defaults = 'todo'} = {}) {
  return params
    .map(p => {
      const vararg = p.vararg ? 'vararg ' : '';
      let dflt = '';
      if (p.hasDefault) {
        dflt = defaults === 'constant' ? ` = ${constantOf(p.resolved)}` : ` = ${TODO}`;
      }
      return `${vararg}${quote(p.name)}: ${type(p.resolved, scope)}${dflt}`;
    })
    .join(', ');
}

/** A constant of the type, where Kotlin asks for one (annotation defaults, const val). */
function constantOf(t) {
  if (t.nullable) {
    return 'null';
  }
  const fq = t.builtin?.fq;
  const constants = {
    'kotlin.Int': '0',
    'kotlin.Long': '0L',
    'kotlin.Short': '0',
    'kotlin.Byte': '0',
    'kotlin.Char': "'0'",
    'kotlin.Boolean': 'false',
    'kotlin.Float': '0f',
    'kotlin.Double': '0.0',
    'kotlin.String': '""',
  };
  if (constants[fq]) {
    return constants[fq];
  }
  if (fq === 'kotlin.Array' || fq?.endsWith('Array')) {
    return '[]';
  }
  throw new NotShaped(`no constant for a default of type ${fq ?? t.internal}`);
}

function isAbstract(decl, ownerKindName) {
  if (decl.mods.has('abstract')) {
    return true;
  }
  if (ownerKindName !== 'interface') {
    return false;
  }
  if (decl.kind === 'fun') {
    return !decl.hasBody;
  }
  return !decl.getter?.hasBody && !decl.initializer && !decl.delegated;
}

function renderMember(e, node, ctx, indent) {
  const decl = e.dropOverride ? withoutOverride(e, node) : e.decl;
  const scope = e.scope;
  const kindName = node.kind;
  if (decl.kind === 'constructor') {
    return renderConstructor(e, node, ctx, indent);
  }
  if (decl.kind === 'fun') {
    const receiver = e.receiver ? `${type(e.receiver, scope)}.` : '';
    // A block body without a return type is Unit; the stub's `= TODO()` would make it Nothing.
    const ret = `: ${e.ret ? type(e.ret, scope) : 'kotlin.Unit'}`;
    const body = isAbstract(decl, kindName) ? '' : ` = ${TODO}`;
    return `${indent}${annotations(decl)}${visibility(decl)}${modality(decl, kindName)}fun ${renderTypeParams(decl.typeParams, scope)}${decl.typeParams?.length ? ' ' : ''}${receiver}${quote(decl.name)}(${renderParams(e.params, scope)})${ret}${whereClause(decl.typeParams, scope)}${body}`;
  }
  // A property.
  const receiver = e.receiver ? `${type(e.receiver, scope)}.` : '';
  const head = `${indent}${annotations(decl)}${visibility(decl)}${modality(decl, kindName)}${decl.kind} ${renderTypeParams(decl.typeParams, scope)}${decl.typeParams?.length ? ' ' : ''}${receiver}${quote(decl.name)}: ${type(e.type, scope)}`;
  if (decl.mods.has('const')) {
    return `${head} = ${constantOf(e.type)}`;
  }
  if (has(decl, 'JvmField')) {
    return `${head} = ${TODO}`;
  }
  if (decl.mods.has('lateinit')) {
    return head;
  }
  if (isAbstract(decl, kindName)) {
    return head;
  }
  const lines = [`${head}`, `${indent}  get() = ${TODO}`];
  if (decl.kind === 'var') {
    let setterVis = decl.setter && !isPublicApi(decl.setter) ? 'private ' : '';
    if (decl.setter?.mods.has('protected')) {
      setterVis = 'protected ';
    }
    lines.push(`${indent}  ${setterVis}set(value) = ${TODO}`);
  }
  return lines.join('\n');
}

/**
 * A member whose `override` finds nothing to override in the stubs: still open where the class
 * lets it be, with the visibility the dump gives it.
 */
function withoutOverride(e, node) {
  const mods = new Set([...e.decl.mods].filter(m => m !== 'override'));
  const own = e.members.find(m => m.where === 'own');
  if (!mods.has('public') && !mods.has('protected')) {
    mods.add(own?.access === 'protected' ? 'protected' : 'public');
  }
  // An override stays open even in a final class (Kotlin leaves its JVM method non-final).
  if (!mods.has('final') && !mods.has('abstract') && node.kind !== 'interface') {
    mods.add('open');
  }
  return {...e.decl, mods};
}

function renderConstructor(e, node, ctx, indent) {
  const vis = e.decl.mods.has('protected') ? 'protected ' : 'public ';
  let delegation = superDelegation(node, ctx);
  if (node.decl.mods.has('data')) {
    const primary = (node.decl.primary?.params ?? []).map(p => resolveType(p.type, node.scope));
    delegation = `this(${primary.map(t => `${TODO} as ${type(t)}`).join(', ')})`;
  }
  return `${indent}${annotations(e.decl, {withJvmName: false})}${vis}constructor(${renderParams(e.params, e.scope)})${delegation ? ` : ${delegation}` : ''}`;
}

/** `super(...)` for a constructor, picking a superclass constructor that exists. */
function superDelegation(node, ctx) {
  const superclass = node.cls.superclass;
  if (!superclass) {
    return '';
  }
  const call = superCallArgs(superclass, ctx);
  return call === null ? '' : `super(${call})`;
}

function superCallArgs(superclass, ctx) {
  const kotlin = ctx.kotlinCtors.get(superclass);
  const ctors = kotlin ?? ctx.ctorsOf(superclass).map(params => ({params}));
  if (ctors.length === 0 || ctors.some(c => c.params.length === 0)) {
    return null;
  }
  const byArity = new Map();
  for (const c of ctors) {
    byArity.set(c.params.length, (byArity.get(c.params.length) ?? 0) + 1);
  }
  const unique = [...ctors]
    .filter(c => byArity.get(c.params.length) === 1)
    .sort((a, b) => a.params.length - b.params.length)[0];
  if (unique) {
    return unique.params.map(() => TODO).join(', ');
  }
  const chosen = [...ctors].sort((a, b) => a.params.length - b.params.length)[0];
  if (!chosen.kotlinParams) {
    return chosen.params.map(p => `${TODO} as ${kotlinOfJvm(p)}`).join(', ');
  }
  return chosen.kotlinParams.map(p => `${TODO} as ${type(p.resolved)}`).join(', ');
}

/** The Kotlin view of a JVM parameter type of a Java class. */
function kotlinOfJvm(t) {
  const prims = {
    boolean: 'kotlin.Boolean',
    byte: 'kotlin.Byte',
    char: 'kotlin.Char',
    short: 'kotlin.Short',
    int: 'kotlin.Int',
    long: 'kotlin.Long',
    float: 'kotlin.Float',
    double: 'kotlin.Double',
  };
  if (t.kind === 'primitive') {
    return prims[t.name];
  }
  if (t.kind === 'array') {
    return t.of.kind === 'primitive'
      ? `kotlin.${capitalize(t.of.name)}Array`
      : `kotlin.Array<${kotlinOfJvm(t.of)}>`;
  }
  const mapped = {'java/lang/String': 'kotlin.String', 'java/lang/Object': 'kotlin.Any'}[t.name];
  if (mapped) {
    return mapped;
  }
  return `${canonical(t.name)}${isGeneric(t.name) ? '<*>' : ''}`;
}

function renderSupertypes(node, ctx, {withCall}) {
  const cls = node.cls;
  const decl = node.decl;
  const out = [];
  const sourceArgs = internal => {
    for (const s of decl.supertypes ?? []) {
      try {
        const resolved = resolveType(s.type, node.scope);
        if (
          resolved.k === 'class' &&
          (resolved.internal === internal || resolved.builtin?.jvm === internal)
        ) {
          return resolved;
        }
      } catch (error) {
        if (!(error instanceof Unresolved)) {
          throw error;
        }
      }
    }
    return null;
  };
  const write = internal => {
    const resolved = sourceArgs(internal);
    if (resolved) {
      return type({...resolved, nullable: false}, node.scope);
    }
    if (ctx.generic?.(internal)) {
      throw new NotShaped(`supertype ${internal} needs type arguments the source does not give`);
    }
    return canonical(internal);
  };
  if (cls.superclass) {
    const args = withCall ? superCallArgs(cls.superclass, ctx) : null;
    out.push(`${write(cls.superclass)}${withCall ? `(${args ?? ''})` : ''}`);
  }
  for (const iface of cls.interfaces) {
    out.push(write(iface));
  }
  return out.length ? ` : ${out.join(', ')}` : '';
}

function classHeader(node) {
  const decl = node.decl;
  const mods = [];
  const vis = ['private', 'protected'].find(v => decl.mods.has(v)) ?? 'public';
  mods.push(vis);
  for (const m of ['abstract', 'open', 'sealed', 'data', 'enum', 'annotation']) {
    if (decl.mods.has(m)) {
      mods.push(m);
    }
  }
  // A SAM interface whose other abstract members the stubs leave out is not one any more.
  const abstractFuns = node.emitted.filter(
    e => e.decl.kind === 'fun' && isAbstract(e.decl, 'interface'),
  );
  if (decl.mods.has('fun') && abstractFuns.length === 1) {
    mods.push('fun');
  }
  if (node.kind === 'companion') {
    mods.push('companion');
  }
  const keyword =
    decl.kind === 'interface' ? 'interface' : decl.kind === 'object' ? 'object' : 'class';
  return `${annotations(decl)}${mods.join(' ')} ${keyword} ${quote(node.cls.simpleName)}`;
}

function renderClass(node, ctx, indent) {
  const decl = node.decl;
  const inner = `${indent}  `;
  const lines = [];
  const scope = node.scope;
  const typeParams = renderTypeParams(decl.typeParams, scope);
  const isData = decl.mods.has('data');
  const withPrimary = isData || node.kind === 'annotation';
  let header = `${indent}${classHeader(node)}${typeParams}`;
  if (withPrimary) {
    const params = (decl.primary?.params ?? []).map(p => ({
      ...p,
      resolved: resolveType(p.type, scope),
    }));
    const rendered = params
      .map(p => {
        const vis = ['private', 'protected', 'internal'].find(v => p.mods.has(v));
        const dflt = p.hasDefault
          ? ` = ${node.kind === 'annotation' ? constantOf(p.resolved) : TODO}`
          : '';
        return `${vis ? `${vis} ` : ''}${p.valvar ?? 'val'} ${quote(p.name)}: ${type(p.resolved, scope)}${dflt}`;
      })
      .join(', ');
    header += `(${rendered})`;
  }
  const withCall = withPrimary || node.kind === 'object' || node.kind === 'companion';
  header += renderSupertypes(node, ctx, {
    withCall: withCall && node.kind !== 'interface' && node.kind !== 'annotation',
  });
  header += whereClause(decl.typeParams, scope);
  lines.push(`${header} {`);

  if (node.kind === 'enum') {
    const abstractMembers = node.emitted.filter(e => e.decl.mods.has('abstract'));
    const entryBody = abstractMembers.length
      ? ` { ${abstractMembers.map(e => renderMember({...e, decl: {...e.decl, mods: new Set([...e.decl.mods].filter(m => m !== 'abstract' && m !== 'public').concat('override'))}}, node, ctx, '').trim()).join('; ')} }`
      : '';
    const entries = node.cls.members.filter(
      m => m.kind === 'field' && m.static && m.descriptor === `L${node.cls.name};`,
    );
    lines.push(`${inner}${entries.map(m => `${quote(m.name)}${entryBody}`).join(', ')};`);
  }
  const hasCtor = node.emitted.some(e => e.decl.kind === 'constructor');
  for (const e of node.emitted) {
    if (withPrimary && (e.decl.fromPrimary || e.decl.primary)) {
      continue;
    }
    lines.push(renderMember(e, node, ctx, inner));
    const noArgs = node.emitted.some(x =>
      x.members.some(m => m.name === '<init>' && m.descriptor === '()V'),
    );
    if (e.decl.primary && e.params.length > 0 && e.params.every(p => p.hasDefault) && !noArgs) {
      // Kotlin gives a primary constructor whose parameters all have defaults a JVM
      // overload without parameters; written as a secondary constructor, it needs one.
      const delegation = superDelegation(node, ctx);
      lines.push(`${inner}public constructor()${delegation ? ` : ${delegation}` : ''}`);
    }
  }
  if (node.kind === 'class' && !hasCtor && !withPrimary) {
    const declared = decl.primary || decl.members.some(m => m.kind === 'constructor');
    const delegation = superDelegation(node, ctx);
    if (!declared) {
      lines.push(`${inner}public constructor()${delegation ? ` : ${delegation}` : ''}`);
    } else if (!decl.mods.has('sealed')) {
      // The dump has no constructor for it: one only the stubs' own subclasses can call.
      const vis = ctx.subclassed.has(node.cls.name) ? 'internal' : 'private';
      if (vis === 'internal') {
        ctx.hiddenCtors.add(node.cls.name);
      }
      lines.push(`${inner}${vis} constructor()${delegation ? ` : ${delegation}` : ''}`);
    }
  }
  for (const nested of node.nested) {
    lines.push(renderClass(nested, ctx, inner));
  }
  lines.push(`${indent}}`);
  return lines.join('\n');
}
