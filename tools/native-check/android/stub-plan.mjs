/**
 * Decides what of the API dump becomes a stub: a class is stubbed when its superclass (and its
 * enclosing class) can be stubbed or comes from outside the dump; a member is stubbed when every
 * type in its signature exists. Everything left out is counted with its reason, so that a gap
 * shows in the check's output rather than as a silently missing member.
 */
import {memberClasses, splitNested} from './api-dump.mjs';

/**
 * Names the Java language reserves; such a member cannot be written in Java source (Kotlin
 * allows some of them as identifiers).
 */
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends final finally float for goto if implements import instanceof int interface ' +
    'long native new package private protected public return short static strictfp super switch ' +
    'synchronized this throw throws transient try void volatile while true false null _'
  ).split(' '),
);

const JAVA_IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/**
 * external: Map of internal name → {kind, abstract, final, ctors: [{access, params}]} for the
 * types the dump names but does not describe and that exist on the stub classpath (the JDK,
 * the Kotlin standard library, the hand-written Android stubs). A name in neither is missing.
 *
 * Answers {classes: Map name → planned class, skipped: [{name, reason}], members: counts}.
 * A planned class: the dump's class with `superclass` (internal name or null), `interfaces`,
 * `members` (the stubbed ones), `nested` (planned classes inside it), `outer`, `simpleName`.
 */
export function planStubs(dumpClasses, external) {
  const described = new Map(dumpClasses.map(c => [c.name, c]));
  const skipped = [];
  const droppedMembers = [];
  const droppedSupertypes = [];
  const bridges = [];
  const kindOf = name => described.get(name)?.kind ?? external.get(name)?.kind ?? null;

  // Classes first: each depends only on its superclass and its enclosing class.
  const verdict = new Map();
  const reasonFor = (cls, seen = new Set()) => {
    if (verdict.has(cls.name)) {
      return verdict.get(cls.name);
    }
    if (seen.has(cls.name)) {
      return `inherits from itself`;
    }
    seen.add(cls.name);
    let reason = null;
    const nesting = splitNested(cls.name);
    if (nesting) {
      const outer = described.get(nesting.outer);
      if (!outer) {
        reason = `enclosing class ${nesting.outer} is not in the dump`;
      } else if (reasonFor(outer, seen)) {
        reason = `enclosing class ${nesting.outer} is not stubbed`;
      } else if (!JAVA_IDENTIFIER.test(nesting.simple) || /^\d/.test(nesting.simple)) {
        reason = `nested name ${nesting.simple} is not an identifier`;
      }
    }
    if (!reason && cls.kind === 'class' && cls.supertypes.length > 0) {
      // The dump lists a class's superclass first, then its interfaces.
      const first = cls.supertypes[0];
      const kind = kindOf(first);
      if (kind === null) {
        reason = `supertype ${first} is not described (superclass or interface unknown)`;
      } else if (
        kind === 'class' &&
        described.has(first) &&
        reasonFor(described.get(first), seen)
      ) {
        reason = `superclass ${first} is not stubbed`;
      } else if (kind === 'class' && external.get(first)?.final) {
        reason = `superclass ${first} is final`;
      }
    }
    verdict.set(cls.name, reason);
    return reason;
  };
  for (const cls of dumpClasses) {
    const reason = reasonFor(cls);
    if (reason) {
      skipped.push({name: cls.name, reason});
    }
  }
  const stubbedNames = new Set(dumpClasses.filter(c => !verdict.get(c.name)).map(c => c.name));
  const exists = name => stubbedNames.has(name) || external.has(name);
  const missingReason = name =>
    described.has(name) ? `${name} is not stubbed` : `${name} is not described`;

  const classes = new Map();
  for (const cls of dumpClasses) {
    if (!stubbedNames.has(cls.name)) {
      continue;
    }
    let superclass = null;
    const interfaces = [];
    cls.supertypes.forEach((name, index) => {
      const kind = kindOf(name);
      if (index === 0 && kind === 'class' && cls.kind === 'class') {
        superclass = name;
      } else if (kind === 'interface' && exists(name)) {
        interfaces.push(name);
      } else {
        droppedSupertypes.push({cls: cls.name, name, reason: missingReason(name)});
      }
    });
    const members = [];
    for (const member of cls.members) {
      if (isErasedBridge(cls, member, described, exists)) {
        // The dump erases generics: `T` in a supertype's method is its bound, and only this
        // bridge has that erased signature. Written as a plain method, it implements it.
        bridges.push({cls: cls.name, member});
        const missing = memberClasses(member).find(name => !exists(name));
        if (!missing) {
          members.push({...member, synthetic: false});
          continue;
        }
      }
      const reason = memberReason(cls, member, exists, missingReason);
      if (reason) {
        droppedMembers.push({cls: cls.name, member, reason});
      } else {
        members.push(member);
      }
    }
    const nesting = splitNested(cls.name);
    classes.set(cls.name, {
      ...cls,
      superclass,
      interfaces,
      members,
      nested: [],
      outer: nesting?.outer ?? null,
      simpleName: nesting?.simple ?? cls.name.slice(cls.name.lastIndexOf('/') + 1),
    });
  }
  for (const cls of classes.values()) {
    if (cls.outer) {
      classes.get(cls.outer).nested.push(cls);
    }
  }
  return {classes, skipped, droppedMembers, droppedSupertypes, bridges};
}

/**
 * A synthetic method that some supertype in the dump declares with the very same descriptor,
 * and that differs from the class's stubbed methods of that name in its parameters (a bridge
 * that differs only in its return type is made again by javac from the covariant override).
 */
function isErasedBridge(cls, member, described, exists) {
  if (
    !member.synthetic ||
    member.kind !== 'method' ||
    member.name === '<init>' ||
    member.name.endsWith('$default')
  ) {
    return false;
  }
  const params = member.descriptor.slice(0, member.descriptor.indexOf(')') + 1);
  // Only the class's own methods that are stubbed count: when the covariant override is left
  // out (its return type is not stubbed), the bridge is what implements the supertype's method.
  const own = cls.members.some(
    m =>
      !m.synthetic &&
      memberClasses(m).every(exists) &&
      m.kind === 'method' &&
      m.name === member.name &&
      m.descriptor.startsWith(params),
  );
  if (own) {
    return false;
  }
  const seen = new Set();
  const declares = name => {
    const sup = described.get(name);
    if (!sup || seen.has(name)) {
      return false;
    }
    seen.add(name);
    return (
      sup.members.some(
        m => m.kind === 'method' && m.name === member.name && m.descriptor === member.descriptor,
      ) || sup.supertypes.some(declares)
    );
  };
  return cls.supertypes.some(declares);
}

function memberReason(cls, member, exists, missingReason) {
  if (member.synthetic) {
    // Bridges, `$default` helpers and DefaultConstructorMarker constructors: the compiler
    // makes them and no source can call them.
    return 'synthetic';
  }
  if (
    member.name !== '<init>' &&
    (!JAVA_IDENTIFIER.test(member.name) || JAVA_KEYWORDS.has(member.name))
  ) {
    return `name ${member.name} cannot be written in Java`;
  }
  if (cls.kind === 'enum' && member.static && isImplicitEnumMember(cls, member)) {
    return 'implicit in every enum';
  }
  const missing = memberClasses(member).find(name => !exists(name));
  return missing ? `signature needs ${missingReason(missing)}` : null;
}

function isImplicitEnumMember(cls, member) {
  return (
    (member.name === 'values' && member.descriptor === `()[L${cls.name};`) ||
    (member.name === 'valueOf' && member.descriptor === `(Ljava/lang/String;)L${cls.name};`)
  );
}

/** Reasons counted, most frequent first: [[reason, count], ...]. */
export function tally(items, key) {
  const counts = new Map();
  for (const item of items) {
    const k = key(item);
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  return [...counts.entries()].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1));
}
