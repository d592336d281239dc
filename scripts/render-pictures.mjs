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
const PNG_BUDGET_BYTES = 300_000;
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
    .png({palette: true, colours: 256, quality: 98, dither: 1, effort: 10, compressionLevel: 9})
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
    console.log(`  ${file.padEnd(48)} ${(bytes / 1000).toFixed(1).padStart(6)} KB`);
  }
  for (const file of [sampleQrJpeg, wechatAuthQrPng]) {
    const bytes = fs.statSync(file).size;
    console.log(
      `  ${path.relative(root, file).padEnd(48)} ${(bytes / 1000).toFixed(1).padStart(6)} KB`,
    );
  }
  const budget = `${(total / 1000).toFixed(1)} KB of ${PNG_BUDGET_BYTES / 1000} KB`;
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
  await renderPictures(browser);
  // The pages read the pictures through constants made from the files just written.
  execFileSync(process.execPath, [path.join(root, 'scripts/gen-pictures.mjs')], {stdio: 'inherit'});
  await renderSampleQrJpeg(browser, tutorialArticleUrl());
  await writeWechatAuthQrPng(WECHAT_AUTH_TEXT);
} finally {
  await browser.close();
}
reportSizes();
