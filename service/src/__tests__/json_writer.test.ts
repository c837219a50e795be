/*
 * Checks the exact text writeJson produces and the values it refuses. JavaScript has one number
 * type for whole and fractional numbers, so the mark set by real() decides whether 1299 is written
 * as 1299 or 1299.0.
 */
import { real, writeJson, type JsonOut } from '../json_writer';

describe('JSON writer', () => {
  // String(-0) is "0" in JavaScript, so the sign of a negative zero real has to be written
  // separately.
  it.each<[string, JsonOut, string]>([
    ['a whole real keeps its fraction', real(1299), '1299.0'],
    ['a real with a fraction', real(12.5), '12.5'],
    ['negative zero as a real', real(-0), '-0.0'],
    ['negative zero as an integer', -0, '0'],
    ['a small real', real(0.1), '0.1'],
    ['a large real uses an exponent', real(1e21), '1e+21'],
    ['a tiny real', real(5e-7), '5e-7'],
    ['the largest exact integer', Number.MAX_SAFE_INTEGER, '9007199254740991'],
    ['an integer beyond 2^53 as a bigint', 12345678901234567890n, '12345678901234567890'],
    ['an integer stays an integer', 42, '42'],
    ['a negative integer', -7, '-7'],
    ['true', true, 'true'],
    ['null', null, 'null'],
    ['quotes, backslash and controls are escaped', 'a"b\\c\n\t\u0001', '"a\\"b\\\\c\\n\\t\\u0001"'],
    ['non-ASCII stays as UTF-8 text', '₹ 499 – Kurti', '"₹ 499 – Kurti"'],
    ['a lone surrogate is escaped, not broken', 'x\ud800y', '"x\\ud800y"'],
    ['an empty list', [], '[]'],
    ['nested lists', [[1, real(2)], []], '[[1,2.0],[]]'],
  ])('%s', (_name, value, expected) => {
    expect(writeJson(value)).toBe(expected);
  });

  it('writes members in exactly the order they were given', () => {
    const row = {
      ROWNUMBER: 1,
      ID: 9,
      SALE_PRICE: real(499),
      MRP: real(999),
      IMG_URL: '~/images/p.svg',
      A: null,
    };
    expect(writeJson(row)).toBe(
      '{"ROWNUMBER":1,"ID":9,"SALE_PRICE":499.0,"MRP":999.0,"IMG_URL":"~/images/p.svg","A":null}',
    );
  });

  // Each of these would otherwise lose something silently. JavaScript lists integer-like keys
  // first, so { b: 1, '2': 2 } would come out with "2" before "b", and 2 ** 60 is beyond the range
  // in which each integer is exact.
  it.each<[string, JsonOut]>([
    ['a fractional number not marked as real', 12.5],
    ['an integer too large to be exact', 2 ** 60],
    ['an infinite real', real(Infinity)],
    ['a real that is not a number', real(NaN)],
    ['a member name that would be moved to the front', { b: 1, '2': 2 }],
  ])('refuses %s', (_name, value) => {
    expect(() => writeJson(value)).toThrow(TypeError);
  });
});
