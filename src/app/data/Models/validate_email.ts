import type { JsonObject, JsonValue } from '../services/json_reader';
import { memberReader } from './fields';

const RECORD = 'ValidateEmail';

/** One account row of the e-mail existence check; every member is kind-tested, only the id kept. */
export class ValidateEmail {
  constructor(readonly id: number | undefined) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ValidateEmail {
    const m = memberReader(json, RECORD);
    const id = m.int('ID');
    m.text('F_NAME');
    m.text('L_NAME');
    // "COMPANY_NAME" comes in any kind and is not tested.
    m.text('EMAIL');
    m.text('USER_ID');
    m.text('PWD');
    m.text('ADDRESS');
    m.int('COUNTRY_ID');
    m.text('COUNTRY_NAME');
    m.text('STATE_NAME');
    m.text('DISCRICT');
    m.text('CITY_NAME');
    m.text('POSTAL_CODE');
    m.text('PHONE_NO');
    return new ValidateEmail(id);
  }
}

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
