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
      current = {
        dotted,
        info: {
          kind,
          abstract: /\babstract\b/.test(mods) && kind === 'class',
          final: /\bfinal\b/.test(mods),
          ctors: [],
        },
      };
      continue;
    }
    if (line === '}') {
      out.set(internalName(current.dotted), current.info);
      current = null;
      continue;
    }
    if (pendingCtor && line.startsWith('descriptor:')) {
      const descriptor = line.slice('descriptor:'.length).trim();
      current.info.ctors.push({
        access: pendingCtor,
        params: parseMethodDescriptor(descriptor).params,
      });
      pendingCtor = null;
      continue;
    }
    const simple = current.dotted.slice(current.dotted.lastIndexOf('.') + 1);
    const ctor = new RegExp(`^(public|protected)\\s+(?:[\\w.$]+\\.)?${escape(simple)}\\(`).exec(
      line,
    );
    pendingCtor = ctor ? ctor[1] : null;
  }
  return out;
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
