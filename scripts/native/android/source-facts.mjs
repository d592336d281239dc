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
