/**
 * Compares the compiled stubs with the dump they were made from: every class's kind, flags and
 * supertypes, and every public or protected member with its descriptor and flags. A Kotlin stub
 * that differs is written again in Java; a Java stub that differs is a fault of this generator.
 */
import {memberClasses} from './api-dump.mjs';

const MARKER = 'Lkotlin/jvm/internal/DefaultConstructorMarker;';

/**
 * Kotlin's helpers for default values: `name$default`, and a synthetic constructor taking a
 * constructor's parameters, the mask and the marker. A private constructor's accessor also
 * ends in the marker, but without the mask after parameters of its own; the dump lists some of
 * those, the stubs have none, and no source can call them either way.
 */
function defaultsHelper(m, members) {
  if (m.name.endsWith('$default')) {
    return true;
  }
  if (m.name !== '<init>' || !m.descriptor.endsWith(`I${MARKER})V`)) {
    return false;
  }
  const prefix = m.descriptor.slice(0, -`I${MARKER})V`.length);
  return members.some(c => c.name === '<init>' && c !== m && c.descriptor === `${prefix})V`);
}

const keyOf = (kind, isStatic, name, descriptor) =>
  `${kind} ${isStatic ? 'static ' : ''}${name}${descriptor}`;

/**
 * plan: planStubs's answer; dumpByName: the dump's classes by name; compiled: Map of internal
 * name → readClass's answer; exists: whether a class is on the stub classpath; kotlin: the
 * classes written in Kotlin; allowed: Map of class → Set of member keys added on purpose.
 * Answers [{cls, problem}].
 */
export function verifyStubs({plan, dumpByName, compiled, exists, kotlin, allowed = new Map()}) {
  const problems = [];
  for (const cls of plan.classes.values()) {
    const report = problem => problems.push({cls: cls.name, problem});
    const c = compiled.get(cls.name);
    if (!c) {
      report('no class file');
      continue;
    }
    const isInterface = c.flags.interface;
    const kindOk = {
      interface: isInterface && !c.flags.annotation,
      annotation: c.flags.annotation,
      enum: c.flags.enum,
      class: !isInterface && !c.flags.enum,
    }[cls.kind];
    if (!kindOk) {
      report(`is not compiled as ${cls.kind === 'interface' ? 'an interface' : `a ${cls.kind}`}`);
    }
    if (cls.kind === 'class' && c.flags.abstract !== cls.abstract) {
      report(cls.abstract ? 'is not abstract' : 'is abstract');
    }
    if ((cls.kind === 'class' || cls.kind === 'enum') && c.flags.final !== cls.final) {
      report(cls.final ? 'is not final' : 'is final');
    }
    const expectedSuper =
      cls.superclass ?? (cls.kind === 'enum' ? 'java/lang/Enum' : 'java/lang/Object');
    if (c.superName !== expectedSuper) {
      report(`extends ${c.superName}, not ${expectedSuper}`);
    }
    const interfaces = c.interfaces.filter(i => i !== 'java/lang/annotation/Annotation').sort();
    if (interfaces.join() !== [...cls.interfaces].sort().join()) {
      report(
        `implements ${interfaces.join(', ') || 'nothing'}, not ${[...cls.interfaces].sort().join(', ') || 'nothing'}`,
      );
    }

    const isKotlin = kotlin.has(cls.name);
    const dump = dumpByName.get(cls.name);
    const expected = new Map();
    for (const m of dump.members) {
      if (memberClasses(m).every(exists)) {
        expected.set(keyOf(m.kind, m.static, m.name, m.descriptor), m);
      }
    }
    const required = new Map(
      cls.members.map(m => [keyOf(m.kind, m.static, m.name, m.descriptor), m]),
    );
    if (isKotlin) {
      for (const [key, m] of expected) {
        if (m.synthetic && defaultsHelper(m, dump.members)) {
          required.set(key, m);
        }
      }
    }
    const visible = new Map();
    for (const m of c.members) {
      if (m.flags.public || m.flags.protected) {
        visible.set(keyOf(m.kind, m.flags.static, m.name, m.descriptor), m);
      }
    }
    const extras = allowed.get(cls.name) ?? new Set();
    for (const [key, m] of required) {
      const got = visible.get(key);
      if (!got) {
        report(`lacks ${key}`);
        continue;
      }
      if (m.synthetic && !required.has(key)) {
        continue;
      }
      const access = got.flags.protected ? 'protected' : 'public';
      if (access !== m.access) {
        report(`${key} is ${access}, not ${m.access}`);
      }
      if (!isInterface && got.flags.final !== m.final && m.kind === 'method') {
        report(`${key} is ${m.final ? 'not ' : ''}final`);
      }
      if (got.flags.abstract !== m.abstract && m.kind === 'method') {
        report(`${key} is ${m.abstract ? 'not ' : ''}abstract`);
      }
    }
    for (const [key, m] of visible) {
      if (required.has(key) || extras.has(key)) {
        continue;
      }
      const synthetic = m.flags.synthetic;
      if (synthetic && !(isKotlin && defaultsHelper(m, c.members))) {
        // Bridges and accessors the compilers add; no source can call them.
        continue;
      }
      if (expected.has(key) && !isKotlin) {
        // Members Java writes by itself, as the dump records them (an enum's values()).
        continue;
      }
      if (expected.has(key) && isKotlin && synthetic) {
        continue;
      }
      if (expected.has(key)) {
        continue;
      }
      report(`has ${key}, which the dump does not`);
    }
  }
  return problems;
}
