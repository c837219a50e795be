import { debugLog } from '../../../utils/debug_log';
import { withoutPasswords } from '../Models/validate_email';
import { networkCall } from './clients';
import type { JsonValue } from '../json/json_reader';
import { emptyArrayTest, rawAnswer, statusFlag } from './results';
import { interpolated, type Answer } from './web_call';

// Sign-in, registration, one-time code, password and profile calls. Answers that may carry a
// password are logged only without their "PWD" members.

function logWithoutPasswords(answer: Answer): void {
  debugLog(JSON.stringify(withoutPasswords(answer.json())));
}

/** The registration form's values, carried unchanged through the three registration steps. */
export interface RegistrationValues {
  firstName: string;
  lastName: string;
  email: string;
  address: string;
  state: string;
  city: string;
  postalCode: string;
  phone: string;
  /** As typed; the other texts come trimmed. */
  password: string;
  /** The form has no district field: always "". */
  district: string;
}

export const accountCalls = {
  /** The account rows matching the login id and password: [] for none, undefined when not 200. */
  userLogin: networkCall<[password: string, loginId: string], JsonValue | undefined>({
    method: 'User_Login',
    fields: (password, loginId) => [
      ['_USER_ID', loginId],
      ['_PWD', password],
    ],
    result: rawAnswer,
  }),

  /** Creates the account; true when the service says so. */
  getRegistration: networkCall({
    method: 'Insert',
    fields: (
      address: string,
      city: string,
      district: string,
      email: string,
      firstName: string,
      lastName: string,
      password: string,
      phone: string,
      postalCode: string,
      state: string,
    ) => [
      ['F_NAME', firstName],
      ['L_NAME', lastName],
      ['EMAIL', email],
      ['PWD', password],
      ['ADDRESS', address],
      ['COUNTRY_NAME', 'INDIA'],
      ['STATE_NAME', state],
      ['DISTRICT_NAME', district],
      ['CITY_NAME', city],
      ['POSTAL_CODE', postalCode],
      ['PHONE_NO', phone],
    ],
    otherStatus: false,
    otherStatusLog: 'REGISTRATION API ERROR',
    result: (answer) => {
      logWithoutPasswords(answer);
      return statusFlag(answer);
    },
  }),

  /** True when neither the e-mail nor the phone has an account yet; undefined when not 200. */
  validateEmail: networkCall<[email: string, phone: string], boolean | undefined>({
    method: 'ValidateEmail_mobile',
    fields: (email, phone) => [
      ['PHONE_NO', phone],
      ['EMAIL', email],
    ],
    result: emptyArrayTest,
  }),

  /** The service sends the text as an SMS; its answer says "ERRORCODE":"000" when accepted. */
  sendSms: networkCall<[mobile: string, message: string], JsonValue | undefined>({
    method: 'SendSMS',
    fields: (mobile, message) => [
      ['MobileNo', mobile],
      ['SMSMsg', message],
    ],
    result: rawAnswer,
  }),

  /** True on status 200; failures reach the caller unchanged. */
  changePassword: networkCall({
    method: 'Change_PWD',
    fields: (password: string, id: number | string | undefined) => [
      ['USER_ID', interpolated(id)],
      ['PWD', password],
    ],
    otherStatus: false,
    errors: 'none',
    result: (answer) => {
      logWithoutPasswords(answer);
      return true;
    },
  }),

  /** Saves the profile; any failure is logged and gives false. */
  editProfile: networkCall({
    method: 'Edit_Profile',
    fields: (
      address: string,
      city: string,
      email: string,
      firstName: string,
      id: number | string | undefined,
      lastName: string,
      password: string,
      phone: string,
      postalCode: string,
      state: string,
      loginId: string | undefined,
    ) => [
      ['ID', interpolated(id)],
      ['F_NAME', firstName],
      ['L_NAME', lastName],
      ['PWD', password],
      ['EMAIL', email],
      ['USER_ID', interpolated(loginId)],
      ['ADDRESS', address],
      ['COUNTRY_ID', '0'],
      ['IS_Active', '1'],
      ['COUNTRY_NAME', 'INDIA'],
      ['STATE_NAME', state],
      ['CITY_NAME', city],
      ['POSTAL_CODE', postalCode],
      ['PHONE_NO', phone],
      ['MODIFIED_BY', firstName],
    ],
    otherStatus: false,
    errors: 'own',
    onFailure: false,
    result: statusFlag,
  }),
};
