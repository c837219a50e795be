/*
 * Runs one set of JSON cases against three forms of the reader and checks two things: the values
 * read, and whether a number was written as an integer or as a real. That second fact is lost in a
 * plain JavaScript number, so most cases read a text and then put kindOf to the container that
 * came back. The shared tables and the generated documents come from json_cases, which compares a
 * reader with a slow reference. After the shared cases, the two text-following walks are run
 * directly, without the reader around them. The last groups load fresh copies of the module while
 * a global is changed, so each of them must put that global back.
 */
import {
  NUMBER_CASES,
  REFUSED_CASES,
  STRING_CASES,
  checkGenerated,
  checkLikeReference,
  checkTables,
  expectSameKinds,
  referenceRead,
  seeded,
  type Reader,
} from '../json_cases';
import {
  readJson as defaultRead,
  MAX_DEPTH,
  type JsonKind,
  type JsonObject,
  type JsonValue,
} from '../json_reader';
import { followText } from '../json_follow';
import { followString } from '../json_follow_string';
import { readThoroughly } from '../json_native';

type Container = JsonObject | JsonValue[];
type Module = typeof import('../json_reader');

// The reader as loaded on Hermes: the same module, told at start-up that it runs there.
function asOnHermes(): Module {
  // The cast lets the property be set and deleted, since the standard type of globalThis does not
  // have it.
  const global = globalThis as { HermesInternal?: unknown };
  let reader: Module | undefined;
  // An isolated registry makes the module's top-level code run again. The copy also gets its own
  // JsonFormatError class, so its errors must be compared with the class from the same copy.
  jest.isolateModules(() => {
    // This has to be set before the require below, because the reader picks its path while it
    // loads.
    global.HermesInternal = {};
    try {
      reader = jest.requireActual<Module>('../json_reader');
    } finally {
      // Removed even when loading throws, or modules loaded later in this process would take
      // themselves to be on Hermes.
      delete global.HermesInternal;
    }
  });
  // isolateModules runs its callback before it returns, so reader is set by now. The compiler
  // cannot see that, hence the cast.
  return reader as Module;
}

// Every path the reader can take; each must pass every case below.
const PATHS: [string, Module][] = [
  [
    'JIT engines: native parse and a walk that follows the text',
    { ...jest.requireActual<Module>('../json_reader') },
  ],
  ['Hermes: native parse and a walk that follows the text as a string', asOnHermes()],
  ['the thorough paths alone', { ...jest.requireActual<Module>('../json_reader'), readJson: readThoroughly }],
];

test('the default path here is the one for JIT engines', () => {
  // Compares function identity: the import above and the first entry of PATHS come from the same
  // module registry, so equal paths mean the very same function.
  expect(defaultRead).toBe(PATHS[0][1].readJson);
});

describe.each(PATHS)('%s', (_path, reader) => {
  // Taken from the path under test and not from the import, because toThrow checks by instanceof
  // and the Hermes copy throws a class of its own.
  const { readJson, kindOf, JsonFormatError } = reader;

  // Reads the text and looks up one member of its root, giving the value and the kind together, so
  // that a test can compare both at once. The root must be an object or an array; a bare number
  // has no container to ask about.
  function member(text: string, key: string | number = 'v'): { value: JsonValue; kind: JsonKind } {
    const root = readJson(text) as Container;
    const value = Array.isArray(root) ? root[key as number] : root[key];
    return { value, kind: kindOf(root, key) };
  }

  describe('number kinds', () => {
    // The token is placed before a closing brace, before a comma and two levels down, since what
    // follows a number is part of how a reader finds its end. toEqual tells 0 from -0, so the sign
    // of -0.0 is checked as well.
    test.each(NUMBER_CASES)('%s in an object and in an array', (token, value, kind) => {
      expect(member(`{"v":${token}}`)).toEqual({ value, kind });
      expect(member(`[1,${token},"x"]`, 1)).toEqual({ value, kind });
      // This compares the nested number by value; the kind asked for here is that of the outer
      // array.
      expect(member(`{"a":[[0],[{"v":${token}}]]}`, 'a')).toEqual({
        value: [[0], [{ v: value }]],
        kind: 'array',
      });
    });

    // The kind must come from the spelling, as the value no longer shows it. Above 2^52 doubles
    // are whole numbers, so 4503599627370497.5 lies midway between two of them and rounds to the
    // even one, 4503599627370498.
    test.each([
      ['0.99999999999999999', 1],
      ['4503599627370497.5', 4503599627370498],
      ['-2.00000000000000001', -2],
    ])('a fraction that rounds to a whole number is still a real: %s', (token, value) => {
      expect(member(`{"v":${token}}`)).toEqual({ value, kind: 'real' });
      expect(member(`[0,${token}]`, 1)).toEqual({ value, kind: 'real' });
    });

    // A null kind marks text that must be refused: 271828000000100000 is an integer beyond 2^53.
    // The same digits with an exponent are a real and must be read, and inside quotes they are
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
      // In the second row b is an array, so the number to ask about is its first element.
      const b = Array.isArray(row.b) ? kindOf(row.b, 0) : kindOf(row, 'b');
      expect([kindOf(row, 'a'), b, kindOf(row, 'c')]).toEqual(['real', kind, 'integer']);
    });

    test('a whole real lost to a later duplicate leaves the rest of the row right', () => {
      // The first a, 1.0, is dropped in favour of 3. A reader that matched reals to members by
      // counting them would then be one off, and would give b or c[0] the wrong kind.
      const row = readJson('{"a":1.0,"b":2.0,"a":3,"c":[4.0,5]}') as JsonObject;
      expect(row).toEqual({ a: 3, b: 2, c: [4, 5] });
      expect([
        kindOf(row, 'a'),
        kindOf(row, 'b'),
        kindOf(row.c as JsonValue[], 0),
        kindOf(row.c as JsonValue[], 1),
      ]).toEqual(['integer', 'real', 'real', 'integer']);
    });

    test('long lists of whole reals, and rows that share their pattern of reals, keep every kind', () => {
      // 3,000 whole reals in one array and in one object: past the shared sets, each container
      // keeps a set of its own (this once took seconds and built a set per member).
      const n = 3000;
      // Indexes divisible by 3 are written as integers and the others as reals: 0, 1.0, 2.0, 3,
      // 4.0 and so on.
      const list = readJson(
        `{"prices":[${Array.from({ length: n }, (_, i) => (i % 3 ? `${i}.0` : i)).join(',')}]}`,
      );
      const prices = (list as JsonObject).prices as JsonValue[];
      const object = readJson(
        `{${Array.from({ length: n }, (_, i) => `"k${i}":${i % 3 ? `${i}.0` : i}`).join(',')}}`,
      );
      for (let i = 0; i < n; i++) {
        const kind = i % 3 ? 'real' : 'integer';
        // A plain comparison instead of expect, since this loop makes 6,000 of them; the message
        // names the element that failed.
        if (kindOf(prices, i) !== kind) throw new Error(`prices[${i}] read as ${kindOf(prices, i)}`);
        if (kindOf(object as JsonObject, `k${i}`) !== kind) throw new Error(`k${i} read as another kind`);
      }
      // Rows with the same reals, and a row whose long run of reals differs from its neighbours'.
      const rows = readJson(
        `[${[40, 40, 39, 40].map((len, r) => `[${Array.from({ length: len }, (_, i) => (i === r ? 7 : `${i}.0`)).join(',')}]`).join(',')}]`,
      ) as JsonValue[][];
      // Row r holds the integer 7 at index r and reals elsewhere, and the third row is one
      // shorter. The rows are nearly alike, so a record wrongly shared between two of them shows
      // up. r and i are in the compared arrays so that a failure names its place.
      rows.forEach((row, r) =>
        row.forEach((_, i) => expect([r, i, kindOf(row, i)]).toEqual([r, i, i === r ? 'integer' : 'real'])),
      );
    });

    test('-0 is the integer 0, -0.0 a real minus zero', () => {
      const row = readJson('{"a":-0,"b":-0.0,"c":[-0,-0.0]}') as JsonObject;
      // JSON.parse gives -0 for this text, so the reader has to turn it into 0 itself. Object.is
      // is needed because 0 === -0 is true.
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
      // A bare number at the top has no container and therefore no kind to ask for, but the rule
      // for -0 holds there too.
      expect(Object.is(readJson(' -0 '), 0)).toBe(true);
    });

    test('other kinds and absent members', () => {
      const row = readJson('{"t":"1.5","b":true,"n":null,"o":{},"a":[]}') as JsonObject;
      // toString is found on every plain object through its prototype, yet it is not a member of
      // the JSON, so it must count as absent.
      expect(['t', 'b', 'n', 'o', 'a', 'zz', 'toString'].map((k) => kindOf(row, k))).toEqual([
        'text',
        'boolean',
        'null',
        'object',
        'array',
        'absent',
        'absent',
      ]);
      // An index may be given as the string '0', but '00' is no array index in JavaScript, and -1
      // and 1 lie outside the list.
      const list = readJson('[1.0]') as JsonValue[];
      expect([
        kindOf(list, 0),
        kindOf(list, '0'),
        kindOf(list, 1),
        kindOf(list, -1),
        kindOf(list, '00'),
      ]).toEqual(['real', 'real', 'absent', 'absent', 'absent']);
    });

    test('strings that look like numbers or quotes do not confuse the kinds', () => {
      // The string under a decodes to x":1.5,"b":2.0, so a search that overlooked the escapes
      // would find a member b written as 2.0. The true b is the integer 2.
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

    test.each(STRING_CASES)('number-like text in strings: %s', (_what, text) => {
      // The cast is needed because json_cases declares its own Reader type instead of importing
      // this module's types.
      checkLikeReference(reader as unknown as Reader, text);
    });

    // The same tiny value can be spelled in several ways: 0.0000005e-15 is 5e-22. The string
    // beside it holds number-like text, so both difficulties meet in one document.
    test.each([
      ['{"s":"a 1.0, b","v":1299.5e-21}', 1.2995e-18],
      ['{"s":"a 1.0, b","v":-0.0000000000000000000005}', -5e-22],
      ['{"v":[0.0000005e-15],"s":"[1.0]"}', 5e-22],
    ])('tiny numbers beside number-like strings: %s', (text, tiny) => {
      const row = readJson(text) as JsonObject;
      expect(row).toEqual(JSON.parse(text));
      const v = Array.isArray(row.v) ? row.v[0] : row.v;
      // toBe asks for the exact double, so a value rebuilt with a rounding error fails.
      expect(v).toBe(tiny);
      expect(Array.isArray(row.v) ? kindOf(row.v, 0) : kindOf(row, 'v')).toBe('real');
    });

    test('integer-like keys, which JS reorders, keep their kinds', () => {
      const row = readJson('{"b":{"x":1.0},"10":{"x":1},"2":2.0,"a":3,"1":{"x":4.0},"0":5}') as JsonObject;
      // The text has the order b, 10, 2, a, 1, 0. JavaScript lists integer-like keys first, in
      // ascending order, so the nth key of the object need not be the nth member of the text.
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
      // The table above sees just the value and the kind 'object' for this text; here the inner x
      // is asked about, whose first version was a real.
      const row = readJson('{"a":{"x":1.0},"a":{"x":1}}') as JsonObject;
      expect(kindOf(row.a as JsonObject, 'x')).toBe('integer');
    });

    test('escaped keys and a __proto__ member', () => {
      const row = readJson('{"\\u0070rice":10.0,"a\\/b":1.0,"__proto__":2.0}') as JsonObject;
      expect(Object.keys(row)).toEqual(['price', 'a/b', '__proto__']);
      expect(['price', 'a/b', '__proto__'].map((k) => kindOf(row, k))).toEqual(['real', 'real', 'real']);
      // Plain assignment to __proto__ would go to the inherited setter and create no member, so
      // this checks that the number became a member and the prototype stayed as it was.
      expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
    });

    test('the record of whole reals is invisible, and copies do not take it', () => {
      const row = readJson('{"p":1299.0,"q":2,"r":[3.0]}') as JsonObject;
      // Callers list, serialise and compare rows, so the record must not appear as a key in any of
      // these ways.
      expect(Object.keys(row)).toEqual(['p', 'q', 'r']);
      expect(Object.keys(row.r as JsonValue[])).toEqual(['0']);
      expect(JSON.stringify(row)).toBe('{"p":1299,"q":2,"r":[3]}');
      expect(row).toStrictEqual({ p: 1299, q: 2, r: [3] });
      // A copy with its own values must not claim the original's kinds.
      expect(kindOf({ ...row, p: 5 }, 'p')).toBe('integer');
      // The copy still holds 1299, but without the record a whole number counts as an integer.
      expect(kindOf(Object.assign({}, row), 'p')).toBe('integer');
      expect(kindOf([...(row.r as JsonValue[])], 0)).toBe('integer');
      // Asked last, to show that copying did not take the record away from the original.
      expect([kindOf(row, 'p'), kindOf(row.r as JsonValue[], 0)]).toEqual(['real', 'real']);
    });

    test('many whole reals in one container', () => {
      const list = readJson(
        `[${Array.from({ length: 100 }, (_, i) => `${i}.0`).join(',')},7]`,
      ) as JsonValue[];
      // Indexes 0 to 99 are reals, and the 7 at index 100 follows directly after them as an
      // integer.
      expect(list.map((_, i) => kindOf(list, i))).toEqual([
        ...new Array<JsonKind>(100).fill('real'),
        'integer',
      ]);
      const keys = Array.from({ length: 40 }, (_, i) => `k${i}`);
      const row = readJson(
        `{${keys.map((k, i) => `"${k}":${i % 3 === 0 ? i : `${i}.0`}`).join(',')}}`,
      ) as JsonObject;
      expect(keys.map((k) => kindOf(row, k))).toEqual(keys.map((_, i) => (i % 3 === 0 ? 'integer' : 'real')));
      // With a string that looks like one of them, and more than a few hundred of them.
      const spelled = Array.from({ length: 1000 }, (_, i) => (i % 7 === 0 ? `${i}` : `${i}.0`));
      // Indexes divisible by 7 are integers here. The string in front contains 2.0 and 1.0, which
      // also occur as real elements of the list.
      const mixed = readJson(`{"s":"was 2.0, now 1.0","v":[${spelled.join(',')}]}`) as JsonObject;
      const values = mixed.v as JsonValue[];
      expect(mixed.s).toBe('was 2.0, now 1.0');
      expect(values).toEqual(spelled.map(Number));
      expect(values.map((_, i) => kindOf(values, i))).toEqual(
        spelled.map((token) => (token.endsWith('.0') ? 'real' : 'integer')),
      );
    });

    test('rows read earlier keep their kinds while many other shapes are read', () => {
      const first = readJson('{"a":{"x":1.0,"y":2},"b":[3.0,4]}') as JsonObject;
      for (let i = 0; i < 3000; i++) {
        const row = readJson(`{"k${i}":1.0,"n":2,"m${i}":[3,4.0]}`) as JsonObject;
        expect([kindOf(row, `k${i}`), kindOf(row, 'n'), kindOf(row[`m${i}`] as JsonValue[], 1)]).toEqual([
          'real',
          'integer',
          'real',
        ]);
      }
      // first is asked about again after 3,000 other texts, each with two new key names. If its
      // kinds lived in a shared store that fills up and drops entries, they would be gone by now.
      const a = first.a as JsonObject;
      const b = first.b as JsonValue[];
      expect([kindOf(a, 'x'), kindOf(a, 'y'), kindOf(b, 0), kindOf(b, 1)]).toEqual([
        'real',
        'integer',
        'real',
        'integer',
      ]);
    });

    test.each([' {"v" : 1.0 } ', '\n{\n\t"v":\r\n1.0\n}\n', '{"v":1.0}'])('whitespace: %j', (text) => {
      expect(member(text)).toEqual({ value: 1, kind: 'real' });
    });
  });

  describe('refused text', () => {
    test.each(REFUSED_CASES)('%s', (_name, text) => {
      expect(() => readJson(text)).toThrow(JsonFormatError);
    });

    test('nesting beyond the limit is refused, not a stack overflow', () => {
      // deep(3) gives [[[]]].
      const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);
      expect(() => readJson(deep(10000))).toThrow(JsonFormatError);
      // One level over the limit, so the boundary itself is tested and not merely some huge depth.
      expect(() => readJson(deep(MAX_DEPTH + 1))).toThrow(JsonFormatError);
      expect(() => readJson('{"a":'.repeat(MAX_DEPTH + 1) + '1.0' + '}'.repeat(MAX_DEPTH + 1))).toThrow(
        JsonFormatError,
      );
      // MAX_DEPTH - 1 outer brackets plus the inner list make exactly MAX_DEPTH levels, which must
      // still be read.
      let inner = readJson(`${'['.repeat(MAX_DEPTH - 1)}[1.0]${']'.repeat(MAX_DEPTH - 1)}`) as JsonValue[];
      // Takes MAX_DEPTH - 1 steps inwards, which ends at the list that holds 1.0.
      for (let i = 1; i < MAX_DEPTH; i++) inner = inner[0] as JsonValue[];
      expect(kindOf(inner, 0)).toBe('real');
    });
  });

  describe('strings', () => {
    test('lone surrogate escapes are valid JSON and kept as one code unit', () => {
      const list = readJson('["\\ud800","\\udc00x","\\ud83d\\ude00"]') as string[];
      // A lone high surrogate is one unit, a lone low one followed by x is two, and the proper
      // pair is two units that form one character.
      expect(list.map((s) => s.length)).toEqual([1, 2, 2]);
      expect(list[0].charCodeAt(0)).toBe(0xd800);
      expect(list[2]).toBe('😀');
    });
  });

  describe('generated documents', () => {
    test('values match JSON.parse and kinds match the reference reader', () => {
      // The seed is left at its default, so the three paths are given the same 3,000 documents.
      checkGenerated(reader as unknown as Reader, 3000);
    });

    test('the shared tables, as the Hermes benchmark checks them', () => {
      expect(() => checkTables(reader as unknown as Reader)).not.toThrow();
    });

    test('rows like the shop’s, many times over', () => {
      // A fixed seed gives the same rows on every run, so a failure can be repeated.
      const random = seeded(7);
      const rows: string[] = [];
      for (let i = 0; i < 300; i++) {
        const mrp = 100 * Math.floor(random() * 50);
        // SalePrice is the same number as MRP, written as an integer about half the time, so its
        // kind changes from row to row while the keys stay the same. Rating is a real or an
        // integer depending on the draw: 25 / 10 is written 2.5, but 20 / 10 is written 2.
        rows.push(
          `{"ProductId":${i},"Name":"Kurta ${i}.0","MRP":${mrp}.0,"SalePrice":${random() < 0.5 ? `${mrp}` : `${mrp}.0`},` +
            `"Stock":${Math.floor(random() * 9)},"Rating":${Math.floor(random() * 50) / 10},"Sizes":[{"Price":${mrp}.0}]}`,
        );
      }
      const text = `{"d":[${rows.join(',')}]}`;
      const read = readJson(text);
      expect(read).toEqual(JSON.parse(text));
      expectSameKinds(read, referenceRead(text), '$', kindOf as Reader['kindOf']);
    });
  });
});

// The thorough path would still read these right, so this checks each walk itself: a string that
// throws it out of step costs every answer that holds one a second reading.
describe.each([
  ['the JIT walk, over bytes', followText],
  ['the Hermes walk, over the string', followString],
])('%s keeps step over strings with', (_walk, follow) => {
  // Many of these aim at a walk that jumps ahead by the length of the decoded string. In the first
  // text é"xxxxx has 7 characters, while in the source the 7th place after the opening quote is
  // the escaped quote itself, which looks like the end of the string.
  test.each([
    ['an escaped quote where the plain string would end', '{"s":"\\u00e9\\"xxxxx","v":1.0}'],
    ['the same after another escape', '{"t":"a\\\\b","s":"\\u00e9\\"xxxxx","v":1.0}'],
    ['an escaped backslash there', '{"s":"\\u00e9\\\\xxxxx","v":1.0}'],
    ['an escaped quote and a "," where the plain string would end', '{"s":"\\\\\\",","v":1.0}'],
    ['an escaped quote and a ":" where the plain key would end', '{"\\\\\\":":1.0,"v":2}'],
    ['a quote after an escaped backslash', '["a\\\\","b\\\\\\\\",2.0]'],
    ['escapes and characters outside ASCII', '{"ü\\n":["₹ \\"1\\"","é\\\\\\"",3.0]}'],
    ['an escape at the end', '{"Text":"Fits well, colour \\"Teal\\".","v":[4.0]}'],
    ['space around every token', ' { "a" : [ 1.0 , "x\\"" , -1 ] , "b" : 2.0 } '],
  ])('%s', (_what, text) => {
    const value = JSON.parse(text) as JsonObject;
    // The walk goes through the text beside the value already parsed from it, and throws when the
    // two no longer match.
    expect(() => follow(text, value)).not.toThrow();
    // A second, fresh parse shows that the walk left the values as they were.
    expect(value).toEqual(JSON.parse(text));
  });
});

test('on Hermes builds without String.prototype.replaceAll the rows still read right', () => {
  const proto = String.prototype as { replaceAll?: unknown };
  const replaceAll = proto.replaceAll;
  // Deleted before the reader is loaded, so the method is missing both at start-up and while
  // reading.
  delete proto.replaceAll;
  try {
    const reader = asOnHermes();
    const text = '{"d":[{"a":1.0,"b":2,"c":[3.0]},{"a":4,"b":5.0,"c":[6]}]}';
    const rows = (reader.readJson(text) as { d: JsonObject[] }).d;
    expect(rows).toEqual(JSON.parse(text).d);
    // The two rows have the same keys with opposite kinds, so kinds carried over from one row to
    // the next would fail here.
    expect(rows.map((row) => [reader.kindOf(row, 'a'), reader.kindOf(row, 'b')])).toEqual([
      ['real', 'integer'],
      ['integer', 'real'],
    ]);
    expect(rows.map((row) => reader.kindOf(row.c as JsonValue[], 0))).toEqual(['real', 'integer']);
  } finally {
    // The other tests share this prototype, so the method is put back even when an expectation
    // fails.
    proto.replaceAll = replaceAll;
  }
});

describe('when JSON.parse takes malformed numbers, as some Hermes builds do', () => {
  // Stand-in for such a parser: mends the malformed numbers, then parses.
  function lenientParse(text: string): unknown {
    // The three steps turn -001.0 into -1.0, 1.e1 into 1e1 and -.5 into -0.5. A plain -0 or -0.0
    // stays as it is, because the first pattern needs a further digit right after the zeros.
    const mended = text
      .replace(/(^|[:[,]\s*)-0+(\d)/g, '$1-$2')
      .replace(/(\d)\.(?![\d.])/g, '$1')
      .replace(/-\./g, '-0.');
    return realParse(mended);
  }
  // Kept from before the tests replace JSON.parse. lenientParse must call this one, or it would
  // call itself without end.
  const realParse = JSON.parse;

  test.each([
    '[-01]',
    '{"v":-01}',
    '[-01.0]',
    '{"v":-001.0}',
    '{"v":1.}',
    '[1.]',
    '{"v":-.5}',
    '[2,-.5]',
    '{"a":{"v":1.e1}}',
    '-01',
  ])('%s is still refused', (text) => {
    jest.isolateModules(() => {
      // In place before the module loads and until it has read the text, so the reader meets the
      // lenient parser at both times.
      JSON.parse = lenientParse as typeof JSON.parse;
      try {
        const reader = jest.requireActual<typeof import('../json_reader')>('../json_reader');
        // Shows that the lenient parser does take this text, so the refusal expected next must
        // come from the reader's own checks.
        expect(lenientParse(text)).toBeDefined();
        expect(() => reader.readJson(text)).toThrow(reader.JsonFormatError);
      } finally {
        JSON.parse = realParse;
      }
    });
  });

  test('well-formed text still reads with the right kinds', () => {
    jest.isolateModules(() => {
      JSON.parse = lenientParse as typeof JSON.parse;
      try {
        const reader = jest.requireActual<typeof import('../json_reader')>('../json_reader');
        // Guards against refusing too much: the dot in img.jpg, the fraction 0.5 and -0 before a
        // comma or a brace are all valid.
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
