/*
 * Keeps the app's two open boxes and gives typed access to the user's fields on top of them.
 * loadHive has to finish before any box is used, because the box accessors throw until then. Text
 * getters go through one helper that supplies a default, and setters change the box in memory
 * while it saves itself in the background. The password takes another path: it goes to the secure
 * storage, which is why its methods are asynchronous.
 */
import { deviceStorage, type KeyValueStorage } from '../../../platform/key_value_storage';
import { secureStorage, type SecureStorage } from '../../../platform/secure_storage';
import { settings } from '../../../settings';
import { debugLog } from '../../../utils/debug_log';
import { Box } from './box';

/**
 * setPWD, getPassword and clearBox share this entry name, so logout removes exactly what sign-in
 * stored.
 */
const PASSWORD_ENTRY = 'password';

let userBox: Box | undefined;
let settingsBox: Box | undefined;
/**
 * Has a default, so unlike the boxes it does not need loadHive to have run.
 */
let passwordStorage: SecureStorage = secureStorage;

/** Opens both boxes and records whether this is the first launch. */
export async function loadHive(
  storage: KeyValueStorage = deviceStorage,
  credentials: SecureStorage = secureStorage,
): Promise<void> {
  const db = await Box.open('DataBase', storage);
  const prefs = await Box.open('settings', storage);
  // Assigned only after both opens succeed. If either box fails to open, the previous boxes and
  // credentials stay in place together.
  userBox = db;
  settingsBox = prefs;
  passwordStorage = credentials;
  // Only a missing key counts as a first launch. The first run stores true, the next finds true
  // and stores false, and later runs keep storing false. The put is not awaited, so the flag may
  // reach the storage after loadHive has resolved.
  prefs.put('isFirstLaunch', prefs.get('isFirstLaunch') === undefined);
}

export function settingsBoxOpen(): Box {
  if (!settingsBox) throw new Error('The box "settings" is not open');
  return settingsBox;
}

function text(key: string, fallback: string): string {
  const value = LocalX.userBox().get(key);
  // Only a missing key gives the fallback; a stored empty string is returned as it is. The cast is
  // not checked at run time and relies on the setters storing strings under these keys.
  return value === undefined ? fallback : (value as string);
}

/** Typed, synchronous access to the signed-in user's fields. */
export class LocalX {
  static userBox(): Box {
    if (!userBox) throw new Error('The box "DataBase" is not open');
    return userBox;
  }

  static getID(): number | undefined {
    // The numeric id, kept under a different key from the login text that getUserID returns.
    // Undefined means that nobody is signed in.
    return LocalX.userBox().get('id') as number | undefined;
  }
  static getUserID(): string | undefined {
    return LocalX.userBox().get('userId') as string | undefined;
  }
  static getUserName(): string {
    return text('userName', 'Guest');
  }
  static getFname(): string {
    return text('fname', '');
  }
  static getLname(): string {
    return text('lname', '');
  }
  static getEmail(): string {
    return text('email', settings.guestEmail);
  }
  static getNumber(): string {
    return text('mobile', '9999000000');
  }
  static getAddress(): string {
    return text('address', '');
  }
  static getState(): string {
    return text('state', '');
  }
  static getCity(): string {
    return text('city', '');
  }
  static getPostal(): string {
    return text('postal', '');
  }
  static getDistrict(): string {
    return text('district', '');
  }
  static async getPassword(): Promise<string> {
    return (await passwordStorage.get(PASSWORD_ENTRY)) ?? '';
  }

  static setUserID(id: number | undefined | null): void {
    const box = LocalX.userBox();
    // A box cannot hold null or undefined, so having no user is expressed by removing the key. An
    // id of 0 is stored like any other number.
    if (id === undefined || id === null) box.delete('id');
    else box.put('id', id);
    // Read back from the box, so the log shows what was stored rather than what was passed.
    const stored = LocalX.getID();
    if (stored === undefined) debugLog('YOU FORGOT TO LOGIN');
    else debugLog('VoLIT! USER ID IS ', stored);
  }
  /** The login id text; written at sign-in only. */
  static setLoginId(value: string): void {
    LocalX.userBox().put('userId', value);
  }
  static setUserName(value: string): void {
    LocalX.userBox().put('userName', value);
    debugLog('Welcome ', LocalX.getUserName());
  }
  static setFname(value: string): void {
    LocalX.userBox().put('fname', value);
  }
  static setLname(value: string): void {
    LocalX.userBox().put('lname', value);
  }
  static setEmail(value: string): void {
    LocalX.userBox().put('email', value);
  }
  static setMobileNumber(value: string): void {
    LocalX.userBox().put('mobile', value);
  }
  static setAddress(value: string): void {
    LocalX.userBox().put('address', value);
  }
  static setState(value: string): void {
    LocalX.userBox().put('state', value);
  }
  static setCity(value: string): void {
    LocalX.userBox().put('city', value);
  }
  static setPostal(value: string): void {
    LocalX.userBox().put('postal', value);
  }
  static setDistrict(value: string): void {
    LocalX.userBox().put('district', value);
  }
  static setPWD(value: string): Promise<void> {
    return passwordStorage.set(PASSWORD_ENTRY, value);
  }

  /** Signs the user out locally: every user key and the stored password go. */
  static async clearBox(): Promise<void> {
    // The fields are gone from memory at once, so getters give their defaults even before the
    // password removal finishes. The settings box is not touched, which keeps the first-launch
    // flag.
    LocalX.userBox().clear();
    await passwordStorage.remove(PASSWORD_ENTRY);
  }
}
