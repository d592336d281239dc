#!/usr/bin/env node
/**
 * JVM tests of the Android side's platform-free logic: compiles `core/` and the contract
 * constants with the tests under android/src/test/java, with nothing of Android or React Native
 * on the class path (so `core/` cannot lean on them), then runs every test class with JUnit 4.
 *
 *   node tools/native-check/android/jvm-tests.mjs
 *
 * Needs the tools toolchain.mjs finds (kotlin-compiler from npm, a JDK 17) and Debian's junit4
 * (with hamcrest). Exits non-zero when a test fails or something is missing.
 */
import {spawnSync} from 'node:child_process';
import {existsSync, mkdtempSync, readdirSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {KOTLIN_LANGUAGE_VERSION, toolchain} from './toolchain.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
const moduleSources = path.join(repoRoot, 'android/src/main/java/com/zelvo/module');
const SOURCES = [path.join(moduleSources, 'core'), path.join(moduleSources, 'contract')];
const TESTS = path.join(repoRoot, 'android/src/test/java');
const JUNIT = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar'];
const KOTLIN_FLAGS = [
  '-language-version',
  KOTLIN_LANGUAGE_VERSION,
  '-api-version',
  KOTLIN_LANGUAGE_VERSION,
  '-jvm-target',
  '17',
];

function fail(message) {
  console.error(`jvm-tests: ${message}`);
  process.exit(1);
}

function filesUnder(dir, suffix) {
  return readdirSync(dir, {recursive: true, withFileTypes: true})
    .filter(entry => entry.isFile() && entry.name.endsWith(suffix))
    .map(entry => path.join(entry.parentPath, entry.name));
}

function run(command, args) {
  return spawnSync(command, args, {encoding: 'utf8', maxBuffer: 64 * 1024 * 1024});
}

let tools;
try {
  tools = toolchain();
} catch (error) {
  fail(error.message);
}
const {kotlinc, stdlib} = tools;
const missingJars = JUNIT.filter(jar => !existsSync(jar));
if (missingJars.length > 0) {
  fail(`missing ${missingJars.join(', ')}; install Debian's junit4 (apt-get install -y junit4)`);
}

const out = mkdtempSync(path.join(tmpdir(), 'zelvo-jvm-tests-'));
try {
  const sources = [...SOURCES.flatMap(dir => filesUnder(dir, '.kt')), ...filesUnder(TESTS, '.kt')];
  const compile = run(kotlinc, [
    ...KOTLIN_FLAGS,
    '-Xsuppress-version-warnings',
    '-nowarn',
    '-classpath',
    JUNIT.join(path.delimiter),
    '-d',
    out,
    ...sources,
  ]);
  if (compile.status !== 0) {
    process.stderr.write(compile.stdout + compile.stderr);
    fail(`kotlinc failed (exit ${compile.status})`);
  }

  // Test classes are the top-level classes named *Test, in the test tree's packages.
  const testClasses = filesUnder(TESTS, '.kt')
    .map(file => path.dirname(path.relative(TESTS, file)))
    .filter((dir, i, dirs) => dirs.indexOf(dir) === i)
    .flatMap(dir =>
      filesUnder(path.join(out, dir), 'Test.class')
        .filter(file => !path.basename(file).includes('$'))
        .map(file => path.relative(out, file).slice(0, -'.class'.length).split(path.sep).join('.')),
    )
    .sort();
  if (testClasses.length === 0) {
    fail(`no test classes under ${path.relative(repoRoot, TESTS)}`);
  }

  const junit = run('java', [
    '-cp',
    [out, stdlib, ...JUNIT].join(path.delimiter),
    'org.junit.runner.JUnitCore',
    ...testClasses,
  ]);
  const report = junit.stdout + junit.stderr;
  if (junit.status !== 0) {
    process.stderr.write(report);
    fail(`JUnit failed (exit ${junit.status})`);
  }
  const summary = report.match(/^OK \((\d+) tests?\)/m);
  console.log(
    `jvm-tests: ${summary ? `${summary[1]} tests passed` : 'passed'} in ${testClasses.length} classes ` +
      `(${testClasses.map(name => name.split('.').pop()).join(', ')})`,
  );
} finally {
  rmSync(out, {recursive: true, force: true});
}
