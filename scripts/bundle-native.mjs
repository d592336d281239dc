// The build that Metro takes on iOS and Android: bob's lib/module folded into one CommonJS module,
// lib/native/module.js, behind a file for each entry of the package's `exports`. Metro does not
// tree-shake; file by file it wraps every module, turns each import into an inlined require and
// each re-export into a getter, and its minifier cannot drop code that an export still names
// (it does drop `if (__DEV__)` blocks either way). Folded, the minifier sees one scope and drops
// what only development builds reach (the contract warnings) and what nothing uses.
// Runs after `bob build` in the prepare script: `node scripts/bundle-native.mjs`.
import {existsSync, readdirSync, readFileSync, realpathSync, rmSync, writeFileSync} from 'node:fs';
import {dirname, isAbsolute, join, relative, resolve, sep} from 'node:path';
import {fileURLToPath} from 'node:url';

import {build} from 'vite';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

const SHARED_CHUNK = 'module';
// Rolldown's interop helpers, which every chunk may need; in the shared chunk, once.
const BUNDLER_RUNTIME = '\0rolldown/runtime.js';
const MAIN_ENTRY = 'index';

/**
 * The package's entries as its manifest hands them to Metro and Jest (both take the
 * `react-native` condition): each `exports` subpath whose `react-native` target is a file of
 * lib/native, by that file's name, with the file of lib/module its source compiles to. Every
 * entry takes the module's state from the one module.js, so that a second entry acts on the
 * module the app renders; beside the main `index`, each is the index of a folder of its own,
 * which stays in its entry's file and out of the main bundle.
 */
export function nativeEntries(manifest) {
  const entries = {};
  for (const [subpath, target] of Object.entries(manifest.exports ?? {})) {
    const native = typeof target === 'object' ? target?.['react-native'] : undefined;
    if (native === undefined) {
      continue;
    }
    const name = /^\.\/lib\/native\/([\w-]+)\.js$/.exec(native)?.[1];
    const source = /^\.\/src\/(.+)\.tsx?$/.exec(target.source ?? '')?.[1];
    const fits =
      subpath === '.'
        ? name === MAIN_ENTRY && source === MAIN_ENTRY
        : name !== undefined &&
          name !== MAIN_ENTRY &&
          name !== SHARED_CHUNK &&
          /^\w+\/index$/.test(source ?? '');
    if (!fits) {
      throw new Error(
        `exports["${subpath}"] does not fit the native build: "." takes ./lib/native/index.js ` +
          `from ./src/index.ts, any other entry ./lib/native/<name>.js (not ${SHARED_CHUNK}.js) ` +
          'from ./src/<folder>/index.ts',
      );
    }
    entries[name] = source;
  }
  if (entries[MAIN_ENTRY] === undefined) {
    throw new Error('exports["."] has no "react-native" target: the native build needs one');
  }
  return entries;
}

/**
 * Whether a file of `moduleDir` belongs to an entry beside the main one: it lies in that entry's
 * own folder, which only that entry reaches.
 */
export function separateFiles(moduleDir, entries) {
  const folders = new Set(
    Object.entries(entries)
      .filter(([name]) => name !== MAIN_ENTRY)
      .map(([, source]) => source.split('/')[0]),
  );
  return id => {
    const [first, ...rest] = relative(moduleDir, id).split(sep);
    return rest.length > 0 && folders.has(first);
  };
}

function filesUnder(dir, prefix = '') {
  return readdirSync(dir, {withFileTypes: true}).flatMap(entry =>
    entry.isDirectory()
      ? filesUnder(join(dir, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  );
}

/** One native build serves both platforms: it fails while lib/module holds a per-platform file. */
export function perPlatformFiles(moduleDir) {
  return filesUnder(moduleDir).filter(file => /\.(ios|android)\.js$/.test(file));
}

/**
 * What the folded build must not hold or do; each entry names the fault. `isSeparate` tells a
 * file that only an entry beside the main one may hold (`separateFiles`).
 */
export function foldedFaults(chunks, isSeparate) {
  const faults = [];
  for (const chunk of chunks) {
    for (const id of chunk.moduleIds) {
      if (/\.web\.[cm]?js$/.test(id)) {
        faults.push(`${chunk.fileName} holds the web file ${id}`);
      }
    }
    // Rolldown splits its helpers out when two chunks need them (a separate entry importing a
    // package's default export, say): one more module in every host's main bundle.
    if (!chunk.isEntry && chunk.fileName !== `${SHARED_CHUNK}.js`) {
      faults.push(`${chunk.fileName} is a shared chunk beside ${SHARED_CHUNK}.js`);
    }
    if (chunk.fileName === `${SHARED_CHUNK}.js`) {
      for (const id of chunk.moduleIds) {
        if (isSeparate(id)) {
          faults.push(`${chunk.fileName} holds ${id}, which only a separate entry may hold`);
        }
      }
    }
    // Metro finds dependencies only in require calls with a literal name.
    if (/\b__require\(|\bimport\.meta\b|\bimport\(/.test(chunk.code)) {
      faults.push(`${chunk.fileName} loads a module in a way Metro cannot follow`);
    }
  }
  return faults;
}

function isBundled(id) {
  return id.startsWith('.') || isAbsolute(id);
}

/**
 * Pictures stay files of lib/module, so Metro registers them as before; the folded code asks
 * for them by a path relative to the chunk that loads them.
 */
function picturesFromModule(moduleDir, outDir) {
  const pictures = new Map();
  return {
    name: 'zelvo-native-pictures',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!/\.(png|jpe?g)$/.test(source) || !importer) {
        return null;
      }
      const file = resolve(dirname(importer), source);
      if (!file.startsWith(moduleDir + sep)) {
        return null;
      }
      const marker = `zelvo-picture:${relative(moduleDir, file).split(sep).join('/')}`;
      pictures.set(marker, file);
      return {id: marker, external: true};
    },
    renderChunk(code, chunk) {
      let out = code;
      for (const [marker, file] of pictures) {
        let path = relative(dirname(join(outDir, chunk.fileName)), file)
          .split(sep)
          .join('/');
        path = path.startsWith('.') ? path : `./${path}`;
        out = out.split(JSON.stringify(marker)).join(JSON.stringify(path));
      }
      return out === code ? null : {code: out, map: null};
    },
  };
}

/**
 * Finds, once the module graph is built, the files the main entry reaches: only those go into the
 * shared chunk, which every host's bundle carries. What only another entry reaches (the testing
 * entry's in-process container) stays in that entry's file.
 */
function mainEntryReach(mainEntry, reached) {
  return {
    name: 'zelvo-main-entry-reach',
    buildEnd() {
      const pending = [mainEntry];
      while (pending.length > 0) {
        const id = pending.pop();
        if (reached.has(id)) {
          continue;
        }
        reached.add(id);
        const info = this.getModuleInfo(id);
        pending.push(...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? []));
      }
    },
  };
}

const EXPORT_GETTER =
  /^Object\.defineProperty\(exports, "([\w$]+)", \{\n\tenumerable: true,\n\tget: function\(\) \{\n\t\treturn ([\w$]+);\n\t\}\n\}\);$/gm;

/**
 * The shared chunk's exports as plain assignments where the binding never changes: a getter per
 * export is a function that every host's release bundle carries and Hermes compiles. A binding
 * that is `let` or `var` and assigned again keeps its getter, so that importers see it change.
 */
export function plainExports(code) {
  return code.replace(EXPORT_GETTER, (getter, name, local) => {
    const declared = new RegExp(
      `^(?:const|function\\*?|class|async function) ${escape(local)}\\b`,
      'm',
    );
    const mutable = new RegExp(`^(?:let|var) ${escape(local)}\\b`, 'm');
    const assigned = new RegExp(
      `(?<![\\w$.])${escape(local)}\\s*(?:[-+*/%&|^]|\\*\\*|<<|>>>?|&&|\\|\\||\\?\\?)?=(?!=)`,
      'g',
    );
    const fixed =
      declared.test(code) || (mutable.test(code) && (code.match(assigned) ?? []).length === 1);
    return fixed ? `exports.${name} = ${local};` : getter;
  });
}

const escape = text => text.replace(/[$]/g, '\\$&');

/**
 * Folds `moduleDir` (bob's ESM output) into `outDir`, one file per entry of `entries` (as
 * `nativeEntries` gives them) beside the shared module.js; answers the files written.
 */
export async function bundleNative({moduleDir: givenModuleDir, outDir, entries}) {
  // Rolldown names modules by their real paths; the entries' folders are told apart by them.
  const moduleDir = realpathSync(givenModuleDir);
  const platformFiles = perPlatformFiles(moduleDir);
  if (platformFiles.length > 0) {
    throw new Error(
      `lib/module has per-platform files (${platformFiles.join(', ')}); the native build ` +
        'serves iOS and Android alike and would need one build per platform',
    );
  }
  rmSync(outDir, {recursive: true, force: true});
  const input = Object.fromEntries(
    Object.entries(entries).map(([name, source]) => [name, join(moduleDir, `${source}.js`)]),
  );
  const isSeparate = separateFiles(moduleDir, entries);
  const reachedByMain = new Set();
  const missing = Object.values(input).filter(file => !existsSync(file));
  if (missing.length > 0) {
    throw new Error(`the native build's entries are missing: ${missing.join(', ')}`);
  }
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    root: moduleDir,
    publicDir: false,
    plugins: [
      picturesFromModule(moduleDir, outDir),
      mainEntryReach(input[MAIN_ENTRY], reachedByMain),
    ],
    // `.native` variants win, as Metro picks them; `.web` files never resolve.
    resolve: {extensions: ['.native.js', '.js']},
    build: {
      outDir,
      emptyOutDir: true,
      copyPublicDir: false,
      reportCompressedSize: false,
      // Unminified and without source maps: the host's Metro minifies and maps its own bundle.
      minify: false,
      sourcemap: false,
      target: 'es2022',
      lib: {entry: input, formats: ['cjs'], fileName: (_format, name) => `${name}.js`},
      rolldownOptions: {
        external: id => !isBundled(id),
        output: {
          // Marked as compiled ES modules, as Babel marks lib/module's files for Metro.
          esModule: true,
          // The shared chunk's exports that only our own entries import get short names: each is
          // a getter that every host's release bundle carries.
          minifyInternalExports: true,
          chunkFileNames: '[name].js',
          // What the main entry reaches is shared; the rest stays in the file of the entry that
          // reaches it.
          codeSplitting: {
            groups: [
              {name: SHARED_CHUNK, test: id => id === BUNDLER_RUNTIME || reachedByMain.has(id)},
            ],
          },
        },
      },
    },
  });
  const chunks = (Array.isArray(result) ? result : [result])
    .flatMap(r => r.output)
    .filter(o => o.type === 'chunk');
  const faults = foldedFaults(chunks, isSeparate);
  if (faults.length > 0) {
    throw new Error(`the native build is not fit for Metro:\n${faults.join('\n')}`);
  }
  // Rolldown writes a chunk's exports after its plugins' last look at the code.
  for (const chunk of chunks) {
    const file = join(outDir, chunk.fileName);
    const code = readFileSync(file, 'utf8');
    const plain = plainExports(code);
    if (plain !== code) {
      writeFileSync(file, plain);
    }
  }
  return chunks.map(c => c.fileName).sort();
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const moduleDir = join(repoRoot, 'lib', 'module');
  const outDir = join(repoRoot, 'lib', 'native');
  const manifest = JSON.parse(readFileSync(join(repoRoot, 'package.json'), 'utf8'));
  const files = await bundleNative({moduleDir, outDir, entries: nativeEntries(manifest)});
  const sizes = files.map(f => `${f} ${readFileSync(join(outDir, f)).length} B`);
  console.log(`lib/native: ${sizes.join(', ')}`);
}
