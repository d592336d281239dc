/**
 * Java sources for the planned stubs: each class with exactly its dumped members, every body
 * throwing. Constructors call a superclass constructor that exists (by casting null to its
 * parameter types, which picks exactly that overload); constants are initialised with
 * expressions that are not compile-time constants, since the dump does not give their values.
 */
import {splitNested} from './api-dump.mjs';

const DEFAULT_LITERAL = {
  boolean: 'false',
  byte: '(byte) 0',
  char: "'\\0'",
  short: '(short) 0',
  int: '0',
  long: '0L',
  float: '0f',
  double: '0d',
};

const BOXED = {
  boolean: 'java.lang.Boolean',
  byte: 'java.lang.Byte',
  char: 'java.lang.Character',
  short: 'java.lang.Short',
  int: 'java.lang.Integer',
  long: 'java.lang.Long',
  float: 'java.lang.Float',
  double: 'java.lang.Double',
};

const THROW = 'throw new java.lang.UnsupportedOperationException("stub");';

/** `a/b/Outer$Inner` → `a.b.Outer.Inner` (a `$` that starts a segment stays in the name). */
export function canonicalName(name) {
  const nesting = splitNested(name);
  if (nesting) {
    return `${canonicalName(nesting.outer)}.${nesting.simple}`;
  }
  return name.replaceAll('/', '.');
}

export function javaType(type) {
  if (type.kind === 'primitive') {
    return type.name;
  }
  if (type.kind === 'array') {
    return `${javaType(type.of)}[]`;
  }
  return canonicalName(type.name);
}

/** An expression of the type that is never a compile-time constant. */
function nonConstant(type) {
  if (type.kind === 'primitive') {
    return `${BOXED[type.name]}.valueOf(${DEFAULT_LITERAL[type.name]})`;
  }
  return 'null';
}

/** An argument that selects a parameter of exactly this type. */
function argumentFor(type) {
  if (type.kind === 'primitive') {
    return `(${type.name}) ${DEFAULT_LITERAL[type.name]}`;
  }
  return `(${javaType(type)}) null`;
}

function paramList(params, nullness = []) {
  return params
    .map((type, i) => `${annotated(nullness[i], type)}${javaType(type)} p${i}`)
    .join(', ');
}

/** `@androidx.annotation.Nullable ` before a reference type the source annotates. */
function annotated(annotation, type) {
  return annotation && type.kind !== 'primitive' ? `@${annotation} ` : '';
}

/** The annotations React Native's Java source gives a member: {returns, params} or none. */
function nullnessOf(ctx, cls, member) {
  return ctx.nullability.get(cls.name)?.get(`${member.name}${member.descriptor}`) ?? {params: []};
}

/**
 * plan: planStubs's answer; external: as planStubs takes it; annotationDefaults: Map of
 * annotation name → Set of element names that have a default (the dump does not say);
 * nullability: javaNullability's answer, the annotations each member's source carries.
 * Answers {files: Map of relative path → source, notes: [{cls, note}]}.
 */
export function renderJavaStubs(
  plan,
  external,
  annotationDefaults = new Map(),
  exclude = new Set(),
  nullability = new Map(),
) {
  const files = new Map();
  const notes = [];
  const ctx = {
    plan,
    external,
    annotationDefaults,
    nullability,
    notes,
    subclasses: subclassIndex(plan),
  };
  for (const cls of plan.classes.values()) {
    if (cls.outer || exclude.has(cls.name)) {
      continue;
    }
    const slash = cls.name.lastIndexOf('/');
    const pkg = cls.name.slice(0, slash).replaceAll('/', '.');
    const body = renderClass(cls, ctx, '');
    files.set(
      `${cls.name}.java`,
      `// Generated from the API dump; do not edit.\npackage ${pkg};\n\n${body}`,
    );
  }
  return {files, notes};
}

function subclassIndex(plan) {
  const index = new Map();
  for (const cls of plan.classes.values()) {
    if (cls.superclass) {
      const list = index.get(cls.superclass) ?? [];
      list.push(cls);
      index.set(cls.superclass, list);
    }
  }
  return index;
}

function topLevel(plan, cls) {
  let at = cls;
  while (at.outer) {
    at = plan.classes.get(at.outer);
  }
  return at.name;
}

const packageOf = name => name.slice(0, name.lastIndexOf('/'));

function renderClass(cls, ctx, indent) {
  const inner = `${indent}  `;
  const lines = [];
  const nestedStatic =
    cls.outer && cls.kind !== 'interface' && cls.kind !== 'annotation' ? 'static ' : '';
  const access = `${cls.access} `;
  const ifaces = cls.interfaces.map(canonicalName);
  let head;
  if (cls.kind === 'annotation') {
    head = `${access}@interface ${cls.simpleName}`;
  } else if (cls.kind === 'interface') {
    head = `${access}interface ${cls.simpleName}${ifaces.length ? ` extends ${ifaces.join(', ')}` : ''}`;
  } else if (cls.kind === 'enum') {
    head = `${access}${nestedStatic}enum ${cls.simpleName}${ifaces.length ? ` implements ${ifaces.join(', ')}` : ''}`;
  } else {
    const mods = `${cls.abstract ? 'abstract ' : ''}${cls.final ? 'final ' : ''}`;
    const ext = cls.superclass ? ` extends ${canonicalName(cls.superclass)}` : '';
    const impl = ifaces.length ? ` implements ${ifaces.join(', ')}` : '';
    head = `${access}${nestedStatic}${mods}class ${cls.simpleName}${ext}${impl}`;
  }
  lines.push(`${indent}${head} {`);

  if (cls.kind === 'enum') {
    lines.push(...renderEnumConstants(cls, inner));
  }
  const constructors = cls.members.filter(m => m.kind === 'method' && m.name === '<init>');
  for (const member of cls.members) {
    if (cls.kind === 'enum' && isEnumConstant(cls, member)) {
      continue;
    }
    if (member.kind === 'field') {
      lines.push(`${inner}${renderField(cls, member)}`);
    } else if (member.name === '<init>') {
      if (cls.kind !== 'enum') {
        lines.push(
          `${inner}${renderConstructor(cls, member.access, member.type.params, ctx, nullnessOf(ctx, cls, member).params)}`,
        );
      }
    } else {
      lines.push(`${inner}${renderMethod(cls, member, ctx)}`);
    }
  }
  if (cls.kind === 'class' && constructors.length === 0) {
    lines.push(`${inner}${hiddenConstructor(cls, ctx)}`);
  }
  for (const nested of cls.nested) {
    lines.push('', renderClass(nested, ctx, inner));
  }
  lines.push(`${indent}}`);
  return `${lines.join('\n')}\n`;
}

function isEnumConstant(cls, member) {
  return member.kind === 'field' && member.static && member.descriptor === `L${cls.name};`;
}

function renderEnumConstants(cls, indent) {
  const abstract = cls.members.filter(m => m.kind === 'method' && m.abstract);
  const body = abstract.length
    ? ` { ${abstract.map(m => `public ${javaType(m.type.returns)} ${m.name}(${paramList(m.type.params)}) { ${THROW} }`).join(' ')} }`
    : '';
  const constants = cls.members.filter(m => isEnumConstant(cls, m)).map(m => `${m.name}${body}`);
  return [`${indent}${constants.join(',\n' + indent)};`];
}

function renderField(cls, member) {
  const type = javaType(member.type);
  if (cls.kind === 'interface' || cls.kind === 'annotation') {
    return `${type} ${member.name} = ${nonConstant(member.type)};`;
  }
  const mods = `${member.access} ${member.static ? 'static ' : ''}${member.final ? 'final ' : ''}`;
  return `${mods}${type} ${member.name}${member.final ? ` = ${nonConstant(member.type)}` : ''};`;
}

function renderMethod(cls, member, ctx) {
  const nullness = nullnessOf(ctx, cls, member);
  const returns = `${annotated(nullness.returns, member.type.returns)}${javaType(member.type.returns)}`;
  const params = paramList(member.type.params, nullness.params);
  if (cls.kind === 'annotation') {
    const withDefault = ctx.annotationDefaults.get(cls.name)?.has(member.name);
    return `${returns} ${member.name}()${withDefault ? ` default ${annotationDefault(member.type.returns)}` : ''};`;
  }
  if (cls.kind === 'interface') {
    if (member.abstract) {
      return `${returns} ${member.name}(${params});`;
    }
    return `${member.static ? 'static' : 'default'} ${returns} ${member.name}(${params}) { ${THROW} }`;
  }
  const mods = [
    member.access,
    member.static && 'static',
    member.final && 'final',
    member.abstract && 'abstract',
  ].filter(Boolean);
  const body = member.abstract ? ';' : ` { ${THROW} }`;
  return `${mods.join(' ')} ${returns} ${member.name}(${params})${body}`;
}

function annotationDefault(type) {
  if (type.kind === 'primitive') {
    return DEFAULT_LITERAL[type.name];
  }
  if (type.kind === 'array') {
    return '{}';
  }
  if (type.name === 'java/lang/String') {
    return '""';
  }
  if (type.name === 'java/lang/Class') {
    return 'java.lang.Object.class';
  }
  throw new Error(`no default literal for annotation element of type ${type.name}`);
}

function renderConstructor(cls, access, params, ctx, nullness = []) {
  const prefix = access === 'package' ? '' : `${access} `;
  return `${prefix}${cls.simpleName}(${paramList(params, nullness)}) { ${superCall(cls, ctx)}${THROW} }`;
}

/**
 * A class the dump gives no constructor still needs one, or Java would add a public one. It is
 * private, or as wide as the dump's own subclasses need (noted, since that is more than the
 * dump says).
 */
function hiddenConstructor(cls, ctx) {
  const subs = ctx.subclasses.get(cls.name) ?? [];
  const top = topLevel(ctx.plan, cls);
  let access = 'private';
  if (subs.some(s => topLevel(ctx.plan, s) !== top)) {
    access = subs.every(s => packageOf(s.name) === packageOf(cls.name)) ? 'package' : 'protected';
  }
  if (access === 'protected') {
    ctx.notes.push({
      cls: cls.name,
      note: `has no constructor in the dump; a protected one serves its subclasses ${subs.map(s => s.name).join(', ')}`,
    });
  }
  return renderConstructor(cls, access, [], ctx);
}

/** The superclass constructor to call: none when a no-argument one exists. */
function superCall(cls, ctx) {
  if (!cls.superclass) {
    return '';
  }
  const ctors = superConstructors(cls.superclass, ctx);
  if (ctors.length === 0 || ctors.some(params => params.length === 0)) {
    return '';
  }
  const chosen = [...ctors].sort((a, b) => a.length - b.length)[0];
  return `super(${chosen.map(argumentFor).join(', ')}); `;
}

export function superConstructors(name, ctx) {
  const planned = ctx.plan.classes.get(name);
  if (planned) {
    const ctors = planned.members.filter(m => m.kind === 'method' && m.name === '<init>');
    // A class without dumped constructors gets a hidden no-argument one.
    return ctors.length ? ctors.map(m => m.type.params) : [[]];
  }
  const external = ctx.external.get(name);
  if (!external) {
    throw new Error(`superclass ${name} is neither stubbed nor on the classpath`);
  }
  return external.ctors.map(c => c.params);
}
