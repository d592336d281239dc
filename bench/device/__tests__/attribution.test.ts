import {join} from 'node:path';

import {nodeRunner} from '../../../scripts/__tests__/support/in-node';

const {inNode} = nodeRunner(join(__dirname, '..'));

type Segment = [number] | [number, number, number, number];

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 VLQ: the sign in the lowest bit, then five bits a digit, 32 added while more follow. */
function vlq(value: number): string {
  let rest = value < 0 ? -value * 2 + 1 : value * 2;
  let out = '';
  do {
    const digit = rest % 32;
    rest = Math.floor(rest / 32);
    out += BASE64[rest > 0 ? digit + 32 : digit];
  } while (rest > 0);
  return out;
}

/** Mappings from absolute segments: the column restarts each line, the rest carry on. */
function encode(lines: Segment[][]): string {
  let source = 0;
  let line = 0;
  let sourceColumn = 0;
  return lines
    .map(segments => {
      let column = 0;
      return segments
        .map(segment => {
          const fields = [segment[0] - column];
          column = segment[0];
          if (segment.length === 4) {
            fields.push(segment[1] - source, segment[2] - line, segment[3] - sourceColumn);
            [, source, line, sourceColumn] = segment;
          }
          return fields.map(vlq).join('');
        })
        .join(',');
    })
    .join(';');
}

// A folded lib/native/module.js as bundle-native.mjs writes it (zero-based line numbers beside).
const FOLD = [
  '"use strict";', // 0 header
  '// \\0rolldown/runtime.js', // 1
  'var __toESM = (mod) => mod;', // 2 runtime
  'let react = require("react");', // 3 import
  '// lib/module/a.js', // 4
  'function a() { return "甲"; }', // 5
  '// node_modules/date-fns/addDays.js', // 6
  'function addDays(date, n) { return date + n; }', // 7
  '// lib/module/b.js', // 8
  'function b() { return a() + addDays(1, 2); }', // 9
  'function warn() { if (__DEV__) console.warn("b"); }', // 10
  'exports.b = b;', // 11
].join('\n');

const PRELUDE = 'var __DEV__=false;';
const FOLD_PATH = '/app/node_modules/zelvo_module/lib/native/module.js';
const REACT_PATH = '/app/node_modules/react/index.js';
const REGISTRY_PATH = '/app/node_modules/react-native/Libraries/Image/AssetRegistry.js';

// A module of another package whose code runs over two lines, the second one unmapped; its map
// segments name source 1, as it comes second in the bundle, after the prelude.
const REACT_LINES = ['__d(function(g,r,i,a,m,e,d){m.exports=`a', 'b`},1,[]);'];
const REACT_SEGMENTS: Segment[][] = [[[28, 1, 0, 0]], []];

/**
 * A release-like bundle as Metro writes it: the prelude, the folded module, a module of the
 * module's package that the map leaves unmapped, React, the final require; each stretch of the
 * fold's line mapped to the fold line it came from. `extra` adds a stretch (and its mapping)
 * before the fold's last one, as a development build keeps code the release drops.
 */
function fixture(extra?: {code: string; foldLine: number}) {
  // null: a stretch the map leaves unmapped.
  const stretches: [string, number | null][] = [
    ['var t=r(d[0]);', 3],
    ['function n(){return"甲"}', 5],
    ['function o(e,n){return e+n}', 7],
    [';', null],
    ...(extra ? [[extra.code, extra.foldLine] as [string, number]] : []),
    ['e.b=', 11],
    // Its template literal runs on to the next line, which has no mapping of its own.
    ['function(){return n()+o(1,2)+`\n`}', 9],
  ];
  const head = '__d(function(g,r,i,a,m,e,d){';
  const moduleLines = `${head}${stretches.map(([code]) => code).join('')}},0,[1,2]);`.split('\n');
  const moduleSegments: Segment[] = [];
  let column = head.length;
  for (const [code, foldLine] of stretches) {
    moduleSegments.push(foldLine === null ? [column] : [column, 1, foldLine, 0]);
    column += code.length;
  }
  const code = [
    PRELUDE,
    ...moduleLines,
    '__d(function(g,r,i,a,m,e,d){e.x=1},2,[]);',
    ...REACT_LINES,
    '__r(0);',
  ].join('\n');
  const map = {
    version: 3,
    sources: ['__prelude__', FOLD_PATH, REGISTRY_PATH, REACT_PATH],
    sourcesContent: ['', FOLD, 'export {x} from "./x";', 'module.exports = 1;'],
    names: [],
    mappings: encode([
      [],
      moduleSegments,
      [],
      [],
      ...REACT_SEGMENTS.map(line => line.map(([c, , l, sc]) => [c, 3, l, sc] as Segment)),
      [],
    ]),
  };
  return {code, map};
}

const IMPORTS = {
  'attribution.mjs':
    'addedBytes, byPackage, bytesByUnit, decodeMappings, developmentOnly, foldedUnits',
};

/** Bytes by `package file` of the fixture, and the bundle's length in bytes. */
const COUNT = `
  const count = ({code, map}) => {
    const sourceOf = file => file.replace(/^lib\\/module\\//, 'src/').replace(/\\.js$/, '.ts');
    const counted = bytesByUnit(code, map, foldedUnits(map, {moduleName: 'zelvo_module', sourceOf}));
    return counted;
  };
  const byName = units =>
    Object.fromEntries([...units].map(([unit, bytes]) => [unit.package + ' ' + unit.file, bytes]));
`;

describe('source map attribution', () => {
  it('decodes mappings with the source, line and source column carried across lines', () => {
    // "gB" is 16 in two digits, and has no source; ";ACCC" moves source, line and column on by
    // one each, from where the line before left them.
    expect(inNode(IMPORTS, 'return decodeMappings("AAAA,IAAI,gB;ACCC,CCAA");')).toEqual([
      [
        {column: 0, source: 0, line: 0, sourceColumn: 0},
        {column: 4, source: 0, line: 0, sourceColumn: 4},
        {column: 20},
      ],
      [
        {column: 0, source: 1, line: 1, sourceColumn: 5},
        {column: 1, source: 2, line: 1, sourceColumn: 5},
      ],
    ]);
  });

  it('counts every byte once, for the lib/module file, package or glue it came from', () => {
    const {code, map} = fixture();
    const result = inNode<{units: Record<string, number>; total: number; length: number}>(
      IMPORTS,
      `${COUNT}
      const fixture = ${JSON.stringify({code, map})};
      const {units} = count(fixture);
      return {
        units: byName(units),
        total: [...units.values()].reduce((a, b) => a + b, 0),
        length: Buffer.byteLength(fixture.code),
      };`,
    );
    expect(result.units).toEqual({
      // 'var __DEV__=false;' and its newline, '__r(0);'
      '(Metro) (bundle runtime)': 19 + 7,
      // Each module's '__d(function(g,r,i,a,m,e,d){' (28) and '},0,[1,2]);' (11), '},2,[]);' or
      // '},1,[]);' (8), and the newlines of their lines.
      '(Metro) (module wrappers)': 28 + 1 + 11 + 1 + (28 + 8 + 1) + (28 + 1 + 8 + 1),
      'zelvo_module lib/native/module.js (fold: ES-module interop and imports)': 14,
      // 23 characters; 甲 is one of them and three bytes.
      'zelvo_module src/a.ts': 25,
      'date-fns addDays.js': 27,
      // The ';' between two stretches.
      'zelvo_module lib/native/module.js (fold: unmapped ES-module interop)': 1,
      'zelvo_module lib/native/module.js (fold: exports)': 4,
      // 'function(){return n()+o(1,2)+`' and, on the next line, '`}'.
      'zelvo_module src/b.ts': 30 + 2,
      // 'e.x=1', which the map leaves unmapped.
      'react-native Libraries/Image/AssetRegistry.js': 5,
      // 'm.exports=`a' and, on the next line, 'b`'.
      'react index.js': 12 + 2,
    });
    expect(result.total).toBe(result.length);
  });

  it('adds up what one bundle has over another, with what only development keeps', () => {
    const release = fixture();
    const development = fixture({code: 'function w(){console.warn("b")}', foldLine: 10});
    const hello = {
      code: [PRELUDE, ...REACT_LINES, '__r(0);'].join('\n'),
      map: {
        version: 3,
        sources: ['__prelude__', REACT_PATH],
        sourcesContent: ['', 'module.exports = 1;'],
        names: [],
        mappings: encode([[], ...REACT_SEGMENTS, []]),
      },
    };
    const result = inNode<{
      rows: {file: string; package: string; bytes: number; devOnlyBytes: number}[];
      packages: {package: string; bytes: number; devOnlyBytes: number; files: number}[];
    }>(
      IMPORTS,
      `${COUNT}
      const before = count(${JSON.stringify(hello)});
      const after = count(${JSON.stringify(release)});
      const devAfter = count(${JSON.stringify(development)});
      const rows = addedBytes({
        before: before.units,
        after: after.units,
        devOnlyBefore: developmentOnly(before.lines, before.lines),
        devOnlyAfter: developmentOnly(after.lines, devAfter.lines),
      });
      return {rows, packages: byPackage(rows)};`,
    );
    const row = (pkg: string, file: string, bytes: number, devOnlyBytes = 0) => ({
      file,
      package: pkg,
      bytes,
      devOnlyBytes,
    });
    // React's module, the prelude and the final require are in both bundles.
    expect(result.rows).toEqual([
      row('(Metro)', '(module wrappers)', 28 + 1 + 11 + 1 + (28 + 8 + 1)),
      row('zelvo_module', 'src/b.ts', 32, 31),
      row('date-fns', 'addDays.js', 27),
      row('zelvo_module', 'src/a.ts', 25),
      row('zelvo_module', 'lib/native/module.js (fold: ES-module interop and imports)', 14),
      row('react-native', 'Libraries/Image/AssetRegistry.js', 5),
      row('zelvo_module', 'lib/native/module.js (fold: exports)', 4),
      row('zelvo_module', 'lib/native/module.js (fold: unmapped ES-module interop)', 1),
    ]);
    expect(result.packages).toEqual([
      {package: '(Metro)', bytes: 78, devOnlyBytes: 0, files: 1},
      {package: 'zelvo_module', bytes: 76, devOnlyBytes: 31, files: 5},
      {package: 'date-fns', bytes: 27, devOnlyBytes: 0, files: 1},
      {package: 'react-native', bytes: 5, devOnlyBytes: 0, files: 1},
    ]);
  });
});
