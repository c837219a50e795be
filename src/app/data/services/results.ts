import { debugLog } from '../../../utils/debug_log';
import { decodeRecords, isObject, type RecordDeclaration } from '../Models/fields';
import { RecordKindError } from './failures';
import { kindOf, type JsonValue } from './json_reader';
import type { Answer } from './web_call';

// The kinds of result a service operation gives, each a reader of the answer.

export function recordList<T>(record: RecordDeclaration<T, unknown>) {
  return (answer: Answer): T[] => decodeRecords(answer.json(), record.fromJson, record.name);
}

/** True only when "Status" is the JSON value true. */
export function statusFlag(answer: Answer): boolean {
  const value = answer.json();
  return isObject(value) && value.Status === true;
}

/** "Status" unchanged: true, false or none; any other kind fails the call. */
export function statusValue(answer: Answer): boolean | undefined {
  const value = answer.json();
  if (!isObject(value))
    throw new RecordKindError('Status', '(answer)', 'an object', Array.isArray(value) ? 'array' : 'text');
  const kind = kindOf(value, 'Status');
  if (kind === 'absent' || kind === 'null') return undefined;
  if (kind !== 'boolean') throw new RecordKindError('Status', 'Status', 'a truth value', kind);
  return value.Status as boolean;
}

export function rawAnswer(answer: Answer): JsonValue {
  return answer.json();
}

/** True after a 200 answer that reads as JSON; an answer that cannot be read fails the call. */
export function trueAfter200(answer: Answer): boolean {
  answer.json();
  debugLog(answer.text);
  return true;
}

/** How a recording step was answered; a status other than 200 is 'status'. */
export type StepAnswer = 'done' | 'refused' | 'status';

/** A recording step: done, unless the service says {"Status": false}; unreadable fails the call. */
export function stepAnswer(answer: Answer): StepAnswer {
  const value = answer.json();
  debugLog(JSON.stringify(value));
  return isObject(value) && value.Status === false ? 'refused' : 'done';
}

export function emptyArrayTest(answer: Answer): boolean {
  const value = answer.json();
  return Array.isArray(value) && value.length === 0;
}
