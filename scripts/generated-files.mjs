// What the generators share: their command line, reading a module of src/ as data, and bringing
// generated files up to date or, with --check, only naming the stale ones.
import {existsSync, mkdirSync, readFileSync, unlinkSync, writeFileSync} from 'node:fs';
import {dirname, join, relative, resolve} from 'node:path';
import {fileURLToPath} from 'node:url';
import vm from 'node:vm';

import ts from 'typescript';

/** `--check`, and `<dirFlag> <dir>` in place of `defaultDir`. */
export function generatorArgs(argv, dirFlag, defaultDir) {
  const args = {check: false, dir: defaultDir};
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--check') {
      args.check = true;
    } else if (arg === dirFlag) {
      const value = argv[i + 1];
      if (!value) {
        throw new Error(`${dirFlag} needs a directory`);
      }
      args.dir = resolve(value);
      i += 1;
    } else {
      throw new Error(`Unknown argument: ${arg}`);
    }
  }
  return args;
}

/**
 * Loads a module of `root` (src/) by transpiling it to CommonJS. Only relative imports inside
 * `root` are followed: what a generator reads must stay free of React Native and other packages.
 */
export function loadSourceModule(path, root, cache = new Map()) {
  const cached = cache.get(path);
  if (cached) {
    return cached.exports;
  }
  const {outputText} = ts.transpileModule(readFileSync(path, 'utf8'), {
    fileName: path,
    reportDiagnostics: false,
    compilerOptions: {module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022},
  });
  const module = {exports: {}};
  cache.set(path, module);
  const shown = relative(process.cwd(), path);
  const localRequire = specifier => {
    if (!specifier.startsWith('.')) {
      throw new Error(`${shown} imports "${specifier}"; a generator may read only modules of src/`);
    }
    const base = resolve(dirname(path), specifier);
    const target = [`${base}.ts`, join(base, 'index.ts')].find(existsSync);
    if (!target || relative(root, target).startsWith('..')) {
      throw new Error(`${shown} imports "${specifier}", not a module of src/`);
    }
    return loadSourceModule(target, root, cache);
  };
  const wrapper = vm.runInThisContext(
    `(function (exports, require, module, __filename, __dirname) {${outputText}\n})`,
    {filename: path},
  );
  wrapper(module.exports, localRequire, module, path, dirname(path));
  return module.exports;
}

/**
 * Writes every expected file whose text differs and removes the obsolete ones; with `check`,
 * touches nothing and fails naming them. Returns the process's exit code.
 */
export function syncGenerated(expected, {check, obsolete = [], tool, what, command}) {
  const stale = [];
  const shown = path => relative(process.cwd(), path);
  for (const [path, text] of expected) {
    if (!existsSync(path) || readFileSync(path, 'utf8') !== text) {
      stale.push(path);
      if (!check) {
        mkdirSync(dirname(path), {recursive: true});
        writeFileSync(path, text);
        console.log(`${tool}: wrote ${shown(path)}`);
      }
    }
  }
  for (const path of obsolete) {
    stale.push(path);
    if (!check) {
      unlinkSync(path);
      console.log(`${tool}: removed ${shown(path)}`);
    }
  }
  if (check) {
    if (stale.length > 0) {
      console.error(`${tool}: stale ${what} (run \`${command}\`):`);
      stale.forEach(path => console.error(`  ${shown(path)}`));
      return 1;
    }
    console.log(`${tool}: ${expected.size} ${what} up to date`);
    return 0;
  }
  console.log(`${tool}: ${expected.size} ${what}, ${stale.length} changed`);
  return 0;
}

/** The code a generator's `run` exits with: its own, or 2 when it throws, with the message. */
export function exitCodeOf(tool, run, argv) {
  return run(argv).then(
    code => code,
    error => {
      console.error(`${tool}: ${error.message}`);
      return 2;
    },
  );
}

/** Runs `run` when `moduleUrl` is the script node was started with; exits with its code. */
export function runAsScript(moduleUrl, tool, run) {
  if (!process.argv[1] || resolve(process.argv[1]) !== fileURLToPath(moduleUrl)) {
    return;
  }
  exitCodeOf(tool, run, process.argv.slice(2)).then(code => process.exit(code));
}
