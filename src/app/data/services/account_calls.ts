import { debugLog } from '../../../utils/debug_log';
import { withoutPasswords } from '../Models/validate_email';
import { networkClient } from './clients';
import type { JsonValue } from './json_reader';
import { emptyArrayTest, rawAnswer, statusFlag } from './results';
import { defineOperation, interpolated, type Answer, type FormFields } from './web_call';

// Sign-in, registration, one-time code, password and profile calls. Answers that may carry a
// password are logged only without their "PWD" members.

const NOT_200 = Symbol('not 200');

/** A POST whose JSON answer is handed back as it is: undefined when not 200, failures mapped. */
const rawAnswerCall = <Args extends unknown[]>(method: string, fields: (...args: Args) => FormFields) =>
  defineOperation({
    method,
    fields,
    client: networkClient,
    statusTest: true,
    otherStatus: undefined as JsonValue | undefined,
    errors: 'mapped',
    result: rawAnswer,
  });

const insert = defineOperation({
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
  client: networkClient,
  statusTest: true,
  otherStatus: NOT_200 as typeof NOT_200 | boolean,
  errors: 'mapped',
  result: (answer: Answer) => {
    debugLog(JSON.stringify(withoutPasswords(answer.json())));
    return statusFlag(answer);
  },
});

export const accountCalls = {
  /** The account rows matching the login id and password: [] for none, undefined when not 200. */
  userLogin: rawAnswerCall('User_Login', (password: string, loginId: string) => [
    ['_USER_ID', loginId],
    ['_PWD', password],
  ]),

  /** Creates the account; true when the service says so. */
  async getRegistration(...registration: Parameters<typeof insert>): Promise<boolean> {
    const result = await insert(...registration);
    if (result === NOT_200) {
      debugLog('REGISTRATION API ERROR');
      return false;
    }
    return result;
  },

  /** True when neither the e-mail nor the phone has an account yet; undefined when not 200. */
  validateEmail: defineOperation({
    method: 'ValidateEmail_mobile',
    fields: (email: string, phone: string) => [
      ['PHONE_NO', phone],
      ['EMAIL', email],
    ],
    client: networkClient,
    statusTest: true,
    otherStatus: undefined as boolean | undefined,
    errors: 'mapped',
    result: emptyArrayTest,
  }),

  /** The service sends the text as an SMS; its answer says "ERRORCODE":"000" when accepted. */
  sendSms: rawAnswerCall('SendSMS', (mobile: string, message: string) => [
    ['MobileNo', mobile],
    ['SMSMsg', message],
  ]),

  /** True on status 200; failures reach the caller unchanged. */
  changePassword: defineOperation({
    method: 'Change_PWD',
    fields: (password: string, id: number | string | undefined) => [
      ['USER_ID', interpolated(id)],
      ['PWD', password],
    ],
    client: networkClient,
    statusTest: true,
    otherStatus: false,
    errors: 'none',
    result: (answer: Answer) => {
      debugLog(JSON.stringify(withoutPasswords(answer.json())));
      return true;
    },
  }),

  /** Saves the profile; any failure is logged and gives false. */
  editProfile: defineOperation({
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
    client: networkClient,
    statusTest: true,
    otherStatus: false,
    errors: 'own',
    onFailure: false,
    result: statusFlag,
  }),
};
