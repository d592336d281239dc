/**
 * The two stub jars the compile check puts on the classpath: `android-stubs.jar`, compiled from
 * the hand-written sources under stubs/, and `react-android-stubs.jar`, generated from React
 * Native's API dump on top of it. Both are cached under a key that hashes everything they are
 * made from (the dump, the sources read beside it, the hand stubs, this generator, the JDK and
 * Kotlin versions), so a change to any of them builds afresh.
 */
import {createHash} from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {memberClasses, parseDump} from './api-dump.mjs';
import {publish, workDirFor} from './cache.mjs';
import {readClassDir} from './class-file.mjs';
import {readClasspath} from './classpath-info.mjs';
import {parseDiagnostics} from './diagnostics.mjs';
import {renderJavaStubs, superConstructors} from './java-stubs.mjs';
import {
  importedNames,
  KotlinSources,
  NO_KOTLIN_SOURCE,
  renderKotlinStubs,
} from './kotlin-stubs.mjs';
import {annotationDefaults, javaNullability} from './source-facts.mjs';
import {planStubs, tally} from './stub-plan.mjs';
import {KOTLIN_LANGUAGE_VERSION, mustRun, runTool, toolchain} from './toolchain.mjs';
import {verifyStubs} from './verify-stubs.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const HAND_STUBS = path.join(here, 'stubs');

/** The generator's own files: a change to any of them invalidates the cache. */
const GENERATOR_FILES = [
  'api-dump.mjs',
  'class-file.mjs',
  'classpath-info.mjs',
  'diagnostics.mjs',
  'java-stubs.mjs',
  'kotlin-source.mjs',
  'kotlin-stubs.mjs',
  'kotlin-types.mjs',
  'source-facts.mjs',
  'stub-jars.mjs',
  'stub-plan.mjs',
  'toolchain.mjs',
  'verify-stubs.mjs',
].map(f => path.join(here, f));

export function listFiles(dir, ext) {
  if (!existsSync(dir)) {
    return [];
  }
  const out = [];
  for (const entry of readdirSync(dir, {withFileTypes: true})) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      out.push(...listFiles(full, ext));
    } else if (entry.name.endsWith(ext)) {
      out.push(full);
    }
  }
  return out.sort();
}

function hashFiles(hash, files, root) {
  for (const file of files) {
    hash.update(`\0${path.relative(root, file)}\0`);
    hash.update(readFileSync(file));
  }
}

/**
 * The cache key: every input, by content. `sourceFiles` are the React Native sources the
 * generator reads beside the dump.
 */
export function stubKey({dumpText, handStubs, sourceFiles, sourceRoot, tools}) {
  const hash = createHash('sha256');
  hash.update(`dump\0${dumpText}`);
  hashFiles(hash, GENERATOR_FILES, here);
  hashFiles(hash, listFiles(handStubs, '.java'), handStubs);
  hashFiles(hash, sourceFiles, sourceRoot);
  hash.update(`\0kotlin ${tools.kotlinVersion}\0jdk ${tools.jdk}`);
  return hash.digest('hex').slice(0, 20);
}

async function javac(what, tools, {sources, classpath, out}) {
  mkdirSync(out, {recursive: true});
  const argsFile = path.join(out, '..', `${path.basename(out)}.javac-args`);
  // An argument file keeps the command line short with hundreds of sources.
  writeFileSync(
    argsFile,
    [
      '-d',
      out,
      '-cp',
      classpath.join(path.delimiter),
      '-encoding',
      'UTF-8',
      '-nowarn',
      '-Xlint:none',
      '-proc:none',
      '-implicit:none',
      '-Xmaxerrs',
      '10000',
      ...sources,
    ]
      .map(a => JSON.stringify(a))
      .join('\n'),
  );
  return mustRun(what, tools.javac, [`@${argsFile}`]);
}

async function jar(tools, dir, file) {
  await mustRun(`jar ${path.basename(file)}`, tools.jar, [
    '--create',
    '--file',
    file,
    '-C',
    dir,
    '.',
  ]);
}

/**
 * Builds (or finds in the cache) both jars. Answers {androidJar, reactJar, report, cached, dir}.
 * report: {dumpClasses, stubbed, skipped: [[reason, count]], members, dropped: [[reason,
 * count]], droppedSupertypes: [[reason, count]], notes}.
 */
export async function buildStubJars({dumpPath, sourceRoot, cacheDir, handStubs = HAND_STUBS}) {
  const tools = toolchain();
  const dumpText = readFileSync(dumpPath, 'utf8');
  const dumpClasses = parseDump(dumpText);
  const annotations = annotationDefaults(dumpClasses, sourceRoot);
  const key = stubKey({
    dumpText,
    handStubs,
    // The Kotlin stubs read React Native's declarations: all of its sources key the cache.
    sourceFiles: [...listFiles(sourceRoot, '.kt'), ...listFiles(sourceRoot, '.java')],
    sourceRoot,
    tools,
  });
  const dir = path.join(cacheDir, `stubs-${key}`);
  const androidJar = path.join(dir, 'android-stubs.jar');
  const reactJar = path.join(dir, 'react-android-stubs.jar');
  const reportFile = path.join(dir, 'report.json');
  if (existsSync(reportFile) && existsSync(androidJar) && existsSync(reactJar)) {
    return {
      androidJar,
      reactJar,
      report: JSON.parse(readFileSync(reportFile, 'utf8')),
      cached: true,
      dir,
    };
  }

  mkdirSync(cacheDir, {recursive: true});
  const work = workDirFor(dir);
  const timings = [];
  const timed = async (what, fn) => {
    const started = Date.now();
    try {
      return await fn();
    } finally {
      timings.push({what, ms: Date.now() - started});
    }
  };
  try {
    const handClasses = path.join(work, 'android-classes');
    await timed('javac (hand-written Android stubs)', () =>
      javac('javac of the hand-written Android stubs', tools, {
        sources: listFiles(handStubs, '.java'),
        classpath: [tools.stdlib],
        out: handClasses,
      }),
    );

    const described = new Set(dumpClasses.map(c => c.name));
    const referenced = new Set();
    for (const cls of dumpClasses) {
      for (const name of [...cls.supertypes, ...cls.members.flatMap(memberClasses)]) {
        if (!described.has(name)) {
          referenced.add(name);
        }
      }
    }
    // Every hand-written stub too: the Kotlin stubs look up the members they override.
    for (const file of listFiles(handClasses, '.class')) {
      referenced.add(path.relative(handClasses, file).slice(0, -'.class'.length));
    }
    const sources = new KotlinSources(sourceRoot);
    for (const name of importedNames(dumpClasses, sources)) {
      if (!described.has(name)) {
        referenced.add(name);
      }
    }
    const external = await timed('javap (classes outside the dump)', async () =>
      readClasspath({
        javap: tools.javap,
        classpath: [handClasses, tools.stdlib].join(path.delimiter),
        names: [...referenced].sort(),
      }),
    );

    const plan = planStubs(dumpClasses, external);
    const built = await compileStubs({
      plan,
      dumpClasses,
      external,
      annotations,
      sources,
      work,
      handClasses,
      tools,
      timings,
    });
    const reactClasses = built.classDirs;
    await timed('jar', async () => {
      await jar(tools, handClasses, path.join(work, 'android-stubs.jar'));
      await mustRun('jar react-android-stubs.jar', tools.jar, [
        '--create',
        '--file',
        path.join(work, 'react-android-stubs.jar'),
        ...reactClasses.flatMap(d => ['-C', d, '.']),
      ]);
    });
    // The sources stay beside the jars, for reading; the class files go.
    for (const classDir of [handClasses, ...reactClasses, path.join(work, 'java-classes')]) {
      rmSync(classDir, {recursive: true, force: true});
    }

    const stubbedMembers = [...plan.classes.values()].reduce((n, c) => n + c.members.length, 0);
    const report = {
      dumpClasses: dumpClasses.length,
      stubbed: plan.classes.size,
      skipped: tally(plan.skipped, s => s.reason),
      skippedClasses: plan.skipped,
      dumpMembers: dumpClasses.reduce((n, c) => n + c.members.length, 0),
      members: stubbedMembers,
      dropped: tally(plan.droppedMembers, d => d.reason),
      droppedSupertypes: tally(plan.droppedSupertypes, d => d.reason),
      kotlin: built.kotlinClasses.length,
      kotlinClasses: built.kotlinClasses,
      // Classes React Native writes in Java (or generates) are no Kotlin fallbacks.
      kotlinFallbacks: tally(
        built.fallbacks.filter(f => f.reason !== NO_KOTLIN_SOURCE),
        f => fallbackCause(f.reason),
      ),
      fallbackClasses: built.fallbacks,
      mismatches: built.javaProblems,
      rounds: built.rounds,
      timings,
      notes: built.notes,
    };
    writeFileSync(path.join(work, 'report.json'), `${JSON.stringify(report, null, 2)}\n`);

    publish(work, dir);
    return {androidJar, reactJar, report, cached: false, dir};
  } catch (error) {
    rmSync(work, {recursive: true, force: true});
    throw error;
  }
}

/** A fallback's reason without the member it names, so that like causes count together. */
export function fallbackCause(reason) {
  if (/ not matched in source/.test(reason)) {
    return 'a member the dump lists not matched in the source';
  }
  if (/^type .* not resolved$/.test(reason)) {
    return 'a type in the source not on the stub classpath';
  }
  if (/overrides an erased function|overrides a getter/.test(reason)) {
    return 'overrides a member of a Java stub as Kotlin cannot';
  }
  return reason
    .replace(/^kotlinc: .*/, 'kotlinc rejected the Kotlin stub')
    .replace(/^compiled Kotlin differs.*/, 'the compiled Kotlin stub differs from the dump');
}

/** How many times a Kotlin stub that does not compile or verify may be written again in Java. */
const MAX_ROUNDS = 8;

/**
 * Writes and compiles the stubs. Every class is first written and compiled in Java: each Java
 * stub's class file then holds the signatures it would hold against any form of its
 * supertypes, so kotlinc compiles the Kotlin stubs against those class files (reading Java
 * sources instead costs it several times as long). A Kotlin unit that fails to compile, or
 * whose classes differ from the dump, is left in Java in the next round.
 */
async function compileStubs({
  plan,
  dumpClasses,
  external,
  annotations,
  sources,
  work,
  handClasses,
  tools,
  timings,
}) {
  const timed = async (what, fn) => {
    const started = Date.now();
    try {
      return await fn();
    } finally {
      timings.push({what, ms: Date.now() - started});
    }
  };
  const dumpByName = new Map(dumpClasses.map(c => [c.name, c]));
  const exists = name => plan.classes.has(name) || external.has(name);
  const ctorsOf = name => superConstructors(name, {plan, external});

  const java = renderJavaStubs(
    plan,
    external,
    annotations.defaults,
    new Set(),
    javaNullability(dumpClasses, sources.root),
  );
  const javaDir = path.join(work, 'java-src');
  const javaSources = [];
  for (const [rel, text] of java.files) {
    const file = path.join(javaDir, rel);
    mkdirSync(path.dirname(file), {recursive: true});
    writeFileSync(file, text);
    javaSources.push(file);
  }
  const javaOut = path.join(work, 'java-classes');
  await timed('javac (Java stubs)', () =>
    javac('javac of the Java stubs generated from the API dump', tools, {
      sources: javaSources,
      classpath: [handClasses, tools.stdlib],
      out: javaOut,
    }),
  );
  const javaCompiled = readClassDir(javaOut);

  const demoted = new Map();
  let rounds = 0;
  for (;;) {
    rounds++;
    const kotlin = await timed(`Kotlin stubs written (round ${rounds})`, async () =>
      renderKotlinStubs({
        plan,
        dumpClasses,
        exists,
        ctorsOf,
        externalGeneric: name => external.get(name)?.generic ?? false,
        externalInfo: name => external.get(name) ?? null,
        sourceRoot: sources.root,
        sources,
        exclude: new Set(demoted.keys()),
      }),
    );
    const kotlinClasses = new Set([...kotlin.units.values()].flatMap(u => u.classes));
    const round = path.join(work, `round-${rounds}`);
    // The Java stubs of the classes that stay in Java, for kotlinc's classpath.
    const javaRest = path.join(round, 'java-classes');
    for (const [name] of javaCompiled) {
      if (!kotlinClasses.has(name)) {
        const from = path.join(javaOut, `${name}.class`);
        const to = path.join(javaRest, `${name}.class`);
        mkdirSync(path.dirname(to), {recursive: true});
        copyFileSync(from, to);
      }
    }
    const kotlinDir = path.join(round, 'kotlin-src');
    const fileToUnit = new Map();
    for (const [name, unit] of kotlin.units) {
      const file = path.join(kotlinDir, unit.file);
      mkdirSync(path.dirname(file), {recursive: true});
      writeFileSync(file, unit.text);
      fileToUnit.set(file, name);
    }
    const kotlinOut = path.join(round, 'kotlin-classes');
    mkdirSync(kotlinOut, {recursive: true});
    if (kotlin.units.size > 0) {
      const result = await timed(`kotlinc (Kotlin stubs, round ${rounds})`, () =>
        runTool(tools.kotlinc, [
          '-J-Xmx2g',
          '-J-XX:TieredStopAtLevel=1',
          '-language-version',
          KOTLIN_LANGUAGE_VERSION,
          '-api-version',
          KOTLIN_LANGUAGE_VERSION,
          '-jvm-target',
          '17',
          '-jvm-default=no-compatibility',
          '-nowarn',
          '-Xsuppress-version-warnings',
          '-no-reflect',
          '-module-name',
          'react-android-stubs',
          '-cp',
          [javaRest, handClasses, tools.stdlib].join(path.delimiter),
          '-d',
          kotlinOut,
          ...fileToUnit.keys(),
        ]),
      );
      if (result.code !== 0) {
        const failed = new Map();
        for (const d of parseDiagnostics(`${result.stdout}\n${result.stderr}`)) {
          const unit = fileToUnit.get(d.file);
          if (unit && !failed.has(unit)) {
            failed.set(unit, `kotlinc: ${d.message.split('\n').slice(0, 3).join(' ')}`);
          }
        }
        if (failed.size === 0 || rounds >= MAX_ROUNDS) {
          const tail = `${result.stdout}\n${result.stderr}`
            .trim()
            .split('\n')
            .slice(-30)
            .join('\n');
          throw new Error(`kotlinc of the Kotlin stubs failed outside any stub unit:\n${tail}`);
        }
        for (const [unit, reason] of failed) {
          demoted.set(unit, reason);
        }
        rmSync(round, {recursive: true, force: true});
        continue;
      }
    }
    const compiled = new Map([...readClassDir(javaRest), ...readClassDir(kotlinOut)]);
    const allowed = new Map(
      [...kotlin.hiddenCtors].map(name => [name, new Set(['method <init>()V'])]),
    );
    for (const note of java.notes) {
      allowed.set(note.cls, new Set(['method <init>()V']));
    }
    const problems = verifyStubs({
      plan,
      dumpByName,
      compiled,
      exists,
      kotlin: kotlinClasses,
      allowed,
    });
    const topOf = name => {
      let top = plan.classes.get(name);
      while (top.outer) {
        top = plan.classes.get(top.outer);
      }
      return top.name;
    };
    const kotlinProblems = problems.filter(p => kotlinClasses.has(p.cls));
    if (kotlinProblems.length > 0 && rounds < MAX_ROUNDS) {
      for (const p of kotlinProblems) {
        const unit = topOf(p.cls);
        if (!demoted.has(unit)) {
          demoted.set(
            unit,
            `compiled Kotlin differs from the dump: ${p.cls.split('/').pop()} ${p.problem}`,
          );
        }
      }
      rmSync(round, {recursive: true, force: true});
      continue;
    }
    return {
      classDirs: [javaRest, kotlinOut],
      kotlinClasses: [...kotlinClasses].sort(),
      fallbacks: [...kotlin.fallbacks, ...[...demoted].map(([name, reason]) => ({name, reason}))],
      javaProblems: problems.filter(p => !kotlinClasses.has(p.cls)),
      kotlinProblems,
      rounds,
      notes: java.notes,
    };
  }
}
