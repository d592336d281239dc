/**
 * Reads a binary-compatibility-validator API dump (React Native's ReactAndroid.api): every
 * public class with its supertypes, and every public or protected member with its JVM
 * descriptor. The dump says nothing of generics, nullability, parameter names or default
 * values; what it does say is kept exactly.
 */

const PRIMITIVES = {
  Z: 'boolean',
  B: 'byte',
  C: 'char',
  S: 'short',
  I: 'int',
  J: 'long',
  F: 'float',
  D: 'double',
  V: 'void',
};

/**
 * One JVM type from a descriptor. Answers {kind: 'primitive', name} | {kind: 'class', name}
 * (internal name, `a/b/C$D`) | {kind: 'array', of}, and the index after it.
 */
function readType(descriptor, at) {
  const c = descriptor[at];
  if (c in PRIMITIVES) {
    return [{kind: 'primitive', name: PRIMITIVES[c]}, at + 1];
  }
  if (c === '[') {
    const [of, next] = readType(descriptor, at + 1);
    return [{kind: 'array', of}, next];
  }
  if (c === 'L') {
    const end = descriptor.indexOf(';', at);
    if (end < 0) {
      throw new Error(`unterminated class type in descriptor ${descriptor}`);
    }
    return [{kind: 'class', name: descriptor.slice(at + 1, end)}, end + 1];
  }
  throw new Error(`bad descriptor ${descriptor} at ${at}`);
}

/** A field descriptor: one type, nothing after it. */
export function parseFieldDescriptor(descriptor) {
  const [type, next] = readType(descriptor, 0);
  if (next !== descriptor.length) {
    throw new Error(`trailing characters in field descriptor ${descriptor}`);
  }
  return type;
}

/** A method descriptor `(params)return`. */
export function parseMethodDescriptor(descriptor) {
  if (descriptor[0] !== '(') {
    throw new Error(`method descriptor ${descriptor} does not start with (`);
  }
  const params = [];
  let at = 1;
  while (descriptor[at] !== ')') {
    if (at >= descriptor.length) {
      throw new Error(`unterminated parameter list in ${descriptor}`);
    }
    const [type, next] = readType(descriptor, at);
    params.push(type);
    at = next;
  }
  const [returns, end] = readType(descriptor, at + 1);
  if (end !== descriptor.length) {
    throw new Error(`trailing characters in method descriptor ${descriptor}`);
  }
  return {params, returns};
}

/** Every class name a type mentions (an array's element class included). */
export function classesOf(type) {
  if (type.kind === 'class') {
    return [type.name];
  }
  if (type.kind === 'array') {
    return classesOf(type.of);
  }
  return [];
}

const CLASS_LINE =
  /^((?:public|protected|abstract|final|static|synthetic|sealed|open|interface|annotation|enum)\s+)*class\s+(\S+)(?:\s*:\s*(.+?))?\s*\{$/;
const MEMBER_LINE = /^((?:\w+\s+)*?)(fun|field)\s+(\S+)\s+(\S+)$/;

function modifiers(text) {
  return new Set(text.trim().split(/\s+/).filter(Boolean));
}

/**
 * The dump's classes, in the dump's order. Each: {name, access, kind: 'class' | 'interface' |
 * 'annotation' | 'enum', abstract, final, supertypes: [internal names, as listed], members:
 * [{kind: 'method' | 'field', name, descriptor, access, static, final, abstract, synthetic,
 * line}], line}.
 */
export function parseDump(text) {
  const classes = [];
  let current = null;
  const lines = text.split('\n');
  lines.forEach((raw, index) => {
    const line = raw.trim();
    const lineNo = index + 1;
    if (line === '') {
      return;
    }
    if (current === null) {
      const match = CLASS_LINE.exec(line);
      if (!match) {
        throw new Error(`dump line ${lineNo}: expected a class header, found: ${line}`);
      }
      const head = modifiers(line.slice(0, line.indexOf(' class ') + 1));
      const supertypes = match[3] ? match[3].split(',').map(s => s.trim()) : [];
      let kind = 'class';
      if (head.has('annotation')) {
        kind = 'annotation';
      } else if (head.has('interface')) {
        kind = 'interface';
      } else if (supertypes[0] === 'java/lang/Enum') {
        kind = 'enum';
      }
      current = {
        name: match[2],
        access: head.has('protected') ? 'protected' : 'public',
        kind,
        abstract: head.has('abstract') && kind === 'class',
        final: head.has('final'),
        supertypes: supertypes.filter(
          s =>
            !(kind === 'enum' && s === 'java/lang/Enum') && s !== 'java/lang/annotation/Annotation',
        ),
        members: [],
        line: lineNo,
      };
      return;
    }
    if (line === '}') {
      classes.push(current);
      current = null;
      return;
    }
    const match = MEMBER_LINE.exec(line);
    if (!match) {
      throw new Error(`dump line ${lineNo}: expected a member of ${current.name}, found: ${line}`);
    }
    const mods = modifiers(match[1]);
    const member = {
      kind: match[2] === 'fun' ? 'method' : 'field',
      name: match[3],
      descriptor: match[4],
      access: mods.has('protected') ? 'protected' : 'public',
      static: mods.has('static'),
      final: mods.has('final'),
      abstract: mods.has('abstract'),
      synthetic: mods.has('synthetic'),
      line: lineNo,
    };
    // Decoded now, so that a malformed descriptor fails on its own line.
    try {
      if (member.kind === 'method') {
        member.type = parseMethodDescriptor(member.descriptor);
      } else {
        member.type = parseFieldDescriptor(member.descriptor);
      }
    } catch (error) {
      throw new Error(`dump line ${lineNo}: ${error.message}`);
    }
    current.members.push(member);
  });
  if (current !== null) {
    throw new Error(`dump ends inside class ${current.name} (opened on line ${current.line})`);
  }
  return classes;
}

/** Every class name a member's signature mentions. */
export function memberClasses(member) {
  if (member.kind === 'field') {
    return classesOf(member.type);
  }
  return [...member.type.params.flatMap(classesOf), ...classesOf(member.type.returns)];
}

/**
 * Where a binary name nests: `a/b/Outer$Inner` → {outer: 'a/b/Outer', simple: 'Inner'}, or
 * null for a top-level name. A `$` that starts a segment (`Foo$$Bar`, `$Proxy`) is part of a
 * generated top-level name, not a nesting.
 */
export function splitNested(name) {
  const slash = name.lastIndexOf('/');
  const simple = name.slice(slash + 1);
  const dollar = simple.lastIndexOf('$');
  if (dollar <= 0 || dollar === simple.length - 1 || simple[dollar - 1] === '$') {
    return null;
  }
  return {
    outer: name.slice(0, slash + 1) + simple.slice(0, dollar),
    simple: simple.slice(dollar + 1),
  };
}
