#!/usr/bin/env node
// Renders the account pictures from their SVG sources in scripts/pictures/ to PNG at 1x, 2x and
// 3x, writes the native and web picture indexes, and draws the dev host's sample QR pictures.
//
//   npm run pictures
//
// Uses Debian's chromium (CHROME_PATH, or chromium on PATH) and needs a CJK font
// (fonts-noto-cjk): some pictures carry Chinese text, which would otherwise render as boxes.

import {execFileSync} from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {chromium} from '@playwright/test';
import QRCode from 'qrcode';
import sharp from 'sharp';

import {chromiumPath} from './support/chromium.cjs';
import {requireCjkFont} from './support/cjk-fonts.cjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = path.join(root, 'scripts/pictures');
const imageDir = path.join(root, 'src/vok_account_module/assets/images');
const sampleQrJpeg = path.join(root, 'dev-host/public/sample-qrcode.jpg');
const wechatAuthQrPng = path.join(root, 'dev-host/fixtures/wechat-auth-qrcode.png');

/** The account package's pictures, in the order the indexes list them. */
const PICTURES = [
  'title_image',
  '2dcode_bg',
  'account_left_circle',
  'account_right_circle',
  'account_center_icon',
  'account_icon_subscribe_public_account',
  'icon_give_order',
  'icon_pay_order',
  'icon_revert_order',
];
const SCALES = [1, 2, 3];
const PNG_BUDGET_BYTES = 300 * 1024;
// Mean difference per channel (0-255) that the palette may cost before it shows.
const MAX_MEAN_ERROR = 1.5;
const WECHAT_AUTH_TEXT = 'https://open.weixin.qq.com/zelvo/merchant-auth';

function fail(message) {
  console.error(`render-pictures: ${message}`);
  process.exit(1);
}

/** The natural size of an SVG source, in logical pixels, from its root width and height. */
function svgSize(name, svg) {
  const rootTag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="(\d+)"/.exec(rootTag)?.[1]);
  const height = Number(/\sheight="(\d+)"/.exec(rootTag)?.[1]);
  if (!(width > 0 && height > 0)) {
    fail(`${name}.svg needs integer width and height on its root element`);
  }
  return {width, height};
}

function pngName(name, scale) {
  return scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
}

function identifier(name) {
  const camel = name.replace(/_([a-z0-9])/g, (_, c) => c.toUpperCase());
  return /^[0-9]/.test(camel) ? `img${camel[0].toUpperCase()}${camel.slice(1)}` : camel;
}

function pageHtml(svg, background) {
  return (
    '<!doctype html><html><head><meta charset="utf-8"><style>' +
    `html,body{margin:0;padding:0;background:${background};}svg{display:block;}` +
    '</style></head><body>' +
    svg +
    '</body></html>'
  );
}

/**
 * The screenshot in 256 colours with transparency, quantised by libimagequant: the pictures are
 * a few hues with soft edges, which a palette holds without visible banding at a third of the size.
 */
function paletteVersion(truecolor) {
  return sharp(truecolor)
    .png({palette: true, colours: 256, quality: 100, dither: 1, effort: 10, compressionLevel: 9})
    .toBuffer();
}

/** A PNG's pixels as RGBA bytes. */
function pixels(png) {
  return sharp(png).ensureAlpha().raw().toBuffer({resolveWithObject: true});
}

/**
 * How far two pictures of the same size are apart: the mean and the largest difference per
 * channel, compared premultiplied so that the colour of an almost transparent pixel barely counts.
 */
function pictureError(a, b) {
  if (a.info.width !== b.info.width || a.info.height !== b.info.height) {
    throw new Error('pictures differ in size');
  }
  const premultiplied = (rgba, i, ch) =>
    ch === 3 ? rgba[i + 3] : (rgba[i + ch] * rgba[i + 3]) / 255;
  let sum = 0;
  let max = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    for (let ch = 0; ch < 4; ch++) {
      const d = Math.abs(premultiplied(a.data, i, ch) - premultiplied(b.data, i, ch));
      sum += d;
      max = Math.max(max, d);
    }
  }
  return {mean: sum / a.data.length, max};
}

async function renderPictures(browser) {
  const pictures = PICTURES.map(name => {
    const svg = fs.readFileSync(path.join(sourceDir, `${name}.svg`), 'utf8');
    return {name, svg, ...svgSize(name, svg)};
  });
  for (const scale of SCALES) {
    const context = await browser.newContext({deviceScaleFactor: scale});
    const page = await context.newPage();
    for (const {name, svg, width, height} of pictures) {
      await page.setViewportSize({width, height});
      await page.setContent(pageHtml(svg, 'transparent'));
      /* global document -- the callback runs in the page */
      await page.evaluate(() => document.fonts.ready);
      const truecolor = await page.screenshot({
        clip: {x: 0, y: 0, width, height},
        omitBackground: true,
      });
      const palette = await paletteVersion(truecolor);
      const error = pictureError(await pixels(truecolor), await pixels(palette));
      if (error.mean > MAX_MEAN_ERROR) {
        fail(`${pngName(name, scale)} loses too much in 256 colours (mean error ${error.mean})`);
      }
      const png = palette.length < truecolor.length ? palette : truecolor;
      fs.writeFileSync(path.join(imageDir, pngName(name, scale)), png);
    }
    await context.close();
  }
  return pictures;
}

const GENERATED =
  '// Generated by scripts/render-pictures.mjs (npm run pictures). Do not edit by hand.';

/** What native and web share: the paths, the natural sizes and the lookup. */
function catalogSource(pictures) {
  const lines = [
    GENERATED,
    '',
    "import type {ImageSourcePropType} from 'react-native';",
    '',
    'export type AccountAssetPath =',
    ...pictures.map(
      ({name}, i) => `  | 'assets/images/${name}.png'${i === pictures.length - 1 ? ';' : ''}`,
    ),
    '',
    '/** A picture of the account package with its natural size in logical pixels. */',
    'export type AccountImage = {source: ImageSourcePropType; width: number; height: number};',
    '',
    'const NATURAL_SIZES: Record<AccountAssetPath, {width: number; height: number}> = {',
    ...pictures.map(
      ({name, width, height}) =>
        `  'assets/images/${name}.png': {width: ${width}, height: ${height}},`,
    ),
    '};',
    '',
    "/** The lookup over one platform's picture sources; an unknown path is an error. */",
    'export function imageCatalog(',
    '  sources: Record<AccountAssetPath, ImageSourcePropType>,',
    '): (path: AccountAssetPath) => AccountImage {',
    '  const images = new Map<string, AccountImage>(',
    '    (Object.keys(NATURAL_SIZES) as AccountAssetPath[]).map(p => [',
    '      p,',
    '      {source: sources[p], ...NATURAL_SIZES[p]},',
    '    ]),',
    '  );',
    '  return path => {',
    '    const image = images.get(path);',
    '    if (image === undefined) {',
    '      throw new Error(`Unknown account picture: ${String(path)}`);',
    '    }',
    '    return image;',
    '  };',
    '}',
    '',
  ];
  return lines.join('\n');
}

const IMPORT_ORDER = new Intl.Collator('en', {sensitivity: 'base', numeric: true});

function indexSource(pictures, web) {
  const lines = [
    GENERATED,
    web
      ? '// Vite serves one URL per picture, so the web build takes the sharpest variant.'
      : '// Metro resolves each import to the @2x/@3x variant that suits the device.',
    '',
    // In the order the import sorter keeps them in.
    ...[
      ...pictures.map(({name}) => [`./${name}${web ? '@3x' : ''}.png`, identifier(name)]),
      ['./catalog', '{imageCatalog}'],
    ]
      .sort(([a], [b]) => IMPORT_ORDER.compare(a, b))
      .map(([from, what]) => `import ${what} from '${from}';`),
    '',
    "export type {AccountAssetPath, AccountImage} from './catalog';",
    '',
    'export const accountImage = imageCatalog({',
    ...pictures.map(({name}) => {
      const source = web ? `{uri: ${identifier(name)}}` : identifier(name);
      return `  'assets/images/${name}.png': ${source},`;
    }),
    '});',
    '',
  ];
  return lines.join('\n');
}

function writeIndexes(pictures) {
  const files = ['catalog.ts', 'index.ts', 'index.web.ts'].map(f => path.join(imageDir, f));
  fs.writeFileSync(files[0], catalogSource(pictures));
  fs.writeFileSync(files[1], indexSource(pictures, false));
  fs.writeFileSync(files[2], indexSource(pictures, true));
  // Keep the generated files in the project's own format so lint stays clean.
  execFileSync(
    path.join(root, 'node_modules/.bin/prettier'),
    ['--write', '--log-level=warn', ...files],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
}

function tutorialArticleUrl() {
  const source = fs.readFileSync(path.join(root, 'src/settings.ts'), 'utf8');
  const url = /tutorialArticleUrl:\s*'([^']+)'/.exec(source)?.[1];
  if (url === undefined) {
    fail('no tutorialArticleUrl in src/settings.ts');
  }
  return url;
}

/** A JPEG of a QR code about 430 px square, whole pixels per module, with a white quiet zone. */
async function renderSampleQrJpeg(browser, text) {
  const margin = 4;
  const modules = QRCode.create(text, {errorCorrectionLevel: 'M'}).modules.size + 2 * margin;
  const size = Math.round(430 / modules) * modules;
  const svg = (
    await QRCode.toString(text, {type: 'svg', errorCorrectionLevel: 'M', margin})
  ).replace('<svg ', `<svg width="${size}" height="${size}" `);
  const page = await browser.newPage({viewport: {width: size, height: size}});
  await page.setContent(pageHtml(svg, '#ffffff'));
  fs.mkdirSync(path.dirname(sampleQrJpeg), {recursive: true});
  await page.screenshot({
    path: sampleQrJpeg,
    type: 'jpeg',
    quality: 92,
    clip: {x: 0, y: 0, width: size, height: size},
  });
  await page.close();
}

/**
 * The wechatAuth page clips its QR picture to the inscribed circle, so the quiet zone is made wide
 * enough for the whole code square, corners included, to sit inside that circle.
 */
async function writeWechatAuthQrPng(text) {
  const size = QRCode.create(text, {errorCorrectionLevel: 'M'}).modules.size;
  const margin = Math.ceil((size * Math.SQRT2 - size) / 2) + 1;
  fs.mkdirSync(path.dirname(wechatAuthQrPng), {recursive: true});
  await QRCode.toFile(wechatAuthQrPng, text, {
    type: 'png',
    errorCorrectionLevel: 'M',
    margin,
    scale: 8,
    color: {dark: '#000000', light: '#ffffff'},
  });
}

function reportSizes() {
  const pngs = fs.readdirSync(imageDir).filter(file => file.endsWith('.png'));
  let total = 0;
  for (const file of pngs.sort()) {
    const bytes = fs.statSync(path.join(imageDir, file)).size;
    total += bytes;
    console.log(`  ${file.padEnd(48)} ${(bytes / 1024).toFixed(1).padStart(6)} KB`);
  }
  for (const file of [sampleQrJpeg, wechatAuthQrPng]) {
    const bytes = fs.statSync(file).size;
    console.log(
      `  ${path.relative(root, file).padEnd(48)} ${(bytes / 1024).toFixed(1).padStart(6)} KB`,
    );
  }
  const budget = `${(total / 1024).toFixed(1)} KB of ${PNG_BUDGET_BYTES / 1024} KB`;
  if (total > PNG_BUDGET_BYTES) {
    fail(`the account pictures take ${budget}; simplify the sources`);
  }
  console.log(`account pictures: ${pngs.length} files, ${budget}`);
}

let executablePath;
try {
  requireCjkFont();
  executablePath = chromiumPath();
} catch (error) {
  fail(error.message);
}
const browser = await chromium.launch({executablePath});
try {
  const pictures = await renderPictures(browser);
  writeIndexes(pictures);
  await renderSampleQrJpeg(browser, tutorialArticleUrl());
  await writeWechatAuthQrPng(WECHAT_AUTH_TEXT);
} finally {
  await browser.close();
}
reportSizes();
