// What a mapped service call fails with. The three texts are what the screens show.

export const NO_INTERNET = 'No Internet Connection';
export const BAD_RESPONSE = 'Bad response from server';
export const SOMETHING_WRONG = 'Something went wrong!';

export class ServiceFailure extends Error {
  constructor(message: typeof NO_INTERNET | typeof BAD_RESPONSE | typeof SOMETHING_WRONG) {
    super(message);
    this.name = 'ServiceFailure';
  }
}

/** A failure that carries no message; shown as text it reads "Exception". */
export class GenericFailure extends Error {
  constructor() {
    super('');
    this.name = 'GenericFailure';
  }
  override toString(): string {
    return 'Exception';
  }
}

/** A record member of the wrong kind: fails the decoding of the whole answer. */
export class RecordKindError extends Error {
  constructor(record: string, key: string, expected: string, found: string) {
    super(`${record}: "${key}" must be ${expected}, found ${found}`);
    this.name = 'RecordKindError';
  }
}

/** How a failure reads where a message is shown. */
export function failureText(error: unknown): string {
  if (error instanceof GenericFailure) return 'Exception';
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
