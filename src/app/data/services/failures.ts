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

/** A failure that says nothing more than that something failed; as text it reads "Exception". */
export class GenericFailure extends Error {
  constructor() {
    super('Exception');
    this.name = 'GenericFailure';
  }
  override toString(): string {
    return 'Exception';
  }
}

/** How a failure reads where the user sees it. */
export function failureText(error: unknown): string {
  // Duck-typed: the platform's failures may come from another realm, where instanceof Error is false.
  if (typeof error === 'object' && error !== null && typeof (error as Error).message === 'string') {
    const { message, name } = error as Error;
    return message || (typeof name === 'string' ? name : '') || 'Exception';
  }
  return String(error);
}
