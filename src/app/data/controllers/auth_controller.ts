import { makeAutoObservable } from 'mobx';

import { back, push, replaceAll, returnAfterSignIn } from '../../../nav';
import { secureRandomInt } from '../../../platform/random';
import { debugLog, describe } from '../../../utils/debug_log';
import { System } from '../../../Widgets/snack_bar';
import { showToast } from '../../../Widgets/toast';
import { find, type Controller } from '../bindings/registry';
import { LocalX } from '../db/hive_db';
import { isObject } from '../Models/fields';
import { LoginUserModel } from '../Models/login_user';
import { NetworkServices } from '../services/api_client';
import { RecordKindError } from '../services/failures';
import { NavBarController } from './navbar_controller';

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

export interface ProfileEditValues {
  address: string;
  city: string;
  email: string;
  firstName: string;
  id: number | string | undefined;
  lastName: string;
  /** The stored password, sent back unchanged. */
  password: string;
  phone: string;
  postalCode: string;
  state: string;
  loginId: string | undefined;
}

/** Drawn 0 to 998 becomes 1000 to 1998, so a code runs from 999 to 9999 (999 has three digits). */
export function oneTimeCode(drawn: number): number {
  return drawn < 999 ? drawn + 1000 : drawn;
}

/** A fresh one-time code from the platform's cryptographic random source. */
export function drawOneTimeCode(): number {
  return oneTimeCode(secureRandomInt(10000));
}

export function otpMessage(code: number): string {
  return `Your OTP for registration is ${code} zolvaneinfotech`;
}

// The box keeps the street line and the country as the service holds them beside the composed
// address: the editor edits and sends the street line, so a save never appends the country and city
// to it again.
const STREET = 'street';
const COUNTRY = 'country';

/** The address as the screens show it: street line, country and city, as sign-in composes it. */
export function composedAddress(street: string, country: string, city: string): string {
  return `${street} ,${country} ,${city}, `;
}

/** The street line as the service holds it, for the profile editor. */
export function storedStreet(): string {
  const street = LocalX.userBox().get(STREET);
  if (typeof street === 'string') return street;
  // A box filled before the street line was kept: take the composed text apart again.
  const address = LocalX.getAddress();
  const match = /^([\s\S]*) ,[^,]* ,[^,]*, $/.exec(address);
  return match ? match[1] : address;
}

function storedCountry(): string {
  const country = LocalX.userBox().get(COUNTRY);
  if (typeof country === 'string') return country;
  return /^[\s\S]* ,([^,]*) ,[^,]*, $/.exec(LocalX.getAddress())?.[1] ?? '';
}

function putOrDrop(key: string, value: string | undefined, put: (value: string) => void): void {
  if (value === undefined) LocalX.userBox().delete(key);
  else put(value);
}

/** Sign-in, registration, password and profile changes. */
export class AuthController implements Controller {
  /** True while a sign-in runs; the sign-in button shows a spinner meanwhile. */
  loginLoader = false;

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {}

  setLoginLoader(value: boolean): void {
    this.loginLoader = value;
  }

  async userLogin(password: string, loginId: string): Promise<void> {
    this.setLoginLoader(true);
    try {
      const rows = await NetworkServices.userLogin(password, loginId);
      if (rows === undefined) {
        System.snackBar('Something went wrong.', 'Oops!');
        return;
      }
      if (Array.isArray(rows) && rows.length === 0) {
        System.snackBar("Looks like you've forgot your email or password", 'Oops!');
        return;
      }
      let user: LoginUserModel;
      try {
        const first = Array.isArray(rows) ? rows[0] : rows;
        if (!isObject(first)) throw new RecordKindError('LoginUserModel', '[0]', 'an object', typeof first);
        user = LoginUserModel.fromJson(first);
      } catch (error) {
        // A row the name or address cannot be built from is refused whole: nothing is stored.
        debugLog(describe(error, [password, loginId]));
        System.snackBar('Something went wrong.', 'Oops!');
        return;
      }
      await storeUser(user);
      // A screen that needed the account asked for the sign-in: back to it, now signed in.
      if (!returnAfterSignIn()) {
        find(NavBarController).changeIndex(0);
        replaceAll('NavBar');
      }
      System.snackBar('Login Successful', 'Welcome to Talvero!');
    } catch (error) {
      debugLog(describe(error, [password, loginId]));
    } finally {
      this.setLoginLoader(false);
    }
  }

  /** Registration step 1: is the e-mail and phone free? Then the code goes out by SMS. */
  async validateEmail(values: RegistrationValues): Promise<void> {
    const code = drawOneTimeCode();
    try {
      const free = await NetworkServices.validateEmail(values.email, values.phone);
      if (free === undefined) {
        debugLog('EMAIL NULL');
        return;
      }
      if (free) void this.sendSms(values, code);
      else System.snackBar('Try again', 'Email/ Number already exist');
    } catch (error) {
      debugLog(describe(error, [values.password, code]));
    }
  }

  /** Registration step 2: the code by SMS, then the code screen. */
  async sendSms(values: RegistrationValues, code: number): Promise<void> {
    try {
      const answer = await NetworkServices.sendSms(values.phone, otpMessage(code));
      if (answer === undefined) return;
      debugLog('OTP SENT -----> ');
      if (isObject(answer) && answer.ERRORCODE === '000') {
        System.snackBar(`Check your number ${values.phone}`, 'Otp Sent!');
        push('OtpPage', { values, code });
      } else {
        System.snackBar("Couldn't send otp", 'Oops!');
      }
    } catch (error) {
      debugLog(describe(error, [values.password, code]));
    }
  }

  /** Registration step 3, after the right code: the account is created and the user signs in. */
  async fetchRegistration(values: RegistrationValues): Promise<void> {
    try {
      const created = await NetworkServices.getRegistration(
        values.address,
        values.city,
        values.district,
        values.email,
        values.firstName,
        values.lastName,
        values.password,
        values.phone,
        values.postalCode,
        values.state,
      );
      if (created) {
        replaceAll('LoginPage');
        System.snackBar('Please login', 'Registration Successful');
      } else {
        System.snackBar('Try again', 'Unsuccessful');
        back();
      }
    } catch (error) {
      debugLog(describe(error, [values.password]));
    }
  }

  async changePass(newPassword: string, id: number | string | undefined): Promise<void> {
    try {
      const changed = await NetworkServices.changePassword(newPassword, id);
      if (changed) {
        await LocalX.setPWD(newPassword);
        showToast('Your Password Has Been Changed');
        back();
        back();
      } else {
        showToast('Try Again Later');
      }
    } catch (error) {
      debugLog('CHANGE PASSWORD ERROR --> ', describe(error, [newPassword]));
    }
  }

  async editProfile(values: ProfileEditValues): Promise<void> {
    try {
      const saved = await NetworkServices.editProfile(
        values.address,
        values.city,
        values.email,
        values.firstName,
        values.id,
        values.lastName,
        values.password,
        values.phone,
        values.postalCode,
        values.state,
        values.loginId,
      );
      if (saved) {
        LocalX.setFname(values.firstName);
        LocalX.setLname(values.lastName);
        LocalX.setUserName(`${values.firstName} ${values.lastName}`);
        LocalX.setEmail(values.email);
        LocalX.setMobileNumber(values.phone);
        LocalX.userBox().put(STREET, values.address);
        LocalX.setAddress(composedAddress(values.address, storedCountry(), values.city));
        LocalX.setState(values.state);
        LocalX.setCity(values.city);
        LocalX.setPostal(values.postalCode);
        showToast('Your Profile Has Been Updated');
        back();
        back();
      } else {
        showToast('Try Again Later');
      }
    } catch (error) {
      debugLog('EDIT PROFILE ERROR --> ', describe(error, [values.password]));
    }
  }
}

/** Fills the user box from a checked row; a member the row lacks leaves no old value behind. */
async function storeUser(user: LoginUserModel): Promise<void> {
  try {
    LocalX.setUserID(user.id);
    LocalX.setUserName(`${user.fName} ${user.lName}`);
    putOrDrop('email', user.email, LocalX.setEmail);
    putOrDrop('userId', user.userId, LocalX.setLoginId);
    await LocalX.setPWD(user.pwd ?? '');
    LocalX.setFname(user.fName);
    LocalX.setLname(user.lName);
    putOrDrop('state', user.stateName, LocalX.setState);
    putOrDrop('district', user.district, LocalX.setDistrict);
    LocalX.setCity(user.cityName);
    putOrDrop('postal', user.postalCode, LocalX.setPostal);
    putOrDrop('mobile', user.phoneNo, LocalX.setMobileNumber);
    LocalX.userBox().put(STREET, user.address);
    LocalX.userBox().put(COUNTRY, user.countryName);
    LocalX.setAddress(composedAddress(user.address, user.countryName, user.cityName));
  } catch (error) {
    // A half-stored account must not count as signed in.
    await LocalX.clearBox().catch(() => undefined);
    throw error;
  }
}
