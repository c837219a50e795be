import { all, get, run, type Db } from '../db';
import type { JsonOut } from '../json_writer';
import {
  email,
  id,
  flag,
  loginId,
  mobile,
  name,
  optionalInt,
  password,
  place,
  postalCode,
  readText,
  street,
  text,
} from '../field_rules';
import { reading, status, writing } from '../method';
import { hashPassword, temporaryPassword, verifyPassword } from '../passwords';

interface UserRow {
  id: number;
  f_name: string;
  l_name: string;
  company_name: string;
  email: string;
  login_id: string;
  phone_no: string;
  pwd_hash: string;
  temp_pwd_hash: string | null;
  address: string;
  country_id: number;
  country_name: string;
  state_name: string;
  district: string;
  city_name: string;
  postal_code: string;
}

/** The account row of the sign-in and recovery answers; they differ only in the district key's spelling. */
function accountRow(u: UserRow, pwd: string, districtKey: 'DISTRICT' | 'DISCRICT'): JsonOut {
  return {
    ID: u.id,
    F_NAME: u.f_name,
    L_NAME: u.l_name,
    COMPANY_NAME: u.company_name,
    EMAIL: u.email,
    USER_ID: u.login_id,
    PWD: pwd,
    ADDRESS: u.address,
    COUNTRY_ID: u.country_id,
    COUNTRY_NAME: u.country_name,
    STATE_NAME: u.state_name,
    [districtKey]: u.district,
    CITY_NAME: u.city_name,
    POSTAL_CODE: u.postal_code,
    PHONE_NO: u.phone_no,
  };
}

/** Whether `id` names an account; the writes on a user's behalf refuse an unknown one. */
export function userExists(db: Db, id: number | null): id is number {
  return id !== null && !!get(db, 'SELECT 1 FROM users WHERE id = ?', id);
}

function usersByEmail(db: Db, email: string): UserRow[] {
  const wanted = email.trim();
  return wanted
    ? all<UserRow>(db, 'SELECT * FROM users WHERE email = ? COLLATE NOCASE ORDER BY id', wanted)
    : [];
}

/** Another account (not `exceptId`) that already uses this e-mail or (normal-form) mobile. */
function takenBy(db: Db, email: string, mobile: string, exceptId: number): boolean {
  return !!get(
    db,
    `SELECT 1 FROM users WHERE id <> ?
       AND ((? <> '' AND email = ? COLLATE NOCASE) OR (? <> '' AND phone_no = ?)) LIMIT 1`,
    exceptId,
    email.trim(),
    email.trim(),
    mobile,
    mobile,
  );
}

const looksLikeEmail = (text: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text.trim());

// C0 and C1 controls, DEL, line and paragraph separators and the bidirectional overrides.
const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;

/** Text for one console line: a control character shows as its escape (\n, \u001b), never acts. */
export function escapeControls(text: string): string {
  return text.replace(CONTROLS, (c) => {
    const short: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };
    return short[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
}

/**
 * A mobile number in the one form the shop stores: its ten digits. "+91 98765-43210", "919876543210"
 * and "09876543210" are all 9876543210. Anything else is not a mobile number (null).
 */
export function normalMobile(text: string): string | null {
  const compact = text.trim().replace(/[\s().-]/g, '');
  const match = /^(?:\+91|91|0)?(\d{10})$/.exec(compact);
  return match ? match[1] : null;
}

/** The sign-in limits count per login id as the shop reads it, not as it was typed. */
function loginKey(loginId: string): string {
  return normalMobile(loginId) ?? loginId.trim().toLowerCase();
}

function isUniqueViolation(err: unknown): boolean {
  return (err as { code?: unknown } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

// Checked against when there is no account or no temporary password, so that a wrong password costs
// the same time whether the login id is known or not.
let dummyHash: Promise<string> | undefined;
function dummy(): Promise<string> {
  dummyHash ??= hashPassword(temporaryPassword());
  return dummyHash;
}

const SMS_REFUSED: JsonOut = {
  ERRORCODE: '013',
  ERRORMSG: 'Invalid mobile number or empty message',
  MSGID: '',
};

export const accountMethods = [
  // Login id is the e-mail or the mobile. The answer echoes the password just verified: the app keeps it
  // to send back later, and the database holds only its hash.
  // Sign-in and recovery answer a list of accounts; none is the refusal.
  writing(
    'User_Login',
    'POST',
    [],
    { _USER_ID: loginId, _PWD: password },
    async ({ db, form, client, now, signIns }) => {
      const id = form._USER_ID.trim();
      if (!id || !form._PWD) return [];
      const candidates = all<UserRow>(
        db,
        'SELECT * FROM users WHERE is_active = 1 AND (email = ? COLLATE NOCASE OR phone_no = ? OR login_id = ? COLLATE NOCASE) ORDER BY id',
        id,
        normalMobile(id) ?? id,
        id,
      );
      // Guesses are counted per account, so its e-mail and its mobile share one budget; an id that
      // names no account is counted as read. While a key or an address must wait, every password is
      // answered as wrong.
      const key = candidates.length ? `account ${candidates[0].id}` : `login ${loginKey(id)}`;
      if (!signIns.begin(key, client, now())) return [];
      for (const u of candidates.length ? candidates : [undefined]) {
        // Both checks always run: the time taken must not tell which one matched, or that none exists.
        const main = await verifyPassword(form._PWD, u?.pwd_hash ?? (await dummy()));
        const temp = await verifyPassword(form._PWD, u?.temp_pwd_hash ?? (await dummy()));
        if (!u || !(main || temp)) continue;
        signIns.succeeded(key, client);
        if (main) run(db, 'UPDATE users SET temp_pwd_hash = NULL WHERE id = ?', u.id);
        else run(db, 'UPDATE users SET pwd_hash = temp_pwd_hash, temp_pwd_hash = NULL WHERE id = ?', u.id);
        return [accountRow(u, form._PWD, 'DISTRICT')];
      }
      return [];
    },
  ),

  writing(
    'Insert',
    'POST',
    status(false),
    {
      F_NAME: name,
      L_NAME: name,
      EMAIL: email,
      PWD: password,
      ADDRESS: street,
      COUNTRY_NAME: place,
      STATE_NAME: place,
      DISTRICT_NAME: place,
      CITY_NAME: place,
      POSTAL_CODE: postalCode,
      PHONE_NO: mobile,
    },
    async ({ db, form, now }) => {
      const email = form.EMAIL.trim();
      const phone = normalMobile(form.PHONE_NO);
      if (!form.F_NAME.trim() || !looksLikeEmail(email) || phone === null || !form.PWD) return status(false);
      if (takenBy(db, email, phone, 0)) return status(false);
      const hash = await hashPassword(form.PWD);
      // Checked again after the wait: another registration may have taken the address meanwhile.
      if (takenBy(db, email, phone, 0)) return status(false);
      const country = form.COUNTRY_NAME || 'INDIA';
      // The unique mobile index is the last word when two registrations race.
      const register = db.transaction(() => {
        const user = run(
          db,
          `INSERT INTO users (f_name, l_name, email, login_id, phone_no, pwd_hash, address, country_name, state_name,
             district, city_name, postal_code, modified_by, created_on) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          form.F_NAME,
          form.L_NAME,
          email,
          email,
          phone,
          hash,
          form.ADDRESS,
          country,
          form.STATE_NAME,
          form.DISTRICT_NAME,
          form.CITY_NAME,
          form.POSTAL_CODE,
          form.F_NAME,
          now(),
        );
        run(
          db,
          `INSERT INTO billing_addresses (user_id, f_name, l_name, email, address, country_name, state_name, district,
             city_name, postal_code, phone_no, modified_by) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          Number(user.lastInsertRowid),
          form.F_NAME,
          form.L_NAME,
          email,
          form.ADDRESS,
          country,
          form.STATE_NAME,
          form.DISTRICT_NAME,
          form.CITY_NAME,
          form.POSTAL_CODE,
          phone,
          `${form.F_NAME} ${form.L_NAME}`,
        );
      });
      try {
        register();
      } catch (err) {
        if (isUniqueViolation(err)) return status(false);
        throw err;
      }
      return status(true);
    },
  ),

  // The accounts already using the e-mail or the mobile; no password member, the app only counts rows.
  reading('ValidateEmail_mobile', 'POST', { PHONE_NO: readText, EMAIL: readText }, ({ db, form }) => {
    const email = form.EMAIL.trim();
    const phone = normalMobile(form.PHONE_NO) ?? form.PHONE_NO.trim();
    return all<UserRow>(
      db,
      `SELECT * FROM users WHERE (? <> '' AND email = ? COLLATE NOCASE) OR (? <> '' AND phone_no = ?) ORDER BY id`,
      email,
      email,
      phone,
      phone,
    ).map((u) => ({ ID: u.id, F_NAME: u.f_name, L_NAME: u.l_name, EMAIL: u.email, PHONE_NO: u.phone_no }));
  }),

  // Nothing is sent anywhere: the text is recorded and shown on the console, so that a demo can
  // finish a registration; tests read it back in test mode. Messages are limited per number and per
  // client address, and the console shows control characters escaped, so a text cannot forge a line.
  writing(
    'SendSMS',
    'POST',
    SMS_REFUSED,
    { MobileNo: mobile, SMSMsg: text(500) },
    ({ db, form, now, print, client, messages }) => {
      const number = normalMobile(form.MobileNo);
      if (number === null || !form.SMSMsg) return SMS_REFUSED;
      if (!messages.take(number, client, now())) {
        return { ERRORCODE: '015', ERRORMSG: 'Too many messages, try again later', MSGID: '' };
      }
      const sms = run(
        db,
        'INSERT INTO sms (mobile, text, sent_on) VALUES (?, ?, ?)',
        form.MobileNo.trim(),
        form.SMSMsg,
        now(),
      );
      print(`SMS to ${escapeControls(form.MobileNo.trim())}: ${escapeControls(form.SMSMsg)}`);
      return {
        ERRORCODE: '000',
        ERRORMSG: 'Message accepted',
        MSGID: `TLV${String(sms.lastInsertRowid).padStart(8, '0')}`,
      };
    },
  ),

  writing('Change_PWD', 'POST', status(false), { USER_ID: id, PWD: password }, async ({ db, form }) => {
    if (!form.PWD || !userExists(db, form.USER_ID)) return status(false);
    const hash = await hashPassword(form.PWD);
    run(db, 'UPDATE users SET pwd_hash = ?, temp_pwd_hash = NULL WHERE id = ?', hash, form.USER_ID);
    return status(true);
  }),

  // The password field is not checked: the web build cannot keep it across reloads. Login id stays as it was.
  writing(
    'Edit_Profile',
    'POST',
    status(false),
    {
      ID: id,
      F_NAME: name,
      L_NAME: name,
      PWD: password,
      EMAIL: email,
      USER_ID: loginId,
      ADDRESS: street,
      COUNTRY_ID: optionalInt,
      IS_Active: flag,
      COUNTRY_NAME: place,
      STATE_NAME: place,
      CITY_NAME: place,
      POSTAL_CODE: postalCode,
      PHONE_NO: mobile,
      MODIFIED_BY: name,
    },
    ({ db, form }) => {
      const id = form.ID;
      const email = form.EMAIL.trim();
      const phone = normalMobile(form.PHONE_NO);
      if (!userExists(db, id)) return status(false);
      if (!form.F_NAME.trim() || !looksLikeEmail(email) || phone === null) return status(false);
      if (takenBy(db, email, phone, id)) return status(false);
      run(
        db,
        `UPDATE users SET f_name = ?, l_name = ?, email = ?, address = ?, country_name = ?, state_name = ?,
           city_name = ?, postal_code = ?, phone_no = ?, modified_by = ? WHERE id = ?`,
        form.F_NAME,
        form.L_NAME,
        email,
        form.ADDRESS,
        form.COUNTRY_NAME || 'INDIA',
        form.STATE_NAME,
        form.CITY_NAME,
        form.POSTAL_CODE,
        phone,
        form.MODIFIED_BY,
        id,
      );
      return status(true);
    },
  ),

  // Recovery lookup. The stored password is only a hash, so each matching account gets a fresh temporary
  // password, answered in "PWD". It signs in from now on; the previous one keeps working until either is used.
  writing('Validate_Email', 'POST', [], { _email: email }, async ({ db, form }) => {
    const rows: JsonOut[] = [];
    for (const u of usersByEmail(db, form._email)) {
      const temp = temporaryPassword();
      run(db, 'UPDATE users SET temp_pwd_hash = ? WHERE id = ?', await hashPassword(temp), u.id);
      rows.push(accountRow(u, temp, 'DISCRICT'));
    }
    return rows;
  }),
];
