/*
 * Pins down readJson, which gives the values JSON.parse would, apart from -0, and also remembers
 * how numbers were written, so that kindOf can tell 5 from 5.0 although both are the JS number 5.
 * Hand-written cases come first, then texts that must be refused with JsonFormatError, then runs
 * under a lenient JSON.parse. Last come documents from a seeded generator, read both by readJson
 * and by the slow referenceRead and compared member by member with expectSameKinds. Tests that
 * change a global load a fresh copy of the module inside jest.isolateModules and put the global
 * back in finally.
 */
import {
  JsonFormatError,
  MAX_DEPTH,
  kindOf,
  readJson,
  type JsonKind,
  type JsonObject,
  type JsonValue,
} from '../json_reader';

type Container = JsonObject | JsonValue[];

/**
 * The text must hold an object or an array at the top, because a kind is asked for by container
 * and key. A number cannot carry its own kind.
 */
function member(text: string, key: string | number = 'v'): { value: JsonValue; kind: JsonKind } {
  const root = readJson(text) as Container;
  const value = Array.isArray(root) ? root[key as number] : root[key];
  return { value, kind: kindOf(root, key) };
}

describe('number kinds', () => {
  // The spelling decides the kind, not the value: 5E+2 is 500 yet real, because it has an
  // exponent. The safe-integer limit applies to integers alone, so 12345678901234567890.0 is
  // accepted and rounded to the nearest double, while integers past 2^53 - 1 are refused further
  // down.
  test.each([
    ['5', 5, 'integer'],
    ['5.0', 5, 'real'],
    ['5.00', 5, 'real'],
    ['5e0', 5, 'real'],
    ['5E+2', 500, 'real'],
    ['1.5e-3', 0.0015, 'real'],
    ['1.5', 1.5, 'real'],
    ['0', 0, 'integer'],
    ['0.0', 0, 'real'],
    ['-12', -12, 'integer'],
    ['-12.0', -12, 'real'],
    ['9007199254740991', Number.MAX_SAFE_INTEGER, 'integer'],
    ['-9007199254740991', -Number.MAX_SAFE_INTEGER, 'integer'],
    ['1e300', 1e300, 'real'],
    ['12345678901234567890.0', 12345678901234567890, 'real'],
  ])('%s in an object and in an array', (token, value, kind) => {
    expect(member(`{"v":${token}}`)).toEqual({ value, kind });
    // The neighbours are an integer and a text, so a real filed one place off would show up as the
    // wrong kind.
    expect(member(`[1,${token},"x"]`, 1)).toEqual({ value, kind });
    expect(member(`{"a":[[0],[{"v":${token}}]]}`, 'a')).toEqual({
      value: [[0], [{ v: value }]],
      kind: 'array',
    });
  });

  // Here the parsed value no longer shows the fraction, so the kind has to come from the text.
  // From 2^52 = 4503599627370496 up, doubles are 1 apart; 4503599627370497.5 lies halfway between
  // two of them and goes to the even one, ending in 498.
  test.each([
    ['0.99999999999999999', 1],
    ['4503599627370497.5', 4503599627370498],
    ['-2.00000000000000001', -2],
  ])('a fraction that rounds to a whole number is still a real: %s', (token, value) => {
    expect(member(`{"v":${token}}`)).toEqual({ value, kind: 'real' });
    expect(member(`[0,${token}]`, 1)).toEqual({ value, kind: 'real' });
  });

  // A null kind means the text must be refused: 271828000000100000 is an integer above 2^53 - 1.
  // With an exponent, 2718280000001e5 is a legal real, and inside quotes the same characters are
  // plain text.
  test.each([
    ['{"a":1.0,"b":271828000000100000}', null],
    ['{"a":1.0,"b":[2718280000001e5],"c":2}', 'real'],
    ['{"a":1.0,"b":"2718280000001e5","c":2}', 'text'],
    ['{"a":1.0,"b":271828,"c":2}', 'integer'],
  ])('numbers spelled like the reader’s own bookkeeping: %s', (text, kind) => {
    if (kind === null) {
      expect(() => readJson(text)).toThrow(JsonFormatError);
      return;
    }
    const row = readJson(text) as JsonObject;
    expect(row).toEqual(JSON.parse(text));
    // In the row where b is an array, the kind of its first element is checked instead of the
    // array's own.
    const b = Array.isArray(row.b) ? kindOf(row.b, 0) : kindOf(row, 'b');
    expect([kindOf(row, 'a'), b, kindOf(row, 'c')]).toEqual(['real', kind, 'integer']);
  });

  test('a whole real lost to a later duplicate leaves the rest of the row right', () => {
    // The first a, written 1.0, has no place in the result because the last a wins. A reader that
    // matched reals to members by counting them would be one off from there on, and b and c would
    // get the wrong kinds.
    const row = readJson('{"a":1.0,"b":2.0,"a":3,"c":[4.0,5]}') as JsonObject;
    expect(row).toEqual({ a: 3, b: 2, c: [4, 5] });
    expect([
      kindOf(row, 'a'),
      kindOf(row, 'b'),
      kindOf(row.c as JsonValue[], 0),
      kindOf(row.c as JsonValue[], 1),
    ]).toEqual(['integer', 'real', 'real', 'integer']);
  });

  test('-0 is the integer 0, -0.0 a real minus zero', () => {
    const row = readJson('{"a":-0,"b":-0.0,"c":[-0,-0.0]}') as JsonObject;
    // Object.is tells 0 from -0, which === does not. JSON.parse gives -0 for the text -0, so the
    // reader has to turn that into 0 while leaving -0.0 alone.
    expect(Object.is(row.a, 0)).toBe(true);
    expect(kindOf(row, 'a')).toBe('integer');
    expect(Object.is(row.b, -0)).toBe(true);
    expect(kindOf(row, 'b')).toBe('real');
    const list = row.c as JsonValue[];
    expect([Object.is(list[0], 0), kindOf(list, 0), Object.is(list[1], -0), kindOf(list, 1)]).toEqual([
      true,
      'integer',
      true,
      'real',
    ]);
    // A top-level number has no container to ask for its kind, so just the value is checked, with
    // spaces around the token.
    expect(Object.is(readJson(' -0 '), 0)).toBe(true);
  });

  test('other kinds and absent members', () => {
    const row = readJson('{"t":"1.5","b":true,"n":null,"o":{},"a":[]}') as JsonObject;
    // Every object inherits toString, so a lookup that went up the prototype chain would not
    // answer absent for it.
    expect(['t', 'b', 'n', 'o', 'a', 'zz', 'toString'].map((k) => kindOf(row, k))).toEqual([
      'text',
      'boolean',
      'null',
      'object',
      'array',
      'absent',
      'absent',
    ]);
    const list = readJson('[1.0]') as JsonValue[];
    // The text '0' names the same element as the index 0, but '00' is not an array index, even
    // though Number('00') is 0.
    expect([
      kindOf(list, 0),
      kindOf(list, '0'),
      kindOf(list, 1),
      kindOf(list, -1),
      kindOf(list, '00'),
    ]).toEqual(['real', 'real', 'absent', 'absent', 'absent']);
  });

  test('strings that look like numbers or quotes do not confuse the kinds', () => {
    // The value of g is one backslash, written as two in the JSON, so the quote after them closes
    // the string. Taking that quote as escaped would run the string on into h and miss its 5.0.
    const text =
      '{"a":"x\\":1.5,\\"b\\":2.0","b":2,"c":": 3.0 ","d":3,"e":"[4.0, -0]","f":4,' +
      '"g":"\\\\","h":5.0,"i":"\\"k\\":6.0","k":6}';
    const row = readJson(text) as JsonObject;
    expect(row).toEqual(JSON.parse(text));
    expect(['b', 'd', 'f', 'h', 'k'].map((k) => kindOf(row, k))).toEqual([
      'integer',
      'integer',
      'integer',
      'real',
      'integer',
    ]);
  });

  test('integer-like keys, which JS reorders, keep their kinds', () => {
    // JS lists integer-like keys first, in rising order, so the keys come out as 0, 1, 2, 10, b, a
    // although the text has b, 10, 2, a, 1, 0. Pairing the parsed members with the text by
    // position would therefore mix up their kinds.
    const row = readJson('{"b":{"x":1.0},"10":{"x":1},"2":2.0,"a":3,"1":{"x":4.0},"0":5}') as JsonObject;
    expect(Object.keys(row)).toEqual(['0', '1', '2', '10', 'b', 'a']);
    expect(['0', '2', 'a'].map((k) => kindOf(row, k))).toEqual(['integer', 'real', 'integer']);
    expect(['b', '10', '1'].map((k) => kindOf(row[k] as JsonObject, 'x'))).toEqual([
      'real',
      'integer',
      'real',
    ]);
  });

  test.each([
    ['{"a":1.0,"a":1}', 1, 'integer'],
    ['{"a":1,"a":1.0}', 1, 'real'],
    ['{"a":1.0,"\\u0061":2}', 2, 'integer'],
    ['{"a":{"x":1.0},"a":{"x":1}}', { x: 1 }, 'object'],
    ['{"a":"s","a":3.0}', 3, 'real'],
  ])('duplicate keys: the last one wins, kind included: %s', (text, value, kind) => {
    expect(member(text, 'a')).toEqual({ value, kind });
  });

  test('a duplicated object keeps only the last one’s kinds', () => {
    // The table above sees just that a is an object; this looks inside, where the x written 1.0 in
    // the dropped object must not mark the x that was kept.
    const row = readJson('{"a":{"x":1.0},"a":{"x":1}}') as JsonObject;
    expect(kindOf(row.a as JsonObject, 'x')).toBe('integer');
  });

  test('escaped keys and a __proto__ member', () => {
    // Plain assignment to __proto__ would go to the prototype setter, which ignores a number, and
    // the member would be lost. It has to be an own property, with the prototype left as it was.
    const row = readJson('{"\\u0070rice":10.0,"a\\/b":1.0,"__proto__":2.0}') as JsonObject;
    expect(Object.keys(row)).toEqual(['price', 'a/b', '__proto__']);
    expect(['price', 'a/b', '__proto__'].map((k) => kindOf(row, k))).toEqual(['real', 'real', 'real']);
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
  });

  test.each([' {"v" : 1.0 } ', '\n{\n\t"v":\r\n1.0\n}\n', '{"v":1.0}'])('whitespace: %j', (text) => {
    expect(member(text)).toEqual({ value: 1, kind: 'real' });
  });
});

describe('refused text', () => {
  // The rows for big integers and overflowing reals are valid JSON, refused for their values.
  // 9007199254740992 itself fits a double, but 9007199254740993 rounds to the same one, so the two
  // could not be told apart. JSON.parse would read 1e400 as Infinity.
  test.each([
    ['empty', ''],
    ['only spaces', '  \n'],
    ['leading zero', '{"v":01}'],
    ['negative leading zero', '[-01]'],
    ['leading zero in a whole real', '[01.0]'],
    ['two zeros in a whole real', '[00.0]'],
    ['leading zeros in a whole real member', '{"a":007.0}'],
    ['leading zeros in a long whole real', '[0001299.0]'],
    ['negative leading zero in a whole real', '{"a":[1,-01.0]}'],
    ['leading zero in a whole real with an exponent', '[01.0e2]'],
    ['leading zero in a real', '[01.5]'],
    ['leading zero in an exponent', '[01e2]'],
    ['bare dot', '{"v":1.}'],
    ['dot first', '[.5]'],
    ['minus dot', '{"v":-.5}'],
    ['plus sign', '[+1]'],
    ['NaN', '[NaN]'],
    ['Infinity', '{"v":-Infinity}'],
    ['hex', '[0x10]'],
    ['trailing comma', '[1,2,]'],
    ['trailing comma in object', '{"a":1,}'],
    ['comment', '[1 /* two */]'],
    ['single quotes', "{'a':1}"],
    ['control character in a string', '["a\tb"]'],
    ['bad escape', '["\\x41"]'],
    ['short unicode escape', '["\\u12"]'],
    ['trailing garbage', '{"a":1} x'],
    ['two values', '1 2'],
    ['truncated object', '{"a":1.0'],
    ['truncated string', '{"a":"abc'],
    ['truncated number', '{"a":1e'],
    ['integer beyond 2^53', '{"v":9007199254740993}'],
    ['integer just beyond 2^53', '[9007199254740992]'],
    ['negative integer beyond 2^53', '{"a":{"v":-12345678901234567890}}'],
    ['real overflowing', '{"v":1e400}'],
    ['real overflowing in an array', '[1, -1.5e999]'],
    ['top-level overflow', '1e400'],
  ])('%s', (_name, text) => {
    expect(() => readJson(text)).toThrow(JsonFormatError);
  });

  test('nesting beyond the limit is refused, not a stack overflow', () => {
    const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);
    expect(() => readJson(deep(10000))).toThrow(JsonFormatError);
    expect(() => readJson(deep(MAX_DEPTH + 1))).toThrow(JsonFormatError);
    expect(() => readJson('{"a":'.repeat(MAX_DEPTH + 1) + '1.0' + '}'.repeat(MAX_DEPTH + 1))).toThrow(
      JsonFormatError,
    );
    // This is exactly MAX_DEPTH arrays: MAX_DEPTH - 1 outer ones around [1.0]. The loop steps
    // inward MAX_DEPTH - 1 times and ends at the innermost, which shows that the limit itself is
    // still allowed and that kinds are kept at that depth.
    let inner = readJson(`${'['.repeat(MAX_DEPTH - 1)}[1.0]${']'.repeat(MAX_DEPTH - 1)}`) as JsonValue[];
    for (let i = 1; i < MAX_DEPTH; i++) inner = inner[0] as JsonValue[];
    expect(kindOf(inner, 0)).toBe('real');
  });
});

describe('strings', () => {
  test('lone surrogate escapes are valid JSON and kept as one code unit', () => {
    const list = readJson('["\\ud800","\\udc00x","\\ud83d\\ude00"]') as string[];
    // Lengths count UTF-16 code units: the lone surrogate is 1, the second text is a surrogate
    // plus x, and the joined pair is one visible character but 2 units.
    expect(list.map((s) => s.length)).toEqual([1, 2, 2]);
    expect(list[0].charCodeAt(0)).toBe(0xd800);
    expect(list[2]).toBe('😀');
  });
});

describe('when JSON.parse takes malformed numbers, as some Hermes builds do', () => {
  // Stand-in for such a parser: mends the malformed numbers, then parses.
  function lenientParse(text: string): unknown {
    // In order, these turn -01 into -1, drop a dot with no digit after it (1. becomes 1, and 1.e1
    // becomes 1e1), and turn -.5 into -0.5. They do not skip strings, so a test text holding
    // "1.jpg" would lose its dot.
    const mended = text
      .replace(/(^|[:[,]\s*)-0+(\d)/g, '$1-$2')
      .replace(/(\d)\.(?![\d.])/g, '$1')
      .replace(/-\./g, '-0.');
    return realParse(mended);
  }
  // Kept before any test swaps JSON.parse. If lenientParse called JSON.parse by name, it would
  // call itself without end once installed.
  const realParse = JSON.parse;

  test.each(['[-01]', '{"v":-01}', '{"v":1.}', '[1.]', '{"v":-.5}', '[2,-.5]', '{"a":{"v":1.e1}}', '-01'])(
    '%s is still refused',
    (text) => {
      jest.isolateModules(() => {
        // The swap comes before the module is loaded, so the fresh copy meets the lenient parser
        // both at load time and when it reads.
        JSON.parse = lenientParse as typeof JSON.parse;
        try {
          const reader = jest.requireActual<typeof import('../json_reader')>('../json_reader');
          // Shows that the lenient parser does accept this text, so the refusal below must come
          // from the reader's own checks.
          expect(lenientParse(text)).toBeDefined();
          // The fresh module has its own JsonFormatError class; the one imported at the top would
          // not match errors thrown here.
          expect(() => reader.readJson(text)).toThrow(reader.JsonFormatError);
        } finally {
          JSON.parse = realParse;
        }
      });
    },
  );

  test('well-formed text still reads with the right kinds', () => {
    jest.isolateModules(() => {
      JSON.parse = lenientParse as typeof JSON.parse;
      try {
        const reader = jest.requireActual<typeof import('../json_reader')>('../json_reader');
        const row = reader.readJson('{"a":1.0,"b":1,"c":"img.jpg","d":[2.0,-0,0.5],"e":-0}') as JsonObject;
        expect(['a', 'b', 'c', 'e'].map((k) => reader.kindOf(row, k))).toEqual([
          'real',
          'integer',
          'text',
          'integer',
        ]);
        expect([0, 1, 2].map((i) => reader.kindOf(row.d as JsonValue[], i))).toEqual([
          'real',
          'integer',
          'real',
        ]);
      } finally {
        JSON.parse = realParse;
      }
    });
  });
});

// ---- Generated documents, checked against a slow reference reader written only for this test.

type RefKinds = Map<string | number, JsonKind>;
/**
 * For a scalar, children is null, which is where expectSameKinds stops. Otherwise it is keyed by
 * index for arrays and by unescaped name for objects.
 */
type Ref = {
  value: JsonValue;
  kind: JsonKind;
  kinds: RefKinds | null;
  children: Map<string | number, Ref> | null;
};

// Character by character, recursive, obviously correct rather than fast.
function referenceRead(text: string): Ref {
  // The functions below share this cursor, and each leaves it just past what it read. They assume
  // valid text: an unclosed string would keep str looping for ever. The tests call readJson on the
  // text first, which throws on malformed input.
  let p = 0;
  const space = () => {
    while (p < text.length && ' \t\n\r'.includes(text[p])) p++;
  };
  const str = (): string => {
    const start = p++;
    while (text[p] !== '"') p += text[p] === '\\' ? 2 : 1;
    p++;
    return JSON.parse(text.slice(start, p)) as string;
  };
  const value = (): Ref => {
    space();
    const c = text[p];
    if (c === '{' || c === '[') {
      p++;
      const children = new Map<string | number, Ref>();
      const container: Container = c === '{' ? {} : [];
      space();
      while (text[p] !== '}' && text[p] !== ']') {
        let key: string | number;
        if (Array.isArray(container)) key = container.length;
        else {
          space();
          key = str();
          space();
          p++; // ':'
        }
        const child = value();
        // With defineProperty a repeated key simply replaces the earlier value, and children.set
        // below does the same for its kind, so the last duplicate wins in both.
        if (Array.isArray(container)) container.push(child.value);
        else
          Object.defineProperty(container, key, {
            value: child.value,
            enumerable: true,
            writable: true,
            configurable: true,
          });
        children.set(key, child);
        space();
        if (text[p] === ',') p++;
        space();
      }
      p++;
      const kinds: RefKinds = new Map();
      for (const [k, child] of children) kinds.set(k, child.kind);
      return { value: container, kind: c === '{' ? 'object' : 'array', kinds, children };
    }
    if (c === '"') return { value: str(), kind: 'text', kinds: null, children: null };
    for (const [word, literal, kind] of [
      ['true', true, 'boolean'],
      ['false', false, 'boolean'],
      ['null', null, 'null'],
    ] as const) {
      if (text.startsWith(word, p)) {
        p += word.length;
        return { value: literal, kind, kinds: null, children: null };
      }
    }
    const start = p;
    while (p < text.length && '+-.eE0123456789'.includes(text[p])) p++;
    const token = text.slice(start, p);
    const real = /[.eE]/.test(token);
    const n = Number(token);
    // An integer -0 fails n !== 0 and becomes 0, while -0.0 is real and keeps its sign. This is
    // the one place where the reference departs from JSON.parse.
    return { value: real || n !== 0 ? n : 0, kind: real ? 'real' : 'integer', kinds: null, children: null };
  };
  return value();
}

/**
 * The kinds parameter lets a test with an isolated module pass that module's own kindOf, so the
 * copy that read the value also answers for it. A mismatch throws with a path such as $.a.0, which
 * says where in a large document it lies.
 */
function expectSameKinds(actual: JsonValue, ref: Ref, path: string, kinds = kindOf): void {
  if (ref.children === null) return;
  const container = actual as Container;
  for (const [key, child] of ref.children) {
    const got = kinds(container, key);
    if (got !== child.kind) throw new Error(`${path}.${key}: read as ${got}, written as ${child.kind}`);
    expectSameKinds((container as Record<string | number, JsonValue>)[key], child, `${path}.${key}`, kinds);
  }
}

/**
 * The same seed gives the same sequence, so a failing document comes back on the next run.
 * Dividing an unsigned 32-bit value by 2^32 gives a result from 0 up to but not including 1, which
 * keeps the index in pick within its list.
 */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s ^ (s >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0;
    return s / 4294967296;
  };
}

/**
 * These must all be numbers the reader accepts, since one refused token would make readJson throw
 * on a generated document.
 */
const NUMBERS = [
  '0',
  '7',
  '-3',
  '1299',
  '1299.0',
  '999.50',
  '5e0',
  '5E+2',
  '1.5e-3',
  '-0',
  '-0.0',
  '0.0',
  '9007199254740991',
  '1e21',
  '2.5',
  '-4.0',
];
/**
 * These are pieces of JSON source with their quotes included. Several hold text that looks like
 * reals or members, to catch a search that does not skip strings.
 */
const STRINGS = [
  '""',
  '"plain"',
  '"1.5"',
  '"a\\":1.0,\\"b\\":2"',
  '"x: 3.0, [4.0]"',
  '"\\\\"',
  '"\\u00e9t\\u00e9"',
  '"~/img/p1.0.jpg"',
  '"\\ud800"',
  '"line\\nbreak"',
  '"-0"',
  '"e5"',
];
const KEYS = ['id', 'MRP', 'Sale', 'name', '0', '1', '10', 'e', 'x.0', 'a\\"b', 'p\\u0072ice', 'price', ''];

function generate(random: () => number, depth: number): string {
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
  const gap = () => pick(['', '', '', ' ', '\n  ', '\t']);
  // One roll picks the shape: below 0.25 an array, below 0.55 an object, below 0.8 a number, below
  // 0.95 a string, else a literal. At depth 0 the first two are skipped, which ends the recursion
  // and makes numbers 80% of the leaves.
  const roll = random();
  if (depth > 0 && roll < 0.25) {
    const n = Math.floor(random() * 5);
    const items: string[] = [];
    for (let i = 0; i < n; i++) items.push(gap() + generate(random, depth - 1) + gap());
    return `[${items.join(',')}]`;
  }
  if (depth > 0 && roll < 0.55) {
    const n = Math.floor(random() * 6);
    const members: string[] = [];
    for (let i = 0; i < n; i++)
      members.push(`${gap()}"${pick(KEYS)}"${gap()}:${gap()}${generate(random, depth - 1)}`);
    return `{${members.join(',')}}`;
  }
  if (roll < 0.8) return pick(NUMBERS);
  if (roll < 0.95) return pick(STRINGS);
  return pick(['true', 'false', 'null']);
}

describe('generated documents', () => {
  function checkGenerated(reader: typeof import('../json_reader'), count: number): void {
    // The seed and depth are those of the test against JSON.parse below, so these documents are
    // the first ones of that longer run.
    const random = seeded(20240611);
    for (let i = 0; i < count; i++) {
      const text = generate(random, 4);
      const value = reader.readJson(text);
      const ref = referenceRead(text);
      // Catching and rethrowing adds the document's number and full text to the message, enough to
      // replay the case by hand.
      try {
        expect(value).toEqual(ref.value);
        // toEqual ignores the order of keys; comparing the written-out text checks that too.
        expect(JSON.stringify(value)).toBe(JSON.stringify(JSON.parse(text)));
        expectSameKinds(value, ref, '$', reader.kindOf);
      } catch (error) {
        throw new Error(`document ${i}: ${text}\n${String(error)}`);
      }
    }
  }

  // On Hermes exponents are found with indexOf rather than a regex; the same module, told it runs
  // there, must read the same.
  test('the search used on Hermes reads the same', () => {
    const global = globalThis as { HermesInternal?: unknown };
    jest.isolateModules(() => {
      // Set before the module loads and kept through the reads, so it counts whenever the module
      // looks at it. Left behind, it would make later tests look as if they ran on Hermes.
      global.HermesInternal = {};
      try {
        const reader = jest.requireActual<typeof import('../json_reader')>('../json_reader');
        checkGenerated(reader, 1500);
      } finally {
        delete global.HermesInternal;
      }
    });
  });

  test('values match JSON.parse and kinds match the reference reader', () => {
    const random = seeded(20240611);
    for (let i = 0; i < 3000; i++) {
      const text = generate(random, 4);
      const read = readJson(text);
      const ref = referenceRead(text);
      try {
        expect(read).toEqual(ref.value);
        // JSON.stringify writes -0 as 0, so this compares everything but the -0 rule.
        expect(JSON.stringify(read)).toBe(JSON.stringify(JSON.parse(text)));
        expectSameKinds(read, ref, '$');
      } catch (error) {
        throw new Error(`document ${i}: ${text}\n${String(error)}`);
      }
    }
  });

  test('rows like the shop’s, many times over', () => {
    const random = seeded(7);
    const rows: string[] = [];
    for (let i = 0; i < 300; i++) {
      // A multiple of 100 from 0 to 4900. MRP is written with .0, and SalePrice has the same value
      // with .0 or without it, about half the time each, so equal numbers in one row often differ
      // in kind. Rating varies too: 2.5 is a real, but 30 / 10 is written as 3, an integer.
      const mrp = 100 * Math.floor(random() * 50);
      rows.push(
        `{"ProductId":${i},"Name":"Kurta ${i}.0","MRP":${mrp}.0,"SalePrice":${random() < 0.5 ? `${mrp}` : `${mrp}.0`},` +
          `"Stock":${Math.floor(random() * 9)},"Rating":${Math.floor(random() * 50) / 10},"Sizes":[{"Price":${mrp}.0}]}`,
      );
    }
    const text = `{"d":[${rows.join(',')}]}`;
    const read = readJson(text);
    expect(read).toEqual(JSON.parse(text));
    expectSameKinds(read, referenceRead(text), '$');
  });
});
