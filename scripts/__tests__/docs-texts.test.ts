import {readdirSync, readFileSync} from 'node:fs';
import {join} from 'node:path';

import {pageTexts} from '../../src/__tests__/support/text_oracle.cjs';

// The host guides quote the pages' texts in double quotes; each quote must be a text of the
// tests' oracle, so that a changed label cannot leave a guide telling of the old one.
const docs = join(__dirname, '..', '..', 'docs');

/** Texts in the guides that are the host's, its parameters or the dev host's, not the pages'. */
const HOST_TEXTS = new Set([
  // The example hosts' tab, screen and row titles.
  '我的',
  '商户首页',
  '微信认证提示 · 管理员',
  '账户资料提醒 · 截止日为今天',
  '账户资料提醒 · 无截止日',
  '关注公众号教程',
  '关注公众号教程 · 首次进入',
  // The dev host's home-screen section.
  'Host check（调试版）',
  // Parameters the guide's samples hand the authentication page.
  '请使用微信扫码完成认证',
  '请使用店铺管理员的微信扫描上方二维码，按提示完成认证。',
]);

function oracleTexts(value: unknown): string[] {
  if (typeof value === 'string') {
    return [value];
  }
  if (Array.isArray(value)) {
    return value.flatMap(oracleTexts);
  }
  return value && typeof value === 'object' ? Object.values(value).flatMap(oracleTexts) : [];
}

const ORACLE = new Set(oracleTexts(pageTexts));

const quotes = readdirSync(docs)
  .filter(name => name.endsWith('.md'))
  .flatMap(name =>
    [...readFileSync(join(docs, name), 'utf8').matchAll(/"([^"\n]*\p{Script=Han}[^"\n]*)"/gu)].map(
      m => [name, m[1] ?? ''] as const,
    ),
  );

test('the guides quote some of the pages\u2019 texts', () => {
  expect(quotes.map(([, text]) => text)).toEqual(
    expect.arrayContaining([pageTexts.tutorial.go, pageTexts.tutorial.save]),
  );
});

test.each(quotes)('%s quotes "%s", a text of the pages', (_doc, text) => {
  expect(ORACLE.has(text) || HOST_TEXTS.has(text)).toBe(true);
});
