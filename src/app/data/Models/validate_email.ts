import type { JsonObject, JsonValue } from '../services/json_reader';
import { int, listDecoder, text } from './fields';

/** One account row of the e-mail existence check; every member is kind-tested, only the id kept. */
export class ValidateEmail {
  constructor(readonly id: number | undefined) {}

  static fromJson(json: JsonObject): ValidateEmail {
    const id = int(json, 'ID', 'ValidateEmail');
    text(json, 'F_NAME', 'ValidateEmail');
    text(json, 'L_NAME', 'ValidateEmail');
    // "COMPANY_NAME" comes in any kind and is not tested.
    text(json, 'EMAIL', 'ValidateEmail');
    text(json, 'USER_ID', 'ValidateEmail');
    text(json, 'PWD', 'ValidateEmail');
    text(json, 'ADDRESS', 'ValidateEmail');
    int(json, 'COUNTRY_ID', 'ValidateEmail');
    text(json, 'COUNTRY_NAME', 'ValidateEmail');
    text(json, 'STATE_NAME', 'ValidateEmail');
    text(json, 'DISCRICT', 'ValidateEmail');
    text(json, 'CITY_NAME', 'ValidateEmail');
    text(json, 'POSTAL_CODE', 'ValidateEmail');
    text(json, 'PHONE_NO', 'ValidateEmail');
    return new ValidateEmail(id);
  }
}

export const decodeValidateEmail = listDecoder(ValidateEmail.fromJson, 'ValidateEmail');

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
