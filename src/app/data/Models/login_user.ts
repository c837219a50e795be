import { int, record, text, type RecordOf } from './fields';

/**
 * The signed-in account as "User_Login" answers it; the district member is spelled "DISTRICT" here.
 * The whole row is read before anything is stored: a member of the wrong kind, or a missing one
 * that the stored name and address are built from, refuses the row as a whole.
 */
export const LoginUserModel = record('LoginUserModel', {
  id: int('ID').required(),
  fName: text('F_NAME').required(),
  lName: text('L_NAME').required(),
  email: text('EMAIL'),
  userId: text('USER_ID'),
  pwd: text('PWD'),
  address: text('ADDRESS').required(),
  countryName: text('COUNTRY_NAME').required(),
  stateName: text('STATE_NAME'),
  district: text('DISTRICT'),
  cityName: text('CITY_NAME').required(),
  postalCode: text('POSTAL_CODE'),
  phoneNo: text('PHONE_NO'),
});
export type LoginUserModel = RecordOf<typeof LoginUserModel>;
