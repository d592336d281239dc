import {encodeQueryValue, isFirstVisit, miniProgramPath} from '../subscribe_public_account_model';

describe('isFirstVisit', () => {
  test.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['the number 1', {isFirstIntoSubscribePublic: 1}, true],
    ['the number 1.0', {isFirstIntoSubscribePublic: 1.0}, true],
    ['the text "1"', {isFirstIntoSubscribePublic: '1'}, false],
    ['true', {isFirstIntoSubscribePublic: true}, false],
    ['the number 2', {isFirstIntoSubscribePublic: 2}, false],
    ['no such key', {}, false],
    ['a key only inherited', Object.create({isFirstIntoSubscribePublic: 1}), false],
    ['no parameters', undefined, false],
  ])('%s: %s', (_case, params, first) => {
    expect(isFirstVisit(params)).toBe(first);
  });
});

describe('encodeQueryValue', () => {
  test.each([
    ['the reserved characters of a URL, in lower-case hex', ':/?=&#', '%3a%2f%3f%3d%26%23'],
    ['letters, digits, dot and underscore stay', 'Az09._', 'Az09._'],
    ['what encodeURIComponent would leave alone', "!'()*", '%21%27%28%29%2a'],
    ['a plus, a space and a percent sign', '+ %', '%2b%20%25'],
    ['non-ASCII text as UTF-8 bytes', '澜', '%e6%be%9c'],
  ])('%s', (_case, text, encoded) => {
    expect(encodeQueryValue(text)).toBe(encoded);
  });
});

test('the mini program path wraps the encoded article URL', () => {
  expect(miniProgramPath('https://mp.weixin.qq.com/s?__biz=MzA5&mid=22#wechat_redirect')).toBe(
    '/pages/index/index?url=' +
      'https%3a%2f%2fmp.weixin.qq.com%2fs%3f__biz%3dMzA5%26mid%3d22%23wechat_redirect' +
      '&type=direct',
  );
});
