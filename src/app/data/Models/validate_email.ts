import type { JsonObject, JsonValue } from '../services/json_reader';
import { int, record, type RecordOf } from './fields';

/** One account row of the e-mail existence check; every member is kind-tested, only the id kept. */
export const ValidateEmail = record('ValidateEmail', {
  id: int('ID'),
  F_NAME: 'text',
  L_NAME: 'text',
  COMPANY_NAME: 'any',
  EMAIL: 'text',
  USER_ID: 'text',
  PWD: 'text',
  ADDRESS: 'text',
  COUNTRY_ID: 'integer',
  COUNTRY_NAME: 'text',
  STATE_NAME: 'text',
  DISCRICT: 'text',
  CITY_NAME: 'text',
  POSTAL_CODE: 'text',
  PHONE_NO: 'text',
});
export type ValidateEmail = RecordOf<typeof ValidateEmail>;

/** A copy of a decoded answer fit for the debug log: every "PWD" member, at any depth, left out. */
export function withoutPasswords(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(withoutPasswords);
  if (value === null || typeof value !== 'object') return value;
  const copy: JsonObject = {};
  for (const [key, member] of Object.entries(value)) {
    if (key.toUpperCase() !== 'PWD') copy[key] = withoutPasswords(member);
  }
  return copy;
}
