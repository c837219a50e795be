/*
 * Checks two functions that turn a thrown value into text: failureText for the user, and the debug
 * log's describe, imported as logText because describe is also the test runner's global. Both
 * tables draw on the `foreign` errors, which fail `instanceof Error`, so a function that relied on
 * that check alone would not find their messages. The log table also passes secrets that must be
 * masked.
 */
import { runInNewContext } from 'node:vm';

import { CLOSED_ORIGIN } from '../../../../../test/closed_origin';
import { describe as logText } from '../../../../utils/debug_log';
import { failureText, GenericFailure, NO_INTERNET, ServiceFailure } from '../failures';
import { RecordKindError } from '../../json/record_kind_error';

/** Failures made in another realm, as the platform's fetch makes its own. */
const foreign = {
  error: runInNewContext('new Error("socket hang up")') as unknown,
  typeError: runInNewContext('new TypeError("Network request failed")') as unknown,
  nameOnly: runInNewContext('new RangeError("")') as unknown,
};

describe('failureText: what the user sees', () => {
  test('the stand-ins really come from another realm', () => {
    // If these errors passed instanceof, the rows named "from another realm" would still go green
    // while proving nothing about foreign errors.
    for (const error of Object.values(foreign)) expect(error instanceof Error).toBe(false);
  });

  test.each<[string, unknown, string]>([
    ['a mapped failure', new ServiceFailure(NO_INTERNET), NO_INTERNET],
    ['the generic failure', new GenericFailure(), 'Exception'],
    [
      'a record of the wrong kind',
      new RecordKindError('R', 'ID', 'an integer', 'text'),
      'R: "ID" must be an integer, found text',
    ],
    ['an error from another realm', foreign.error, 'socket hang up'],
    ['a type error from another realm', foreign.typeError, 'Network request failed'],
    ['an error from another realm with no message', foreign.nameOnly, 'RangeError'],
    ['a thrown text', 'plain words', 'plain words'],
  ])('%s reads %p', (_case, error, text) => {
    expect(failureText(error)).toBe(text);
  });

  test("the platform's own fetch failure, from outside the test's realm, reads as its message", async () => {
    // The catch turns the rejection into the awaited value, so the error object itself can be
    // checked for its realm and then for its text.
    const failure = await fetch(`${CLOSED_ORIGIN}/x`).catch((error: unknown) => error);
    expect(failure instanceof TypeError).toBe(false);
    expect(failureText(failure)).toBe('fetch failed');
  });
});

describe('describe: what the debug log shows', () => {
  // The third column lists the secrets, as texts or numbers. The number 1234 is matched by its
  // digits, and both of its occurrences become ***.
  test.each<[string, unknown, readonly (string | number)[], string]>([
    ['an error', new Error('boom'), [], 'boom'],
    ['an error from another realm', foreign.error, [], 'socket hang up'],
    ['the generic failure', new GenericFailure(), [], 'Exception'],
    ['a plain value as JSON', { Status: false }, [], '{"Status":false}'],
    [
      'a password quoted in a message, masked',
      new Error('bad PWD=Demo@1234 for x'),
      ['Demo@1234'],
      'bad PWD=*** for x',
    ],
    ['a code as a number, masked everywhere', new Error('1234 then 1234'), [1234], '*** then ***'],
    ['a secret under three characters, left', new Error('id 42'), ['42'], 'id 42'],
  ])('%s', (_case, value, secrets, text) => {
    expect(logText(value, secrets)).toBe(text);
  });
});
