// Row 6's accounting of the JS the module adds, as the bench prints it.

export const TOP_FILES = 15;

const bytes = n => `${n.toLocaleString('en-US')} B`;
const share = (part, whole) => `${((100 * part) / whole).toFixed(1)} %`;

/**
 * A file is development-only when most of what a development bundle has of it is on lines the
 * release drops: development checks, of which the release keeps only what the minifier cannot
 * prove unused.
 */
export const isDevelopmentOnly = row => row.devOnlyBytes > row.bytes;

const WIDTHS = [9, 7, 8, 33];
const table = cells =>
  cells
    .map((cell, i) => (i < 3 ? cell.padStart(WIDTHS[i]) : i < 4 ? cell.padEnd(WIDTHS[i]) : cell))
    .join('  ')
    .trimEnd();

/** One platform's accounting: the largest files, the packages, what is development-only. */
export function deviceBytesNote(p) {
  const total = p.addedMinBytes;
  const devOnly = n => (n === 0 ? '' : bytes(n));
  const top = p.addedByFile.filter(row => row.bytes > 0).slice(0, TOP_FILES);
  const rest = p.addedByFile.filter(row => !top.includes(row));
  const restBytes = rest.reduce((sum, row) => sum + row.bytes, 0);
  const restDevOnly = rest.reduce((sum, row) => sum + row.devOnlyBytes, 0);
  const files = [
    table(['bytes', 'share', 'dev-only', 'package', 'file']),
    ...top.map(row =>
      table([
        bytes(row.bytes),
        share(row.bytes, total),
        devOnly(row.devOnlyBytes),
        row.package,
        `${row.file}${isDevelopmentOnly(row) ? ' (development-only)' : ''}`,
      ]),
    ),
    table([
      bytes(restBytes),
      share(restBytes, total),
      devOnly(restDevOnly),
      '',
      `the other ${rest.length} files and parts`,
    ]),
    table([bytes(total), '100.0 %', '', '', "added by the module: the row's figure"]),
  ];
  const packages = [
    table(['bytes', 'share', 'dev-only', 'package', 'files and parts']),
    ...p.addedByPackage.map(pkg =>
      table([
        bytes(pkg.bytes),
        share(pkg.bytes, total),
        devOnly(pkg.devOnlyBytes),
        pkg.package,
        String(pkg.files),
      ]),
    ),
  ];
  const development = p.addedByFile.filter(isDevelopmentOnly);
  const survive = development.reduce((sum, row) => sum + row.bytes, 0);
  const listed = development
    .map(row => `${row.file} ${bytes(row.bytes)} (${bytes(row.devOnlyBytes)} dropped)`)
    .join(', ');
  return (
    `Row 6, ${p.platform}: the ${bytes(total)} of minified JS the module adds, by the file each ` +
    `byte was compiled from, from the release bundles' source maps (with the module minus ` +
    `without). The module's folded lib/native files are followed through their region comments ` +
    `to lib/module and bob's source maps to src/; a dependency's files, folded or not, count for ` +
    `its package. Code of a module that its map leaves unmapped (Babel's ES-module interop: ` +
    `requires, __esModule marks, export assignments; ${bytes(p.addedUnmappedBytes)} of the added) ` +
    `counts for that module's file, as Metro writes the modules in the order of the map's ` +
    `sources; Metro's module wrappers (\`__d(function(...){\` and \`},id,[deps])\`) and newlines ` +
    `as "(module wrappers)"; the prelude and the final requires as "(bundle runtime)"; the fold's ` +
    `own glue as its lib/native file. ` +
    `dev-only: what the same pair of development bundles (--dev true, minified alike) adds on ` +
    `source lines the release bundle does not map at all.\n  ${files.join('\n  ')}\n` +
    `Row 6, ${p.platform}, by package:\n  ${packages.join('\n  ')}\n` +
    `Row 6, ${p.platform}, development-only files (more dropped than kept): ` +
    `${development.length === 0 ? 'none' : listed}; ${bytes(survive)} of them survive in the release.`
  );
}

/** Every row of one platform's accounting, tab-separated, the largest first. */
export function deviceBytesTable(p) {
  const rows = p.addedByFile.map(row =>
    [row.bytes, row.devOnlyBytes, isDevelopmentOnly(row) ? 'yes' : '', row.package, row.file].join(
      '\t',
    ),
  );
  return `${['bytes', 'dev-only bytes', 'development-only', 'package', 'file'].join('\t')}\n${rows.join('\n')}\n`;
}
