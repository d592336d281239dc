import {NOTE} from '../../../../__tests__/support/page_texts';
import {isSuperUser, jumpUrl, textParam, withAdminNote} from '../prompt_page_model';

describe('the administrator', () => {
  test.each<[unknown, boolean]>([
    ['1', true],
    ['0', false],
    ['true', false],
    [' 1', false],
    ['', false],
    [1, false],
    [true, false],
    [undefined, false],
  ])('isSuperUser %j is %s, and the note follows the body unless it is', (value, superUser) => {
    const params = {isSuperUser: value};
    expect(isSuperUser(params)).toBe(superUser);
    expect(withAdminNote('正文', params)).toBe(superUser ? '正文' : '正文' + NOTE);
  });

  test('without parameters the note follows, also after an empty body', () => {
    expect(isSuperUser(undefined)).toBe(false);
    expect(withAdminNote('', undefined)).toBe(NOTE);
  });
});

describe('reading the map', () => {
  test('jumpUrl is the very value the host sent, whatever its type', () => {
    const route = {url: 'lumen://x'};
    expect(jumpUrl({jumpUrl: route})).toBe(route);
    expect(jumpUrl({jumpUrl: 'lumen://y'})).toBe('lumen://y');
    expect(jumpUrl(undefined)).toBeUndefined();
  });

  test.each<[unknown, string | undefined]>([
    ['text', 'text'],
    ['', ''],
    [7, undefined],
    [null, undefined],
    [['a'], undefined],
  ])('a text parameter %j reads as %j', (value, expected) => {
    expect(textParam({key: value}, 'key')).toBe(expected);
    expect(textParam(undefined, 'key')).toBeUndefined();
  });
});
