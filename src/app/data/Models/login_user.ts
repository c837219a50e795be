import type { JsonObject } from '../services/json_reader';
import { memberReader } from './fields';

const RECORD = 'LoginUserModel';

/** The signed-in account as "User_Login" answers it; the district member is spelled "DISTRICT" here. */
export class LoginUserModel {
  constructor(
    readonly id: number,
    readonly fName: string,
    readonly lName: string,
    readonly email: string | undefined,
    readonly userId: string | undefined,
    readonly pwd: string | undefined,
    readonly address: string,
    readonly countryName: string,
    readonly stateName: string | undefined,
    readonly district: string | undefined,
    readonly cityName: string,
    readonly postalCode: string | undefined,
    readonly phoneNo: string | undefined,
  ) {
    Object.freeze(this);
  }

  /**
   * Reads the whole row before anything is stored. A member of the wrong kind, or a missing one
   * that the stored name and address are built from, refuses the row as a whole.
   */
  static fromJson(json: JsonObject): LoginUserModel {
    const m = memberReader(json, RECORD);
    const id = m.requiredInt('ID');
    const fName = m.requiredText('F_NAME');
    const lName = m.requiredText('L_NAME');
    const email = m.text('EMAIL');
    const userId = m.text('USER_ID');
    const pwd = m.text('PWD');
    const address = m.requiredText('ADDRESS');
    const countryName = m.requiredText('COUNTRY_NAME');
    const stateName = m.text('STATE_NAME');
    const district = m.text('DISTRICT');
    const cityName = m.requiredText('CITY_NAME');
    const postalCode = m.text('POSTAL_CODE');
    const phoneNo = m.text('PHONE_NO');
    return new LoginUserModel(
      id,
      fName,
      lName,
      email,
      userId,
      pwd,
      address,
      countryName,
      stateName,
      district,
      cityName,
      postalCode,
      phoneNo,
    );
  }
}
