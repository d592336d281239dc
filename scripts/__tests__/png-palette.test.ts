import {spawnSync} from 'node:child_process';
import {join} from 'node:path';
import {pathToFileURL} from 'node:url';

const palette = pathToFileURL(join(__dirname, '..', 'png-palette.mjs')).href;

type Result = {
  colorType: number;
  paletteEntries: number;
  exact: boolean;
  mean: number;
  max: number;
  clearStaysClear: boolean;
  opaqueStaysOpaque: boolean;
};

// The encoder is an ES module for plain node; run it there on a picture built by `fixture`, a
// function body that returns {width, height, rgba}.
function roundTrip(fixture: string): Result {
  const code = `
    import {decodePng, encodePalettePng, pictureError} from ${JSON.stringify(palette)};
    const picture = (() => {${fixture}})();
    const file = encodePalettePng(picture);
    const back = decodePng(file);
    const plte = file.indexOf('PLTE');
    const {mean, max} = pictureError(picture, back);
    let clearStaysClear = true;
    let opaqueStaysOpaque = true;
    for (let i = 3; i < picture.rgba.length; i += 4) {
      if (picture.rgba[i] === 0 && back.rgba[i] !== 0) clearStaysClear = false;
      if (picture.rgba[i] === 255 && back.rgba[i] !== 255) opaqueStaysOpaque = false;
    }
    console.log(JSON.stringify({
      colorType: file[25],
      paletteEntries: file.readUInt32BE(plte - 4) / 3,
      exact: back.rgba.equals(picture.rgba),
      mean, max, clearStaysClear, opaqueStaysOpaque,
    }));
  `;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', code], {encoding: 'utf8'});
  if (run.status !== 0) {
    throw new Error(run.stderr);
  }
  return JSON.parse(run.stdout) as Result;
}

describe('palette PNG', () => {
  test('keeps a picture of few colours exactly, translucent pixels included', () => {
    const result = roundTrip(`
      const width = 40, height = 30, rgba = Buffer.alloc(width * height * 4);
      const colours = [[0x29, 0xba, 0x71, 255], [255, 255, 255, 128], [0, 0x88, 0xff, 30], [0, 0, 0, 0]];
      for (let i = 0; i < width * height; i++) rgba.set(colours[(i * 7 + (i >> 3)) % 4], i * 4);
      return {width, height, rgba};
    `);
    expect(result).toMatchObject({colorType: 3, exact: true});
    expect(result.paletteEntries).toBeLessThanOrEqual(256);
  });

  test('holds a soft-edged gradient of thousands of colours in 256 with little loss', () => {
    // Like the art: a green gradient across, fading out at a round edge, outside it clear.
    const result = roundTrip(`
      const width = 160, height = 120, rgba = Buffer.alloc(width * height * 4);
      for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) {
        const t = x / (width - 1);
        const r = Math.hypot(x - 80, y - 60);
        const alpha = r > 58 ? 0 : r < 40 ? 255 : Math.round(((58 - r) / 18) * 255);
        rgba.set([0x7b + (0x29 - 0x7b) * t, 0xd1 + (0xba - 0xd1) * t, 0xa4 + (0x71 - 0xa4) * t, alpha].map(Math.round), (y * width + x) * 4);
      }
      return {width, height, rgba};
    `);
    expect(result.colorType).toBe(3);
    expect(result.paletteEntries).toBeLessThanOrEqual(256);
    expect(result.exact).toBe(false);
    expect(result.mean).toBeLessThan(1.5);
    expect(result.clearStaysClear).toBe(true);
    expect(result.opaqueStaysOpaque).toBe(true);
  });

  test('a fully transparent picture stays fully transparent', () => {
    const result = roundTrip(`
      const width = 5, height = 4;
      return {width, height, rgba: Buffer.alloc(width * height * 4)};
    `);
    expect(result).toMatchObject({colorType: 3, exact: true, clearStaysClear: true});
  });
});
