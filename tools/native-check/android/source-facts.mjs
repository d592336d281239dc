/**
 * What the API dump cannot say, read from React Native's own sources in node_modules: which
 * annotation elements have a default (without one, `@ReactMethod` alone would not compile).
 */
import {existsSync, readFileSync} from 'node:fs';
import path from 'node:path';

/** The source file that declares a top-level dump class, or null. */
export function sourceFileOf(sourceRoot, name) {
  const top = name.split('$')[0];
  for (const ext of ['.kt', '.java']) {
    const file = path.join(sourceRoot, `${top}${ext}`);
    if (existsSync(file)) {
      return file;
    }
  }
  return null;
}

/**
 * Element names with a default value in an annotation's source: Kotlin `val name: T = value`
 * in the annotation class's parameter list, Java `T name() default value;`.
 */
export function annotationElementsWithDefaults(text, simpleName) {
  const source = stripComments(text);
  const withDefault = new Set();
  const kotlin = new RegExp(`annotation\\s+class\\s+${simpleName}\\s*\\(`).exec(source);
  if (kotlin) {
    const params = balancedFrom(source, kotlin.index + kotlin[0].length - 1);
    for (const param of splitTopLevel(params)) {
      const match = /(?:^|\s)va[lr]\s+(\w+)\s*:[^=]*=/.exec(param);
      if (match) {
        withDefault.add(match[1]);
      }
    }
    return withDefault;
  }
  for (const match of source.matchAll(/(\w+)\s*\(\s*\)\s*default\b/g)) {
    withDefault.add(match[1]);
  }
  return withDefault;
}

/** Source without comments (string literals kept as they are). */
export function stripComments(text) {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '"' || c === "'") {
      let j = i + 1;
      while (j < text.length && text[j] !== c) {
        j += text[j] === '\\' ? 2 : 1;
      }
      out += text.slice(i, j + 1);
      i = j + 1;
    } else if (text.startsWith('//', i)) {
      while (i < text.length && text[i] !== '\n') {
        i++;
      }
    } else if (text.startsWith('/*', i)) {
      const end = text.indexOf('*/', i + 2);
      i = end < 0 ? text.length : end + 2;
      out += ' ';
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

/** The text inside the parentheses that open at `open`. */
function balancedFrom(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    const c = text[i];
    if (c === '(' || c === '[' || c === '{' || c === '<') {
      depth++;
    } else if (c === ')' || c === ']' || c === '}' || (c === '>' && text[i - 1] !== '-')) {
      depth--;
      if (depth === 0) {
        return text.slice(open + 1, i);
      }
    }
  }
  throw new Error('unbalanced parentheses');
}

function splitTopLevel(text) {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '(' || c === '[' || c === '{' || c === '<') {
      depth++;
    } else if (c === ')' || c === ']' || c === '}' || (c === '>' && text[i - 1] !== '-')) {
      depth--;
    } else if (c === ',' && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

/**
 * Map of annotation name → Set of elements with defaults, for the dump's annotations whose
 * source is found, and the source files read (they key the stub cache).
 */
export function annotationDefaults(dumpClasses, sourceRoot) {
  const defaults = new Map();
  const files = [];
  for (const cls of dumpClasses) {
    if (cls.kind !== 'annotation') {
      continue;
    }
    const file = sourceFileOf(sourceRoot, cls.name);
    if (!file) {
      continue;
    }
    files.push(file);
    const simple = cls.name
      .slice(cls.name.lastIndexOf('/') + 1)
      .split('$')
      .pop();
    defaults.set(cls.name, annotationElementsWithDefaults(readFileSync(file, 'utf8'), simple));
  }
  return {defaults, files};
}

/**
 * The nullability annotations Kotlin reads from class files, by the names a source imports
 * them under. Others (Infer's `@Nullsafe`, `@Nullable` of an unknown package) are left out.
 */
const NULLNESS = new Map([
  ['androidx.annotation.Nullable', 'androidx.annotation.Nullable'],
  ['androidx.annotation.NonNull', 'androidx.annotation.NonNull'],
  ['javax.annotation.Nullable', 'javax.annotation.Nullable'],
  ['javax.annotation.Nonnull', 'javax.annotation.Nonnull'],
]);

/** A simple or qualified annotation name resolved through the file's imports, or null. */
function nullnessOf(annotation, imports) {
  const name = annotation.replace(/^@\s*/, '');
  const qualified = name.includes('.') ? name : imports.get(name);
  return (qualified && NULLNESS.get(qualified)) ?? null;
}

const MODIFIERS = new Set([
  'public',
  'protected',
  'private',
  'static',
  'final',
  'abstract',
  'synchronized',
  'native',
  'default',
  'strictfp',
  'transient',
  'volatile',
]);

/** `Map.Entry<K, V>[]` → `Entry[]`; `String...` → `String[]`. */
function simpleType(type) {
  const plain = type
    .replace(/<[^<>]*(<[^<>]*>[^<>]*)*>/g, '')
    .replace(/\.\.\.$/, '[]')
    .trim();
  const dims = (plain.match(/\[\]/g) ?? []).length;
  const base = plain.replace(/\[\]/g, '').trim();
  return `${base.slice(base.lastIndexOf('.') + 1)}${'[]'.repeat(dims)}`;
}

/** The simple name of a dump type, as simpleType writes a source's. */
export function simpleDumpType(type) {
  if (type.kind === 'primitive') {
    return type.name;
  }
  if (type.kind === 'array') {
    return `${simpleDumpType(type.of)}[]`;
  }
  const tail = type.name.slice(type.name.lastIndexOf('/') + 1);
  return tail.slice(tail.lastIndexOf('$') + 1);
}

/** Annotations and the rest of a declaration's words: {nullness, rest}. */
function splitAnnotations(text, imports) {
  let nullness = null;
  const rest = text
    .replace(/@\s*[\w.]+(\s*\([^)]*\))?/g, annotation => {
      const found = nullnessOf(annotation.replace(/\(.*$/s, ''), imports);
      nullness = found ?? nullness;
      return ' ';
    })
    .trim();
  return {nullness, rest};
}

/**
 * The nullability a Java source declares for its methods and constructors: [{name ('<init>'
 * for a constructor), params: [simple type], returns: annotation or null, paramNullness:
 * [annotation or null]}]. A declaration it cannot read is left out, and so stays a platform
 * type, as unannotated Java is.
 */
export function javaDeclarations(text) {
  const source = stripComments(text).replace(/"(?:[^"\\\n]|\\.)*"/g, '""');
  const imports = new Map(
    [...source.matchAll(/^\s*import\s+([\w.]+)\s*;/gm)].map(m => [
      m[1].slice(m[1].lastIndexOf('.') + 1),
      m[1],
    ]),
  );
  const out = [];
  // A head: what precedes `name(` back to the previous `;`, `{` or `}`; params up to `)`.
  const head = /([^;{}()]*?)\b([A-Za-z_$][\w$]*)\s*\(([^()]*)\)\s*(?:throws\s+[\w.,\s]+)?(?=[{;])/g;
  for (const match of source.matchAll(head)) {
    const [, before, name, paramText] = match;
    const {nullness, rest} = splitAnnotations(before, imports);
    // Only modifiers and a type may precede a declaration's name: no operator, no statement.
    if (!/^[\w$.<>[\]?,\s&]*$/.test(rest) || /\b(return|throw|new|else|case|assert)\b/.test(rest)) {
      continue;
    }
    const words = rest
      .replace(/<[^<>]*(<[^<>]*>[^<>]*)*>/g, m => m.replace(/\s+/g, ''))
      .split(/\s+/)
      .filter(w => w && !MODIFIERS.has(w));
    // A call or a control statement (`if (...) {`, `new X(...);`) has no declaration words.
    if (['if', 'for', 'while', 'switch', 'catch', 'synchronized', 'return', 'new'].includes(name)) {
      continue;
    }
    let kind;
    if (words.length === 0) {
      kind = 'constructor';
    } else if (words.length === 1 || (words.length === 2 && /^<.*>$/.test(words[0]))) {
      kind = 'method';
    } else {
      continue;
    }
    if (kind === 'method' && !/^[\w$.]+(<.*>)?(\[\])*$/.test(words.at(-1))) {
      continue;
    }
    const params = [];
    const paramNullness = [];
    let readable = true;
    for (const param of splitParams(paramText)) {
      const parsed = splitAnnotations(param, imports);
      const parts = parsed.rest.split(/\s+/).filter(w => w && w !== 'final');
      if (parts.length < 2) {
        readable = false;
        break;
      }
      params.push(simpleType(parts.slice(0, -1).join('')));
      paramNullness.push(parsed.nullness);
    }
    if (!readable) {
      continue;
    }
    out.push({
      name: kind === 'constructor' ? '<init>' : name,
      owner: kind === 'constructor' ? name : null,
      params,
      returns: kind === 'method' ? nullness : null,
      paramNullness,
    });
  }
  return out;
}

function splitParams(text) {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '<') depth++;
    if (text[i] === '>') depth--;
    if (text[i] === ',' && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts.map(p => p.trim()).filter(Boolean);
}

/**
 * For the dump's classes that React Native writes in Java: Map of class name → Map of
 * `name + descriptor` → {returns, params}, the annotations each stubbed member carries, so that
 * Kotlin sees the same nullable and non-null types as against the real classes. A member
 * declared twice with the same simple types and different annotations is left out.
 */
export function javaNullability(dumpClasses, sourceRoot) {
  const byFile = new Map();
  const result = new Map();
  for (const cls of dumpClasses) {
    const file = sourceFileOf(sourceRoot, cls.name);
    if (!file || !file.endsWith('.java')) {
      continue;
    }
    if (!byFile.has(file)) {
      byFile.set(file, javaDeclarations(readFileSync(file, 'utf8')));
    }
    const declarations = byFile.get(file);
    const simple = cls.name
      .slice(cls.name.lastIndexOf('/') + 1)
      .split('$')
      .pop();
    const members = new Map();
    for (const member of cls.members) {
      if (member.kind !== 'method' || member.synthetic) {
        continue;
      }
      const types = member.type.params.map(simpleDumpType);
      const found = declarations.filter(
        d =>
          d.name === member.name &&
          (d.owner === null || d.owner === simple) &&
          d.params.length === types.length &&
          d.params.every((p, i) => p === types[i]),
      );
      const shapes = new Set(found.map(d => JSON.stringify([d.returns, d.paramNullness])));
      if (shapes.size !== 1) {
        continue;
      }
      const [{returns, paramNullness}] = found;
      if (returns || paramNullness.some(Boolean)) {
        members.set(`${member.name}${member.descriptor}`, {returns, params: paramNullness});
      }
    }
    if (members.size > 0) {
      result.set(cls.name, members);
    }
  }
  return result;
}
