// Where the bytes of a Metro bundle come from, read from its source map: every byte of every
// line is counted once, for the source file it was compiled from. The module's folded files
// (lib/native/*.js) are followed through their region comments to the lib/module file each
// stretch came from, and from there through bob's own source maps to src/.
import {Buffer} from 'node:buffer';

const VLQ = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * A source map's mappings as segments per generated line: `column` always; `source`, `line` and
 * `sourceColumn` (all zero-based) when the segment maps to a source.
 */
export function decodeMappings(mappings) {
  let source = 0;
  let line = 0;
  let sourceColumn = 0;
  return mappings.split(';').map(text => {
    let column = 0;
    const segments = [];
    for (const segmentText of text.split(',')) {
      if (segmentText === '') {
        continue;
      }
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segmentText) {
        // Base64 VLQ: five bits a digit, least significant first; the sixth says more follow.
        const digit = VLQ.indexOf(char);
        if (digit === -1) {
          throw new Error(`source map mappings hold "${char}", which is not base64`);
        }
        value += (digit % 32) * 2 ** shift;
        if (digit >= 32) {
          shift += 5;
        } else {
          const magnitude = Math.floor(value / 2);
          fields.push(value % 2 === 1 ? -magnitude : magnitude);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        line += fields[2];
        sourceColumn += fields[3];
        segments.push({column, source, line, sourceColumn});
      } else {
        segments.push({column});
      }
    }
    return segments;
  });
}

/** The package a bundled file belongs to: its last node_modules folder, or the entry's app. */
export function packageOf(path) {
  const parts = path.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at === -1) {
    return '(host app)';
  }
  const name = parts[at + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

/** A path below its last node_modules folder (`react-native/Libraries/...`), else as given. */
export function packagePath(path) {
  const parts = path.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  return at === -1 ? parts.slice(-1)[0] : parts.slice(at + 1).join('/');
}

const REGION = /^\/\/ (?:\\0)?((?:lib\/module|node_modules)\/\S+|rolldown\/runtime\.js)$/;
const IMPORT = /^(?:let|var|const) [\w$]+ = require\(|^[\w$]+ = __toESM\(/;
const EXPORT = /^(?:exports\.[\w$]+ = |Object\.define\w+\(exports\b|"use strict";)/;

/** What a folded file's stretches are that come from no file of lib/module. */
export const FOLD_INTEROP = '(fold: ES-module interop and imports)';
export const FOLD_EXPORTS = '(fold: exports)';
export const FOLD_UNMAPPED = '(fold: unmapped ES-module interop)';

/**
 * For each line of a folded file (as bundle-native.mjs writes it), where it came from: the
 * region comment above it (`// lib/module/x.js`, `// node_modules/date-fns/x.js`), the
 * bundler's runtime and the requires of other packages (`FOLD_INTEROP`), or the export
 * statements and the header before the first region (`FOLD_EXPORTS`). A region runs to the next
 * region comment; the export statements Rolldown writes after the last region are glue, wherever
 * they stand.
 */
export function foldRegions(text) {
  let region = FOLD_EXPORTS;
  return text.split('\n').map(line => {
    const named = REGION.exec(line);
    if (named) {
      region = named[1] === 'rolldown/runtime.js' ? FOLD_INTEROP : named[1];
      return region;
    }
    if (IMPORT.test(line)) {
      return FOLD_INTEROP;
    }
    if (EXPORT.test(line)) {
      return FOLD_EXPORTS;
    }
    return region;
  });
}

/** Metro's wrapper around a module's code: `__d(function(...){` and `},id,[dependencies])`. */
const WRAPPER_HEAD = /^__d\(function\([\w$,]*\)\{/;
const WRAPPER_TAIL = /\},\d+,\[[\d,]*\](?:,"[^"\\]*")?\);?$/;
/** The first line of each part of a bundle: a module, a polyfill, a final require, the map's URL. */
const PART_START = /^(?:__d\(|!\(function|__r\(|\/\/# sourceMappingURL=)/;
const PRELUDE = '__prelude__';

export const WRAPPERS = Object.freeze({file: '(module wrappers)', package: '(Metro)'});
export const RUNTIME = Object.freeze({file: '(bundle runtime)', package: '(Metro)'});

/**
 * Every byte of `code` (a Metro bundle's text) counted once, for the unit (an object,
 * `{file, package}`) that `unitOf(source, line)` answers (source: index into the map's
 * sources; line: zero-based line of that source). Metro writes the prelude, the polyfills and
 * the modules in the order of the map's sources, each from a line of its own, then the final
 * `__r` calls: so each byte's part of the bundle, and that part's source, is known, mapped or
 * not. A mapped segment's bytes run from its column to the next segment's, the last one's to
 * its line's end, and count for its source line; a part's bytes the map leaves unmapped (the
 * ES-module interop Babel writes: requires, `__esModule` marks, export assignments) count for
 * the part's own file, `unitOf(source)`, and `unmapped` sums them; a line a template literal
 * carries on goes on with the segment before. Metro's module wrapper and each newline count as
 * `WRAPPERS`; the prelude and what follows the last module as `RUNTIME`. Fails when a segment
 * maps to another source than its part's. Answers `units`, bytes by unit, `lines`, bytes by
 * source line (`path\0line` to `{unit, bytes}`), so that two bundles can be compared line by
 * line, and `unmapped`.
 */
export function bytesByUnit(code, map, unitOf) {
  const decoded = decodeMappings(map.mappings);
  const units = new Map();
  const lines = new Map();
  let unmapped = 0;
  const add = (unit, bytes, lineKey) => {
    if (bytes === 0) {
      return;
    }
    units.set(unit, (units.get(unit) ?? 0) + bytes);
    if (lineKey !== undefined) {
      const line = lines.get(lineKey) ?? {unit, bytes: 0};
      line.bytes += bytes;
      lines.set(lineKey, line);
    }
  };
  const texts = code.split('\n');
  const parts = [];
  texts.forEach((text, i) => {
    if (i === 0 || PART_START.test(text)) {
      parts.push({from: i, to: i});
    }
    parts[parts.length - 1].to = i;
  });
  parts.forEach((part, source) => {
    const path = map.sources[source];
    const runtime = path === undefined || path === PRELUDE;
    const wrapped = !runtime && WRAPPER_HEAD.test(texts[part.from]);
    const own = runtime ? RUNTIME : unitOf(source);
    let carried = {unit: own, lineKey: undefined};
    for (let i = part.from; i <= part.to; i += 1) {
      const text = texts[i];
      const newline = i < texts.length - 1 ? 1 : 0;
      if (runtime) {
        add(RUNTIME, Buffer.byteLength(text) + newline);
        continue;
      }
      // Source map columns count UTF-16 code units, as JS strings do.
      const head = wrapped && i === part.from ? WRAPPER_HEAD.exec(text)[0].length : 0;
      const closing = wrapped && i === part.to ? WRAPPER_TAIL.exec(text) : null;
      if (wrapped && i === part.to && closing === null) {
        throw new Error(`line ${i + 1} ends a module without Metro's wrapper end`);
      }
      const tail = text.length - (closing?.[0].length ?? 0);
      add(WRAPPERS, Buffer.byteLength(text.slice(0, head)) + Buffer.byteLength(text.slice(tail)));
      add(WRAPPERS, newline);
      let from = head;
      let {unit, lineKey} = carried;
      const cut = to => {
        const end = Math.min(Math.max(to, head), tail);
        if (end > from) {
          const bytes = Buffer.byteLength(text.slice(from, end));
          add(unit, bytes, lineKey);
          unmapped += lineKey === undefined ? bytes : 0;
          from = end;
        }
      };
      for (const segment of decoded[i] ?? []) {
        cut(segment.column);
        if (segment.source === undefined) {
          unit = own;
          lineKey = undefined;
          continue;
        }
        if (segment.source !== source) {
          throw new Error(
            `line ${i + 1} maps to ${map.sources[segment.source] ?? `source ${segment.source}`}, ` +
              `in the part of the bundle from ${path}: the bundle's parts and the map's sources ` +
              'are no longer in one order',
          );
        }
        lineKey = `${path}\0${segment.line}`;
        unit = unitOf(segment.source, segment.line);
      }
      cut(tail);
      carried = {unit, lineKey};
    }
  });
  return {units, lines, unmapped};
}

/**
 * A `unitOf` for `bytesByUnit`: each source as its path below node_modules; the lines of a
 * folded file of `moduleName` (lib/native/*.js) as their region's file, and a lib/module file as
 * the file of src it was compiled from, when `sourceOf` knows it (`lib/module/x.js` in, e.g.
 * `src/x.ts` out). Without a line, a source's own unit: a folded file's is its unmapped code.
 * Units are `{file, package}`, interned so that one file is one object.
 */
export function foldedUnits(map, {moduleName, sourceOf = file => file}) {
  const interned = new Map();
  const unit = (file, pkg) => {
    const key = `${pkg}\0${file}`;
    if (!interned.has(key)) {
      interned.set(key, {file, package: pkg});
    }
    return interned.get(key);
  };
  const folds = new Map();
  const foldPattern = new RegExp(
    `(?:^|[\\\\/])node_modules[\\\\/]${moduleName}[\\\\/]lib[\\\\/]native[\\\\/][^\\\\/]+\\.js$`,
  );
  const fileUnits = map.sources.map((path, index) => {
    if (foldPattern.test(path)) {
      const text = map.sourcesContent?.[index];
      if (typeof text !== 'string') {
        throw new Error(`the source map carries no text of ${path}, so its regions cannot be read`);
      }
      folds.set(index, foldRegions(text));
      return undefined;
    }
    const pkg = packageOf(path);
    const inside = packagePath(path);
    if (pkg === moduleName) {
      const own = inside.slice(moduleName.length + 1);
      return unit(own.startsWith('lib/module/') ? sourceOf(own) : own, pkg);
    }
    return unit(pkg === '(host app)' ? inside : inside.slice(pkg.length + 1), pkg);
  });
  const foldName = index => packagePath(map.sources[index]).slice(moduleName.length + 1);
  return (source, line) => {
    const regions = folds.get(source);
    if (regions === undefined) {
      return fileUnits[source];
    }
    if (line === undefined) {
      return unit(`${foldName(source)} ${FOLD_UNMAPPED}`, moduleName);
    }
    const region = regions[line];
    if (region === undefined) {
      throw new Error(`${map.sources[source]} has no line ${line + 1}`);
    }
    if (region === FOLD_INTEROP || region === FOLD_EXPORTS) {
      return unit(`${foldName(source)} ${region}`, moduleName);
    }
    if (region.startsWith('node_modules/')) {
      const pkg = packageOf(region);
      return unit(packagePath(region).slice(pkg.length + 1), pkg);
    }
    return unit(sourceOf(region), moduleName);
  };
}

const keyOf = unit => `${unit.package}\0${unit.file}`;

/**
 * Development-only code, by unit: the bytes a development bundle has on source lines that the
 * release bundle of the same entry does not map at all (`lines` of `bytesByUnit` for each).
 * Lines the release keeps a part of count as kept; Metro's own wrappers, which differ between
 * the two builds, belong to no source line.
 */
export function developmentOnly(releaseLines, developmentLines) {
  const units = new Map();
  for (const [key, line] of developmentLines) {
    if (!releaseLines.has(key)) {
      units.set(line.unit, (units.get(line.unit) ?? 0) + line.bytes);
    }
  }
  return units;
}

/**
 * What `after` has over `before` (bytes by unit, of two release bundles), each with the
 * development-only bytes the same pair of development bundles adds (`developmentOnly` of each
 * entry): `[{file, package, bytes, devOnlyBytes}]`, the largest release share first. A unit that
 * only a development bundle carries stays in with `bytes` 0.
 */
export function addedBytes({before, after, devOnlyBefore, devOnlyAfter}) {
  const rows = new Map();
  const take = (units, field, sign) => {
    for (const [unit, bytes] of units) {
      const key = keyOf(unit);
      if (!rows.has(key)) {
        rows.set(key, {file: unit.file, package: unit.package, bytes: 0, devOnlyBytes: 0});
      }
      rows.get(key)[field] += sign * bytes;
    }
  };
  take(after, 'bytes', 1);
  take(before, 'bytes', -1);
  take(devOnlyAfter, 'devOnlyBytes', 1);
  take(devOnlyBefore, 'devOnlyBytes', -1);
  return [...rows.values()]
    .filter(row => row.bytes !== 0 || row.devOnlyBytes !== 0)
    .sort(
      (a, b) =>
        b.bytes - a.bytes || b.devOnlyBytes - a.devOnlyBytes || a.file.localeCompare(b.file),
    );
}

/** `addedBytes` rows summed by package, largest first. */
export function byPackage(rows) {
  const packages = new Map();
  for (const row of rows) {
    const sum = packages.get(row.package) ?? {
      package: row.package,
      bytes: 0,
      devOnlyBytes: 0,
      files: 0,
    };
    sum.bytes += row.bytes;
    sum.devOnlyBytes += row.devOnlyBytes;
    sum.files += 1;
    packages.set(row.package, sum);
  }
  return [...packages.values()].sort(
    (a, b) => b.bytes - a.bytes || b.devOnlyBytes - a.devOnlyBytes,
  );
}
