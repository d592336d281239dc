/**
 * The two stub jars the compile check puts on the classpath: `android-stubs.jar`, compiled from
 * the hand-written sources under stubs/, and `react-android-stubs.jar`, generated from React
 * Native's API dump on top of it. Both are cached under a key that hashes everything they are
 * made from (the dump, the sources read beside it, the hand stubs, this generator, the JDK and
 * Kotlin versions), so a change to any of them builds afresh.
 */
import {createHash} from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {memberClasses, parseDump} from './api-dump.mjs';
import {readClasspath} from './classpath-info.mjs';
import {renderJavaStubs} from './java-stubs.mjs';
import {annotationDefaults} from './source-facts.mjs';
import {planStubs, tally} from './stub-plan.mjs';
import {mustRun, toolchain} from './toolchain.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const HAND_STUBS = path.join(here, 'stubs');

/** The generator's own files: a change to any of them invalidates the cache. */
const GENERATOR_FILES = [
  'api-dump.mjs',
  'classpath-info.mjs',
  'java-stubs.mjs',
  'source-facts.mjs',
  'stub-jars.mjs',
  'stub-plan.mjs',
  'toolchain.mjs',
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
    sourceFiles: annotations.files,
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
  const work = `${dir}.tmp-${process.pid}`;
  rmSync(work, {recursive: true, force: true});
  try {
    const handClasses = path.join(work, 'android-classes');
    await javac('javac of the hand-written Android stubs', tools, {
      sources: listFiles(handStubs, '.java'),
      classpath: [tools.stdlib],
      out: handClasses,
    });

    const described = new Set(dumpClasses.map(c => c.name));
    const referenced = new Set();
    for (const cls of dumpClasses) {
      for (const name of [...cls.supertypes, ...cls.members.flatMap(memberClasses)]) {
        if (!described.has(name)) {
          referenced.add(name);
        }
      }
    }
    const external = readClasspath({
      javap: tools.javap,
      classpath: [handClasses, tools.stdlib].join(path.delimiter),
      names: [...referenced].sort(),
    });

    const plan = planStubs(dumpClasses, external);
    const {files, notes} = renderJavaStubs(plan, external, annotations.defaults);
    const sourceDir = path.join(work, 'react-android-src');
    const sources = [];
    for (const [rel, text] of files) {
      const file = path.join(sourceDir, rel);
      mkdirSync(path.dirname(file), {recursive: true});
      writeFileSync(file, text);
      sources.push(file);
    }
    const reactClasses = path.join(work, 'react-android-classes');
    await javac('javac of the stubs generated from the API dump', tools, {
      sources,
      classpath: [handClasses, tools.stdlib],
      out: reactClasses,
    });

    await jar(tools, handClasses, path.join(work, 'android-stubs.jar'));
    await jar(tools, reactClasses, path.join(work, 'react-android-stubs.jar'));
    rmSync(handClasses, {recursive: true, force: true});
    rmSync(reactClasses, {recursive: true, force: true});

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
      notes,
    };
    writeFileSync(path.join(work, 'report.json'), `${JSON.stringify(report, null, 2)}\n`);

    // Only a complete build becomes the cache entry; older entries go.
    for (const entry of readdirSync(cacheDir)) {
      if (entry.startsWith('stubs-') && !entry.includes('.tmp-')) {
        rmSync(path.join(cacheDir, entry), {recursive: true, force: true});
      }
    }
    renameSync(work, dir);
    return {androidJar, reactJar, report, cached: false, dir};
  } catch (error) {
    rmSync(work, {recursive: true, force: true});
    throw error;
  }
}
