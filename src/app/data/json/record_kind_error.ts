/** A record member of the wrong kind: fails the decoding of the whole answer. */
export class RecordKindError extends Error {
  constructor(record: string, key: string, expected: string, found: string) {
    super(`${record}: "${key}" must be ${expected}, found ${found}`);
    this.name = 'RecordKindError';
  }
}
