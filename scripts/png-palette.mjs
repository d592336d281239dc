// Turns a truecolour PNG (as Chromium writes screenshots) into an 8-bit palette PNG with
// transparency: the pictures are a few hues with soft edges, which 256 colours hold without
// visible banding at a third of the size. Median cut in premultiplied RGBA, then a few rounds of
// k-means over the colour histogram.

/* eslint-disable no-bitwise -- CRC, PNG filters and packed colours are bit arithmetic */

import {Buffer} from 'node:buffer';
import zlib from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) {
      c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) {
    c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Decodes a non-interlaced 8-bit RGB, RGBA or palette PNG into RGBA pixels. */
export function decodePng(file) {
  if (!file.subarray(0, 8).equals(SIGNATURE)) {
    throw new Error('not a PNG file');
  }
  let width = 0;
  let height = 0;
  let channels = 0;
  let indexed = false;
  let plte = Buffer.alloc(0);
  let trns = Buffer.alloc(0);
  const idat = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const data = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      const [bitDepth, colorType, , , interlace] = data.subarray(8, 13);
      indexed = colorType === 3;
      channels = colorType === 6 ? 4 : colorType === 2 ? 3 : indexed ? 1 : 0;
      if (bitDepth !== 8 || channels === 0 || interlace !== 0) {
        throw new Error(`unsupported PNG: depth ${bitDepth}, colour type ${colorType}`);
      }
    } else if (type === 'PLTE') {
      plte = data;
    } else if (type === 'tRNS') {
      trns = data;
    } else if (type === 'IDAT') {
      idat.push(data);
    }
    at += 12 + length;
  }
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = rows.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : null;
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? out[x - channels] : 0;
      const b = prev ? prev[x] : 0;
      const c = prev && x >= channels ? prev[x - channels] : 0;
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      if (predictor === undefined) {
        throw new Error(`bad PNG filter ${filter}`);
      }
      out[x] = (line[x] + predictor) & 0xff;
    }
  }
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    if (indexed) {
      const index = rows[i];
      if (index * 3 + 2 >= plte.length) {
        throw new Error(`palette index ${index} out of range`);
      }
      rgba[i * 4] = plte[index * 3];
      rgba[i * 4 + 1] = plte[index * 3 + 1];
      rgba[i * 4 + 2] = plte[index * 3 + 2];
      rgba[i * 4 + 3] = index < trns.length ? trns[index] : 255;
      continue;
    }
    rgba[i * 4] = rows[i * channels];
    rgba[i * 4 + 1] = rows[i * channels + 1];
    rgba[i * 4 + 2] = rows[i * channels + 2];
    rgba[i * 4 + 3] = channels === 4 ? rows[i * channels + 3] : 255;
  }
  return {width, height, rgba};
}

/** Premultiplied RGBA of a packed colour, the space in which colours are compared. */
function premultiplied(key) {
  const a = key & 0xff;
  return [
    ((key >>> 24) * a) / 255,
    (((key >>> 16) & 0xff) * a) / 255,
    (((key >>> 8) & 0xff) * a) / 255,
    a,
  ];
}

function distance(p, q) {
  const d0 = p[0] - q[0];
  const d1 = p[1] - q[1];
  const d2 = p[2] - q[2];
  const d3 = p[3] - q[3];
  return d0 * d0 + d1 * d1 + d2 * d2 + d3 * d3;
}

function medianCut(colors, boxes) {
  const queue = [colors];
  while (queue.length < boxes) {
    // Split the box whose widest channel, weighted by its pixel count, is largest.
    let best = -1;
    let bestScore = 0;
    let bestChannel = 0;
    queue.forEach((box, index) => {
      if (box.length < 2) {
        return;
      }
      let weight = 0;
      for (const color of box) {
        weight += color.count;
      }
      for (let ch = 0; ch < 4; ch++) {
        let lo = Infinity;
        let hi = -Infinity;
        for (const color of box) {
          lo = Math.min(lo, color.p[ch]);
          hi = Math.max(hi, color.p[ch]);
        }
        const score = (hi - lo) * Math.sqrt(weight);
        if (score > bestScore) {
          bestScore = score;
          best = index;
          bestChannel = ch;
        }
      }
    });
    if (best < 0) {
      break;
    }
    const box = queue[best].sort((x, y) => x.p[bestChannel] - y.p[bestChannel]);
    let total = 0;
    for (const color of box) {
      total += color.count;
    }
    let split = 1;
    for (let seen = 0; split < box.length - 1; split++) {
      seen += box[split - 1].count;
      if (seen * 2 >= total) {
        break;
      }
    }
    queue.splice(best, 1, box.slice(0, split), box.slice(split));
  }
  return queue.map(box => mean(box));
}

function mean(colors) {
  const sum = [0, 0, 0, 0];
  let weight = 0;
  for (const color of colors) {
    for (let ch = 0; ch < 4; ch++) {
      sum[ch] += color.p[ch] * color.count;
    }
    weight += color.count;
  }
  return sum.map(value => value / weight);
}

function nearest(palette, p) {
  let best = 0;
  let bestDistance = Infinity;
  for (let i = 0; i < palette.length; i++) {
    const d = distance(palette[i], p);
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  }
  return best;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Re-encodes RGBA pixels as a palette PNG of at most 256 colours. */
export function encodePalettePng({width, height, rgba}) {
  const histogram = new Map();
  for (let i = 0; i < width * height; i++) {
    const alpha = rgba[i * 4 + 3];
    if (alpha === 0) {
      continue;
    }
    const key = rgba.readUInt32BE(i * 4);
    histogram.set(key, (histogram.get(key) ?? 0) + 1);
  }
  const colors = [...histogram].map(([key, count]) => ({key, count, p: premultiplied(key)}));

  // One entry is kept for the fully transparent pixels.
  let palette = colors.length > 0 ? medianCut(colors, 255) : [];
  for (let round = 0; round < 4 && palette.length > 0; round++) {
    const groups = palette.map(() => []);
    for (const color of colors) {
      groups[nearest(palette, color.p)].push(color);
    }
    palette = groups.map((group, i) => (group.length > 0 ? mean(group) : palette[i]));
  }
  const indexOf = new Map();
  for (const color of colors) {
    indexOf.set(color.key, nearest(palette, color.p) + 1);
  }

  const entries = [
    [0, 0, 0, 0],
    ...palette.map(([r, g, b, a]) => {
      const alpha = Math.round(a);
      const un = value => (alpha === 0 ? 0 : Math.min(255, Math.round((value * 255) / a)));
      return [un(r), un(g), un(b), alpha];
    }),
  ];
  // Opaque entries last, so that the transparency chunk can stop before them.
  const order = entries
    .map((_, i) => i)
    .sort((x, y) => (entries[x][3] === 255) - (entries[y][3] === 255));
  const remap = new Uint8Array(entries.length);
  order.forEach((from, to) => {
    remap[from] = to;
  });
  const plte = Buffer.alloc(entries.length * 3);
  const alphas = [];
  order.forEach((from, to) => {
    const [r, g, b, a] = entries[from];
    plte[to * 3] = r;
    plte[to * 3 + 1] = g;
    plte[to * 3 + 2] = b;
    if (a !== 255) {
      alphas.push(a);
    }
  });

  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      const index = rgba[i * 4 + 3] === 0 ? 0 : indexOf.get(rgba.readUInt32BE(i * 4));
      raw[y * (width + 1) + 1 + x] = remap[index];
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 3;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(alphas.length > 0 ? [chunk('tRNS', Buffer.from(alphas))] : []),
    chunk('IDAT', zlib.deflateSync(raw, {level: 9, memLevel: 9})),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * How far two pictures of the same size are apart: the mean and the largest difference per
 * channel, compared premultiplied so that the colour of an almost transparent pixel barely counts.
 */
export function pictureError(a, b) {
  if (a.width !== b.width || a.height !== b.height) {
    throw new Error('pictures differ in size');
  }
  let sum = 0;
  let max = 0;
  for (let i = 0; i < a.width * a.height; i++) {
    const p = premultiplied(a.rgba.readUInt32BE(i * 4));
    const q = premultiplied(b.rgba.readUInt32BE(i * 4));
    for (let ch = 0; ch < 4; ch++) {
      const d = Math.abs(p[ch] - q[ch]);
      sum += d;
      max = Math.max(max, d);
    }
  }
  return {mean: sum / (a.width * a.height * 4), max};
}
