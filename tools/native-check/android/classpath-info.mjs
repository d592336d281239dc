/**
 * What the stub classpath already holds (the JDK, the Kotlin standard library, the hand-written
 * Android stubs), read with javap: for each name asked, whether it exists, its kind, and its
 * public and protected constructors.
 */
import {spawnSync} from 'node:child_process';

import {parseMethodDescriptor} from './api-dump.mjs';

const HEADER =
  /^(?:(public|protected|private)\s+)?((?:(?:abstract|final|static|sealed|non-sealed|strictfp)\s+)*)(class|interface)\s+([^\s<]+)(.*)\{$/;

/**
 * Parses `javap -s -protected` output. Answers Map of internal name → {kind, abstract, final,
 * ctors: [{access, params}]}.
 */
export function parseJavap(text) {
  const out = new Map();
  let current = null;
  let pendingCtor = null;
  let pendingMethod = null;
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (current === null) {
      const match = HEADER.exec(line);
      if (!match) {
        continue;
      }
      const dotted = match[4];
      const rest = match[5];
      const mods = match[2];
      let kind = match[3];
      if (kind === 'interface' && /extends java\.lang\.annotation\.Annotation\b/.test(rest)) {
        kind = 'annotation';
      } else if (kind === 'class' && /extends java\.lang\.Enum</.test(rest)) {
        kind = 'enum';
      }
      const supertypes = supertypesOf(rest);
      current = {
        dotted,
        info: {
          kind,
          abstract: /\babstract\b/.test(mods) && kind === 'class',
          final: /\bfinal\b/.test(mods),
          generic: rest.trimStart().startsWith('<'),
          superName: kind === 'class' ? (supertypes.extends[0] ?? 'java/lang/Object') : null,
          interfaces: kind === 'class' ? supertypes.implements : supertypes.extends,
          ctors: [],
          methods: new Set(),
        },
      };
      continue;
    }
    if (line === '}') {
      out.set(internalName(current.dotted), current.info);
      current = null;
      continue;
    }
    if (line.startsWith('descriptor:')) {
      const descriptor = line.slice('descriptor:'.length).trim();
      if (pendingCtor) {
        current.info.ctors.push({
          access: pendingCtor,
          params: parseMethodDescriptor(descriptor).params,
        });
      } else if (pendingMethod) {
        current.info.methods.add(`${pendingMethod}${descriptor}`);
      }
      pendingCtor = null;
      pendingMethod = null;
      continue;
    }
    const simple = current.dotted.slice(current.dotted.lastIndexOf('.') + 1);
    const ctor = new RegExp(`^(public|protected)\\s+(?:[\\w.$]+\\.)?${escape(simple)}\\(`).exec(
      line,
    );
    pendingCtor = ctor ? ctor[1] : null;
    // An instance method: `public abstract void run();` (statics cannot be overridden).
    const method = /^(public|protected)\s(?:[^(]*\s)?([\w$]+)\(/.exec(line);
    pendingMethod = !ctor && method && !/\bstatic\b/.test(line.split('(')[0]) ? method[2] : null;
  }
  return out;
}

/** `extends a.B<T>, c.D implements e.F` → internal names, type arguments left out. */
function supertypesOf(rest) {
  let text = rest;
  while (/<[^<>]*>/.test(text)) {
    text = text.replace(/<[^<>]*>/g, '');
  }
  const list = re => {
    const match = re.exec(text);
    return match
      ? match[1]
          .split(',')
          .map(s => internalName(s.trim()))
          .filter(Boolean)
      : [];
  };
  return {
    extends: list(/\bextends\s+([^{]*?)(?:\s+implements\b|\s*$)/),
    implements: list(/\bimplements\s+([^{]*?)\s*$/),
  };
}

function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function internalName(dotted) {
  return dotted.replaceAll('.', '/');
}

/**
 * Asks javap about `names` (internal names) on `classpath`; a name javap cannot find is left
 * out of the answer.
 */
export function readClasspath({javap, classpath, names}) {
  if (names.length === 0) {
    return new Map();
  }
  const result = spawnSync(
    javap,
    ['-s', '-protected', '-cp', classpath, ...names.map(n => n.replaceAll('/', '.'))],
    {encoding: 'utf8', maxBuffer: 64 * 1024 * 1024},
  );
  if (result.error) {
    throw new Error(`could not run ${javap}: ${result.error.message}`);
  }
  // javap exits non-zero when any name is missing; the rest is still printed.
  const unexpected = result.stderr
    .split('\n')
    .filter(line => line.trim() && !/^Error: class not found: /.test(line.trim()));
  if (unexpected.length > 0) {
    throw new Error(`javap failed:\n${unexpected.join('\n')}`);
  }
  return parseJavap(result.stdout);
}
