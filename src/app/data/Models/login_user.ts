import { RecordKindError } from '../services/failures';
import type { JsonObject } from '../services/json_reader';
import { int, text } from './fields';

/** The signed-in account as "User_Login" answers it; the district member is spelled "DISTRICT" here. */
export interface LoginUser {
  id: number;
  fName: string;
  lName: string;
  email?: string;
  userId?: string;
  pwd?: string;
  address: string;
  countryName: string;
  stateName?: string;
  district?: string;
  cityName: string;
  postalCode?: string;
  phoneNo?: string;
}

const RECORD = 'LoginUserModel';

function required<T>(value: T | undefined, key: string, expected: string): T {
  if (value === undefined) throw new RecordKindError(RECORD, key, expected, 'absent');
  return value;
}

export class LoginUserModel {
  /**
   * Reads the whole row before anything is stored. A member of the wrong kind, or a missing one
   * that the stored name and address are built from, refuses the row as a whole.
   */
  static fromJson(json: JsonObject): LoginUser {
    const row: LoginUser = {
      id: required(int(json, 'ID', RECORD), 'ID', 'an integer'),
      fName: required(text(json, 'F_NAME', RECORD), 'F_NAME', 'a text'),
      lName: required(text(json, 'L_NAME', RECORD), 'L_NAME', 'a text'),
      email: text(json, 'EMAIL', RECORD),
      userId: text(json, 'USER_ID', RECORD),
      pwd: text(json, 'PWD', RECORD),
      address: required(text(json, 'ADDRESS', RECORD), 'ADDRESS', 'a text'),
      countryName: required(text(json, 'COUNTRY_NAME', RECORD), 'COUNTRY_NAME', 'a text'),
      stateName: text(json, 'STATE_NAME', RECORD),
      district: text(json, 'DISTRICT', RECORD),
      cityName: required(text(json, 'CITY_NAME', RECORD), 'CITY_NAME', 'a text'),
      postalCode: text(json, 'POSTAL_CODE', RECORD),
      phoneNo: text(json, 'PHONE_NO', RECORD),
    };
    return row;
  }
}
