import {existsSync, readFileSync} from 'node:fs';
import {join} from 'node:path';

// The host guide quotes the example host's files whole; a block marked with the file it quotes
// must be that file, so the guide never shows code the compile checks did not see.
const repoRoot = join(__dirname, '..', '..');
const guide = readFileSync(join(repoRoot, 'docs', 'host-integration.md'), 'utf8');

/** Every `<!-- quotes: path -->` marker with the fenced block that follows it. */
function quotedBlocks(text: string): Array<{file: string; block: string}> {
  const marker = /<!-- quotes: (\S+) -->\n+```\w*\n([\s\S]*?)^```/gm;
  return [...text.matchAll(marker)].map(m => ({file: m[1] ?? '', block: m[2] ?? ''}));
}

const blocks = quotedBlocks(guide);

test('the guide quotes the example host of both platforms', () => {
  const files = blocks.map(b => b.file);
  expect(files).toEqual(
    expect.arrayContaining([
      'example/ios/ZelvoExample/AppDelegate.m',
      expect.stringMatching(/^example\/android\/.+\.kt$/),
    ]),
  );
});

test.each(blocks.map(b => [b.file, b.block] as const))(
  'the guide shows %s as it is',
  (file, block) => {
    const path = join(repoRoot, file);
    expect(existsSync(path)).toBe(true);
    expect(block.trimEnd()).toBe(readFileSync(path, 'utf8').trimEnd());
  },
);
