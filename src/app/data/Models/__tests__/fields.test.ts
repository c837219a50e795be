/*
 * Checks the building blocks from which records are declared: the member readers, the list
 * decoding and the record factory. A body is parsed by readJson, which keeps 1299 and 1299.0
 * apart, and each element is then read by the fromJson of a small record declared here. Row covers
 * plain members in lists, while Line covers required members, defaults, kind-only members and
 * derived fields on a single object.
 */
import { settings } from '../../../../settings';
import { RecordKindError } from '../../services/failures';
import { readJson, type JsonObject } from '../../services/json_reader';
import { decodeRecords, int, picture, real, record, text } from '../fields';

const Row = record('Row', {
  id: int('ID'),
  price: real('PRICE'),
  name: text('NAME'),
  image: picture('IMG_URL'),
});

const decode = (body: string) => decodeRecords(readJson(body), Row.fromJson, Row.name);

describe('record members', () => {
  test('each declared member is read by its exact key and kind', () => {
    // The lower-case "id" holds text, so matching keys without regard to case would spoil the
    // result. "Extra" is not declared and is ignored.
    expect(decode('[{"ID":3,"PRICE":1299.0,"NAME":"Kurta","IMG_URL":null,"id":"x","Extra":[1]}]')).toEqual([
      { id: 3, price: 1299, name: 'Kurta', image: undefined },
    ]);
  });

  test('null and absent members give absent fields', () => {
    expect(decode('[{"ID":null},{}]')).toEqual(
      [{}, {}].map(() => ({ id: undefined, price: undefined, name: undefined, image: undefined })),
    );
  });

  // A number's kind depends on how it is written, not on its value: 3.0 is a real even though it
  // equals 3. In the last row two sound elements come first, and neither is returned.
  test.each([
    ['an integer where a real is declared', '[{"PRICE":1299}]'],
    ['a real where an integer is declared', '[{"ID":3.0}]'],
    ['a number where text is declared', '[{"NAME":12}]'],
    ['text where a number is declared', '[{"ID":"3"}]'],
    ['a truth value where text is declared', '[{"NAME":true}]'],
    ['a wrong kind in a later row', '[{"ID":1},{"ID":2},{"ID":2.5}]'],
  ])('%s fails the whole answer', (_case, body) => {
    expect(() => decode(body)).toThrow(RecordKindError);
  });

  test.each([
    ['an object at the top', '{"ID":1}'],
    ['a scalar element', '[{"ID":1}, 5]'],
    ['a nested list', '[[{"ID":1}]]'],
  ])('%s fails the decoding', (_case, body) => {
    expect(() => decode(body)).toThrow(RecordKindError);
  });

  test('an empty list decodes to no records', () => {
    expect(decode('[]')).toEqual([]);
  });
});

describe('image paths', () => {
  // Read once while the tests are collected, which is enough because nothing here reassigns the
  // setting.
  const origin = settings.siteBaseUrl;
  test.each([
    ['~/images/p/1.svg', `${origin}/images/p/1.svg`],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['~/a/~/b.png', `${origin}/a/${origin}/b.png`],
    ['', ''],
  ])('%s becomes %s', (path, url) => {
    expect(decode(JSON.stringify([{ IMG_URL: path }]))[0].image).toBe(url);
  });
});

describe('a declared record', () => {
  // Entries given as a plain kind name, ROW and NOTE, are checked but not kept. The last argument
  // receives the decoded fields and adds derived ones to the record.
  const Line = record(
    'Line',
    {
      id: int('ID').required(),
      ROW: 'integer',
      name: text('NAME').or(''),
      price: real('PRICE'),
      NOTE: 'any',
    },
    ({ price }) => ({ doubled: price === undefined ? undefined : price * 2 }),
  );
  const one = (body: string) => Line.fromJson(readJson(body) as JsonObject);

  test('keeps its members and the derived ones, frozen, as an instance named after it', () => {
    // NAME is missing, so its default '' appears; doubled is 2.5 * 2 = 5, and neither ROW nor NOTE
    // shows up.
    const line = one('{"ID":1,"ROW":2,"PRICE":2.5,"NOTE":[1]}');
    expect({ ...line }).toEqual({ id: 1, name: '', price: 2.5, doubled: 5 });
    expect(Object.isFrozen(line)).toBe(true);
    expect(line).toBeInstanceOf(Line);
    expect(line.constructor.name).toBe('Line');
    // The factory's of method takes the kept fields without JSON and still works out doubled, so
    // both routes give equal records.
    expect(Line.of({ id: 1, name: '', price: 2.5 })).toEqual(line);
  });

  // Members are checked in declaration order, not in the order of the body: "ID" is written last
  // in the fourth row, yet it is the one reported.
  test.each([
    ['a member read for its kind only', '{"ID":1,"ROW":"2"}', '"ROW" must be an integer, found text'],
    ['a required member absent', '{"ROW":2}', '"ID" must be an integer, found absent'],
    ['a required member null', '{"ID":null}', '"ID" must be an integer, found null'],
    [
      'the first wrong member in declaration order',
      '{"PRICE":3,"NAME":4,"ID":1.0}',
      '"ID" must be an integer',
    ],
    ['a later one when the earlier are right', '{"PRICE":3,"NAME":4,"ID":1}', '"NAME" must be a text'],
  ])('%s fails the answer', (_case, body, message) => {
    expect(() => one(body)).toThrow(RecordKindError);
    // toThrow with a string looks for a substring, so some rows can leave out the "found" part.
    expect(() => one(body)).toThrow(`Line: ${message}`);
  });
});
