import { decodeBody, decodeUtf8Portable } from '../charset';
import { realText } from '../../../../utils/real_text';
import { encodeForm, interpolated } from '../web_call';

describe('real-number text', () => {
  test.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [1299, '1299.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1.0e+21'],
    [1.5e21, '1.5e+21'],
    [1e-7, '1.0e-7'],
  ])('%p is sent as %s', (value, text) => {
    expect(realText(value)).toBe(text);
    // Reading the text back must give the same number, so the added ".0" (1e21 becomes "1.0e+21")
    // costs no precision.
    expect(Number(text)).toBe(value);
  });
});

describe('interpolated values', () => {
  // Both undefined and null are sent as the word "null", not as an empty value.
  test.each([
    [undefined, 'null'],
    [null, 'null'],
    ['M', 'M'],
    [7, '7'],
  ])('%p reads %s', (value, text) => expect(interpolated(value)).toBe(text));
});

describe('form bodies', () => {
  // Fields are pairs in a list, so their order is kept: B stays ahead of A in the second row.
  // Spaces become "+", and even !'()*~ are percent-encoded.
  test.each<[[string, string][], string]>([
    [
      [
        ['USER_ID', 'a@b.in'],
        ['PWD', 'p&ss=1 2'],
      ],
      'USER_ID=a%40b.in&PWD=p%26ss%3D1+2',
    ],
    [
      [
        ['B', '2'],
        ['A', '1'],
      ],
      'B=2&A=1',
    ],
    [
      [
        ['NAME', 'Rāhul ₹'],
        ['X', ''],
      ],
      'NAME=R%C4%81hul+%E2%82%B9&X=',
    ],
    [[['Q', "a+b!'()*~"]], 'Q=a%2Bb%21%27%28%29%2A%7E'],
    [[['S', 'x\ud800y']], 'S=x%EF%BF%BDy'],
  ])('%j encodes as %s', (fields, body) => {
    expect(encodeForm(fields)).toBe(body);
    // A lone surrogate has no UTF-8 form and is sent as U+FFFD (EF BF BD), so the expected value
    // gets the same replacement before comparing.
    expect([...new URLSearchParams(body)]).toEqual(
      fields.map(([k, v]) => [k, v.replace('\ud800', '\ufffd')]),
    );
  });
});

describe('answer charsets', () => {
  const bytes = (...b: number[]) => new Uint8Array(b);
  // Byte 0x80 must become U+0080. A platform decoder asked for ISO-8859-1 uses windows-1252 and
  // would give a euro sign.
  test.each<[string, Uint8Array, string | null, string]>([
    ['utf-8 named', bytes(0x22, 0xe2, 0x82, 0xb9, 0x22), 'application/json; charset=utf-8', '"₹"'],
    ['quoted, upper case', bytes(0xc3, 0xa9), 'application/json; Charset="UTF-8"', 'é'],
    ['no charset is ISO-8859-1', bytes(0xe9, 0x80), 'application/json', 'é\u0080'],
    ['no content type at all', bytes(0x41, 0xff), null, 'Aÿ'],
    ['latin1 named', bytes(0xe9), 'text/plain; charset=ISO-8859-1', 'é'],
  ])('%s', (_name, body, contentType, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  test.each<[string, Uint8Array, string | null]>([
    ['malformed UTF-8', bytes(0x22, 0xc3, 0x28, 0x22), 'application/json; charset=utf-8'],
    ['truncated UTF-8', bytes(0xe2, 0x82), 'application/json; charset=utf-8'],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80), 'application/json; charset=utf-8'],
    ['an overlong form', bytes(0xc0, 0xaf), 'application/json; charset=utf-8'],
    ['an unknown charset', bytes(0x41), 'application/json; charset=klingon'],
  ])('%s is a format error', (_name, body, contentType) => {
    expect(() => decodeBody(body, contentType)).toThrow();
  });

  test('the portable decoder agrees with the platform one', () => {
    // The text mixes UTF-8 sequences of one to four bytes: ASCII, ï, ₹ and the dress emoji.
    const text = 'Kurta ₹1,299 — 👗 naïve';
    const encoded = new TextEncoder().encode(text);
    expect(decodeUtf8Portable(encoded)).toBe(text);
    // In order: a wrong continuation byte, a cut-off sequence, an encoded surrogate, a lead byte
    // UTF-8 does not allow, and an overlong "A".
    for (const bad of [
      bytes(0xc3, 0x28),
      bytes(0xe2, 0x82),
      bytes(0xed, 0xa0, 0x80),
      bytes(0xf8, 0x80),
      bytes(0xc1, 0x81),
    ]) {
      expect(() => decodeUtf8Portable(bad)).toThrow();
    }
  });
});
