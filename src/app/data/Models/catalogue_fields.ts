import { RecordKindError } from '../services/failures';
import { kindOf, type JsonObject } from '../services/json_reader';

// Members of catalogue records that must be there: a picture path that is rewritten before its kind
// is looked at, and the two prices the discount is computed from. Absent or null fails the answer.

export function requiredText(json: JsonObject, key: string, record: string): string {
  const kind = kindOf(json, key);
  if (kind !== 'text') throw new RecordKindError(record, key, 'a text', kind);
  return json[key] as string;
}

export function requiredReal(json: JsonObject, key: string, record: string): number {
  const kind = kindOf(json, key);
  if (kind !== 'real') throw new RecordKindError(record, key, 'a real', kind);
  return json[key] as number;
}
