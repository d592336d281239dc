import {describeValue, pageParams} from '../params';

class Point {
  x = 1;
}

describe('describeValue', () => {
  test.each<[string, unknown, string]>([
    ['null', null, 'null'],
    ['absent', undefined, 'undefined'],
    ['a plain map', {a: 1}, 'a map'],
    ['a map without a prototype', Object.create(null), 'a map'],
    // What the bridge never delivers as a map: named apart, so "not a map: a map" cannot be said.
    ['a date', new Date(0), 'an object'],
    ['a class instance', new Point(), 'an object'],
    ['a function', () => 1, 'function'],
  ])('%s', (_name, value, shown) => {
    expect(describeValue(value)).toBe(shown);
  });
});

test('a page opened with something that is no map says what it got', () => {
  expect(() => pageParams('vok-lumen://zelvo/x', new Date(0))).toThrow(
    new TypeError('Page parameters for vok-lumen://zelvo/x are not a map: an object'),
  );
  expect(() => pageParams('vok-lumen://zelvo/x', 'a=1')).toThrow(/not a map: text "a=1"$/);
});
