import {spawnSync} from 'node:child_process';
import {copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

const repoRoot = join(__dirname, '..', '..');
const script = join(repoRoot, 'scripts', 'gen-pictures.mjs');
const images = join(repoRoot, 'src', 'vok_account_module', 'assets', 'images');

function gen(...args: string[]): {status: number | null; out: string} {
  const result = spawnSync(process.execPath, [script, ...args], {encoding: 'utf8', cwd: repoRoot});
  return {status: result.status, out: result.stdout + result.stderr};
}

/** The header of a PNG file of this size, which is all the generator reads. */
function png(width: number, height: number): Buffer {
  const bytes = Buffer.alloc(24);
  Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').copy(bytes);
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  return bytes;
}

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'gen-pictures-'));
});
afterEach(() => rmSync(dir, {recursive: true, force: true}));

function picture(name: string, [w, h]: [number, number], scales = [1, 2, 3]): void {
  for (const scale of scales) {
    const file = scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
    writeFileSync(join(dir, file), png(w * scale, h * scale));
  }
}

describe('gen-pictures', () => {
  test('the committed constants are those of the committed pictures', () => {
    for (const file of readdirSync(images).filter(f => f.endsWith('.png'))) {
      copyFileSync(join(images, file), join(dir, file));
    }
    expect(gen('--dir', dir).status).toBe(0);
    for (const file of ['account_pictures.generated.ts', 'account_pictures.generated.web.ts']) {
      expect(readFileSync(join(dir, file), 'utf8')).toBe(readFileSync(join(images, file), 'utf8'));
    }
  });

  test('a constant per picture, named after its file, with the 1x size', () => {
    picture('2dcode_bg', [375, 96]);
    picture('title_image', [345, 330]);
    expect(gen('--dir', dir).status).toBe(0);
    const native = readFileSync(join(dir, 'account_pictures.generated.ts'), 'utf8');
    expect(native).toContain(
      "export const img2dcodeBg: AccountImage = {\n  source: require('./2dcode_bg.png'),\n  width: 375,\n  height: 96,\n};",
    );
    expect(native).toContain(
      "source: require('./title_image.png'),\n  width: 345,\n  height: 330,",
    );
    const web = readFileSync(join(dir, 'account_pictures.generated.web.ts'), 'utf8');
    expect(web).toContain("import titleImageUrl from './title_image@3x.png';");
    expect(web).toContain('source: {uri: titleImageUrl},\n  width: 345,');
  });

  test.each<[string, () => void, string]>([
    ['a missing variant', () => picture('a', [10, 20], [1, 2]), 'a.png has no a@3x.png'],
    [
      'a variant of the wrong size',
      () => {
        picture('a', [10, 20]);
        writeFileSync(join(dir, 'a@2x.png'), png(20, 41));
      },
      "a@2x.png is 20 x 41, not 2 times a.png's 10 x 20",
    ],
    [
      'a file that is no PNG',
      () => {
        picture('a', [10, 20]);
        writeFileSync(join(dir, 'a.png'), 'GIF89a');
      },
      'a.png is not a PNG file',
    ],
  ])('fails on %s, naming it', (_, arrange, message) => {
    arrange();
    const result = gen('--dir', dir);
    expect(result.status).toBe(2);
    expect(result.out).toContain(message);
  });

  test('--check names a stale file and writes nothing', () => {
    picture('a', [10, 20]);
    expect(gen('--dir', dir).status).toBe(0);
    picture('a', [11, 20]);
    const before = readFileSync(join(dir, 'account_pictures.generated.ts'), 'utf8');
    const result = gen('--check', '--dir', dir);
    expect(result.status).toBe(1);
    expect(result.out).toContain('stale picture constant files (run `npm run gen:pictures`)');
    expect(readFileSync(join(dir, 'account_pictures.generated.ts'), 'utf8')).toBe(before);
  });
});
