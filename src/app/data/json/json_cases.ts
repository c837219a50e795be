// Cases every path of the JSON reader must pass, on every engine: the jest tables read them, and
// the Hermes benchmark run checks them inside Hermes itself before it times anything. Plain code
// without jest, so that it runs there too.

type JsonKind = 'integer' | 'real' | 'text' | 'boolean' | 'null' | 'object' | 'array' | 'absent';
/**
 * The JSON types are declared here a second time, so that this module imports nothing and can run
 * outside jest.
 */
type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
type Container = { [key: string]: JsonValue } | JsonValue[];

/**
 * What the checks need from a reader; any path that offers these three can be handed in.
 */
export type Reader = {
  readJson: (text: string) => JsonValue;
  /**
   * With never as the parameter type, a kindOf that takes any container type fits here. The price
   * is that callers in this module must cast the container to never.
   */
  kindOf: (container: never, key: string | number) => JsonKind;
  /**
   * Passed along with the reader because refusals are recognised by instanceof, and a separately
   * loaded copy of the module has a class of its own.
   */
  JsonFormatError: new (message: string) => Error;
};

/** [number token, value, kind]: each read in an object, an array and deeper. */
export const NUMBER_CASES: [string, number, JsonKind][] = [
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
  ['-0.0', -0, 'real'],
  ['99999999999999.0', 99999999999999, 'real'],
  ['123456789012345.0', 123456789012345, 'real'],
  ['1125899906842624.25', 1125899906842624.25, 'real'],
  ['0.0000001', 1e-7, 'real'],
  ['-0.00000001', -1e-8, 'real'],
  ['1.5e-8', 1.5e-8, 'real'],
  ['1299.5e-21', 1.2995e-18, 'real'],
  ['0.0000000000000000000005', 5e-22, 'real'],
  ['1e-400', 0, 'real'],
];

/** [what, text]: each must be refused with JsonFormatError. */
export const REFUSED_CASES: [string, string][] = [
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
  ['a whole real after an exponent', '[1e5.0]'],
  ['two dots', '{"v":1.0.0}'],
  ['minus dot zero', '[-.0]'],
  ['dot zero first', '{"v":.0}'],
  ['negative leading zeros in a whole real', '{"v":-00.0}'],
  ['a whole real glued to a number', '[1-1.0]'],
  ['integer beyond 2^53 beside whole reals', '{"a":1.0,"v":12345678901234567890,"b":[2.0]}'],
];

/** [what, text]: strings holding number-like text beside numbers; read as the reference reads them. */
export const STRING_CASES: [string, string][] = [
  ['a size in brackets', '{"NAME":"Kurti Size [4.0]","MRP":1299.0,"QTY":2}'],
  ['a pack count before a comma', '{"NAME":"Pack of 2.0, cotton","MRP":499.0,"v":[1.0,2]}'],
  ['a price before a word', '{"TAG":"1299.0 MRP","SALE":999.0,"n":999}'],
  ['brackets and braces in array strings', '["Size 10.0]",5.0,"a {3.0}",7,"[1.0,",[2.0]]'],
  ['escaped quotes before digits', '{"s":"he said \\"7.0\\", \\"8.0\\"]","v":7.0,"w":7}'],
  ['backslashes before digits', '{"p":"C:\\\\8.0]\\\\2.0,","v":[2.0,3],"q":"\\\\"}'],
  ['an escaped quote then a number-like span', '{"s":"\\",\\"v\\":1.0,","v":1}'],
  ['zeros of other lengths', '{"s":"12.00 x 10.000 cm","v":12.00,"w":[10.000],"x":"[3.00]"}'],
  ['exponents where a value may stand', '{"s":"[1e5, 2E2]","v":1e5,"w":[2E2,3]}'],
  ['a long fraction in a string', '{"s":"x [4503599627370497.5]","v":4503599627370497.5,"w":[4.0]}'],
  ['text that spells a marker', '{"s":"a 1.5e-21 and 1.0,","v":1.0,"w":"2718280000001e5 [3.0]"}'],
  ['an ASCII escape beside number-like text', '{"s":"\\u0031.0, [2.0]","v":3.0,"w":"\\u002e0]"}'],
  ['keys holding number-like text', '{"Size [4.0]":4.0,"Pack 2.0,":[2.0],"1299.0 MRP":1}'],
  [
    'a long description, then numbers',
    `{"DESC":"${'Fits well. Size [4.0], 1e5 threads, -0.0 \\"2.0\\" '.repeat(40)}","v":5e2,"w":[1.0,-0],"x":2.0}`,
  ],
  [
    'long strings among many rows',
    `[${Array.from({ length: 30 }, (_, i) => `{"D":"${'a. [1.0] '.repeat(150 + i)}","P":${i}.0,"E":${i}E1,"Q":${i}}`).join(',')}]`,
  ],
  [
    'escapes in keys and strings, then plain members',
    '{"a\\"b":1.0,"c":2.0,"d\\\\":"x\\\\","e":3.0,"f":"\\\\\\"","g":4.0,"h":"plain","i":[5.0,"\\u0022",6.0]}',
  ],
  ['minus zero in a string', '{"s":"1.0}","t":"[-0.0]","v":-0.0,"w":-0}'],
  [
    'many rows',
    `[${Array.from({ length: 40 }, (_, i) => `{"N":"Size [${i}.0], ${i}.0 MRP","P":${i}.0,"Q":${i}}`).join(',')}]`,
  ],
];

/** Throws unless the text reads as the reference reader reads it, values and kinds. */
export function checkLikeReference(reader: Reader, text: string): void {
  // The tested reader goes first: if it refuses the text, its error leaves here before the
  // reference, which expects valid JSON, starts on it.
  const value = reader.readJson(text);
  const ref = referenceRead(text);
  // This comparison tells 0 from -0 but ignores the order of keys; the next one does the reverse,
  // so the two together cover both.
  if (!sameJson(value, ref.value)) throw new Error('value differs from the reference reader');
  // JSON.stringify writes -0 as 0, so this compares everything but the -0 rule.
  if (JSON.stringify(value) !== JSON.stringify(JSON.parse(text))) throw new Error('differs from JSON.parse');
  // Kinds come last, since the walk looks up members in value by the reference's keys and relies
  // on both having the same structure.
  expectSameKinds(value, ref, '$', reader.kindOf);
}

// ---- Generated documents, checked against a slow reference reader written only for these checks.

type RefKinds = Map<string | number, JsonKind>;
/**
 * One node for each value in the text. For numbers, strings and words kinds and children are null;
 * for containers children holds the nodes by key, or by index in an array.
 */
type Ref = {
  value: JsonValue;
  kind: JsonKind;
  kinds: RefKinds | null;
  children: Map<string | number, Ref> | null;
};

// Character by character, recursive, obviously correct rather than fast.
export function referenceRead(text: string): Ref {
  // The read position, shared by the helpers below; each leaves it just past what it has read.
  // Syntax is not checked, so the text must be valid JSON.
  let p = 0;
  const space = () => {
    while (p < text.length && ' \t\n\r'.includes(text[p])) p++;
  };
  const str = (): string => {
    const start = p++;
    // A backslash takes the next character with it, so \" does not end the string, while in "a\\"
    // the last quote does.
    while (text[p] !== '"') p += text[p] === '\\' ? 2 : 1;
    p++;
    // The slice still has both quotes, so it is a complete JSON string and JSON.parse decodes its
    // escapes.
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
        // The length before the push is the index the new element will get.
        if (Array.isArray(container)) key = container.length;
        else {
          space();
          key = str();
          space();
          p++; // ':'
        }
        const child = value();
        // An object member is defined and not assigned, so that a key __proto__ becomes an
        // ordinary member. A repeated key takes the new value and keeps its first place, as with
        // JSON.parse.
        if (Array.isArray(container)) container.push(child.value);
        else
          Object.defineProperty(container, key, {
            value: child.value,
            enumerable: true,
            writable: true,
            configurable: true,
          });
        // A repeated key replaces the whole earlier node, so the kinds inside a dropped object go
        // with it.
        children.set(key, child);
        space();
        if (text[p] === ',') p++;
        space();
      }
      // Steps over the closing bracket, which the loop stopped at without reading it.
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
    // Takes the longest run of characters that can occur in a number: in 1e5,2 it stops at the
    // comma and the token is 1e5.
    while (p < text.length && '+-.eE0123456789'.includes(text[p])) p++;
    const token = text.slice(start, p);
    // The spelling decides the kind: 5e0 and 5.0 are reals, 5 is an integer, though the value is 5
    // each time.
    const real = /[.eE]/.test(token);
    const n = Number(token);
    // The integer -0 becomes 0 because -0 !== 0 is false. A real keeps its sign, so -0.0 stays -0.
    return { value: real || n !== 0 ? n : 0, kind: real ? 'real' : 'integer', kinds: null, children: null };
  };
  return value();
}

/**
 * Walks the reference and asks the tested reader for the kind of each member, throwing at the
 * first difference. The path grows on the way down, as in $.d.0.MRP, so the message names the
 * place.
 */
export function expectSameKinds(actual: JsonValue, ref: Ref, path: string, kinds: Reader['kindOf']): void {
  // Numbers, strings and words have no members, which ends the recursion. A text that is a single
  // number therefore has no kind compared.
  if (ref.children === null) return;
  const container = actual as Container;
  for (const [key, child] of ref.children) {
    const got = kinds(container as never, key);
    if (got !== child.kind) throw new Error(`${path}.${key}: read as ${got}, written as ${child.kind}`);
    expectSameKinds((container as Record<string | number, JsonValue>)[key], child, `${path}.${key}`, kinds);
  }
}

/**
 * A small repeatable generator: the same seed gives the same sequence on any engine, which
 * Math.random cannot promise. It is meant for test data.
 */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product, and >>> 0 makes the sum unsigned again, so
    // the state stays a whole number from 0 to 4294967295.
    s = (Math.imul(s ^ (s >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0;
    // Divided by 2^32, so the result is at least 0 and below 1, and an index made from it stays
    // inside its list.
    return s / 4294967296;
  };
}

/**
 * Number tokens the reader must accept. An integer beyond 2^53 does not belong here, as its
 * refusal would fail the generated document; 1e21 may stand because its exponent makes it a real.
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
 * Complete JSON strings with their quotes, put into the text as they are. Many contain quotes,
 * commas or numbers that would mislead a search for number tokens.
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
  '"₹ 1299.0 – naïve"',
  '"é\\n\\"ü\\""',
  '"Size [4.0]"',
  '"Pack of 2.0, cotton"',
  '"1299.00 MRP {5.0}"',
  '"[1e5, -0.0]"',
  '"\\\\2.0,\\"3.0]"',
];
const KEYS = [
  'id',
  'MRP',
  'Sale',
  'name',
  '0',
  '1',
  '10',
  'e',
  'x.0',
  'a\\"b',
  'p\\u0072ice',
  'price',
  '',
  'prïce',
  '₹',
];

/**
 * Builds one valid JSON text at random. Containers are allowed while depth is above 0 and pass on
 * depth - 1, so the recursion ends. The order of the calls to random decides the result, so moving
 * one changes the documents a seed gives.
 */
export function generate(random: () => number, depth: number): string {
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
  // Half of the choices are empty, so tokens stand both directly together and apart.
  const gap = () => pick(['', '', '', ' ', '\n  ', '\t']);
  // One draw decides the form. With depth left, a quarter are arrays and 30 in 100 objects; at
  // depth 0 those shares fall through to numbers.
  const roll = random();
  if (depth > 0 && roll < 0.25) {
    const n = Math.floor(random() * 5);
    const items: string[] = [];
    for (let i = 0; i < n; i++) items.push(gap() + generate(random, depth - 1) + gap());
    return `[${items.join(',')}]`;
  }
  if (depth > 0 && roll < 0.55) {
    // From 0 to 5 members, with keys drawn independently, so empty objects and duplicate keys both
    // occur.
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

/** Whether a and b are the same JSON values, -0 apart from 0, key order aside. */
export function sameJson(a: unknown, b: unknown): boolean {
  // Object.is keeps 0 and -0 apart, and gives false when just one side is a number.
  if (typeof a === 'number' || typeof b === 'number') return Object.is(a, b);
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return a === b;
  // Without this an empty array and an empty object would count as the same, as neither has keys.
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  // Equal counts, with each key of a found in b below, mean that the two sets of keys are the
  // same.
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  // hasOwnProperty is called through the prototype because a JSON object may have a member of that
  // name.
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && sameJson(ra[k], rb[k]));
}

/** Throws, naming the document, unless `count` generated texts read right: values and kinds. */
export function checkGenerated(reader: Reader, count: number, seed = 20240611): void {
  // One generator runs through all the documents, so a later one depends on those before it. The
  // error below carries the whole text, so a failing document can be read alone.
  const random = seeded(seed);
  for (let i = 0; i < count; i++) {
    // A depth of 4 allows up to four containers inside one another.
    const text = generate(random, 4);
    try {
      checkLikeReference(reader, text);
    } catch (error) {
      throw new Error(`document ${i}: ${text}\n${String(error)}`);
    }
  }
}

/** Throws on the first table case the reader gets wrong. */
export function checkTables(reader: Reader): void {
  const { readJson, kindOf, JsonFormatError } = reader;
  // Each token is read in the same three places as in the jest table. Here pick leads to the
  // container that directly holds the number, so the kind is checked in the nested form too.
  for (const [token, value, kind] of NUMBER_CASES) {
    for (const [text, pick] of [
      [`{"v":${token}}`, (r: JsonValue) => [r, 'v']],
      [`[1,${token},"x"]`, (r: JsonValue) => [r, 1]],
      [
        `{"a":[[0],[{"v":${token}}]]}`,
        (r: JsonValue) => [(r as Container as Record<string, JsonValue[][]>).a[1][0], 'v'],
      ],
    ] as [string, (r: JsonValue) => [Container, string | number]][]) {
      const [container, key] = pick(readJson(text));
      const got = (container as Record<string | number, JsonValue>)[key];
      const found = kindOf(container as never, key);
      // Object.is makes the check strict about signs: for -0.0 a reader that returns 0 fails.
      if (!Object.is(got, value) || found !== kind)
        throw new Error(`${text}: read ${String(got)} as ${found}`);
    }
  }
  for (const [what, text] of STRING_CASES) {
    try {
      checkLikeReference(reader, text);
    } catch (error) {
      // The name of the case and its text go into the message, since without jest nothing else
      // tells which one failed.
      throw new Error(`${what} (${text}): ${String(error)}`);
    }
  }
  for (const [what, text] of REFUSED_CASES) {
    // Stays false when the text is read without an error and also when another kind of error is
    // thrown, so a SyntaxError or a stack overflow does not count as a refusal.
    let refused = false;
    try {
      readJson(text);
    } catch (error) {
      refused = error instanceof JsonFormatError;
    }
    if (!refused) throw new Error(`${what} (${text}) was not refused`);
  }
}
