import { settings } from '../../../../settings';
import { RecordKindError } from '../../services/failures';
import { readJson } from '../../services/json_reader';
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
    expect(decode('[{"ID":3,"PRICE":1299.0,"NAME":"Kurta","IMG_URL":null,"id":"x","Extra":[1]}]')).toEqual([
      { id: 3, price: 1299, name: 'Kurta', image: undefined },
    ]);
  });

  test('null and absent members give absent fields', () => {
    expect(decode('[{"ID":null},{}]')).toEqual(
      [{}, {}].map(() => ({ id: undefined, price: undefined, name: undefined, image: undefined })),
    );
  });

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
