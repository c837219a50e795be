import type { JsonOut } from './json_writer';

// What each writing method accepts, field by field, and what it answers when a value is out of range.
// Dispatch checks these before any handler runs, so nothing stored can later break a read.

/** A whole number in decimal ("7"), within min..max. */
interface IntRule {
  kind: 'int';
  min: number;
  max: number;
  /** "" and "null" are accepted as "no value" (the handler then uses its default). */
  optional?: boolean;
}

/** A decimal number, whole or real ("1299.0", "25", "1.0e-7"), finite and within min..max. */
interface NumberRule {
  kind: 'number';
  min: number;
  max: number;
  optional?: boolean;
}

/** Text of at most `max` characters (code points). */
interface TextRule {
  kind: 'text';
  max: number;
}

export type FieldRule = IntRule | NumberRule | TextRule;

export interface MethodRules {
  /** The method's own answer for a value out of range, as for any other value it will not take. */
  refusal: JsonOut;
  fields: Readonly<Record<string, FieldRule>>;
}

/** Any field without a rule of its own. */
export const DEFAULT_TEXT: TextRule = { kind: 'text', max: 200 };
/** Fields of the reading methods: they store nothing, so only absurd sizes are refused (400). */
export const READING_TEXT_MAX = 1000;

const MAX_ID = Number.MAX_SAFE_INTEGER;
/** Rupees: no price, total or charge of this shop comes near one crore. */
const MAX_AMOUNT = 10_000_000;
const MAX_QTY = 10_000;

const id: IntRule = { kind: 'int', min: 1, max: MAX_ID };
const optionalInt: IntRule = { kind: 'int', min: 0, max: MAX_ID, optional: true };
const qty: IntRule = { kind: 'int', min: 1, max: MAX_QTY };
const amount: NumberRule = { kind: 'number', min: 0, max: MAX_AMOUNT };
const flag: IntRule = { kind: 'int', min: 0, max: 1 };
const text = (max: number): TextRule => ({ kind: 'text', max });

const name = text(100);
const email = text(254);
const mobile = text(20);
const street = text(500);
const place = text(100);
const postalCode = text(12);
const password = text(128);
const productName = text(300);
const specification = text(300);
const imageUrl = text(2048);
const loginId = text(254);

const STATUS_FALSE: JsonOut = { Status: false };

const billingFields = {
  F_NAME: name,
  L_NAME: name,
  EMAIL: email,
  ADDRESS: street,
  COUNTRY_NAME: place,
  STATE_NAME: place,
  CITY_NAME: place,
  POSTAL_CODE: postalCode,
  PHONE_NO: mobile,
} as const;

const shippingFields = {
  F_NAME: name,
  L_NAME: name,
  EMAIL: email,
  PHONE: mobile,
  ADDRESS: street,
  COUNTRY: place,
  STATE: place,
  TOWN: place,
  POSTAL_CODE: postalCode,
} as const;

export const FIELD_RULES: Readonly<Record<string, MethodRules>> = {
  // Sign-in and recovery answer a list of accounts; none is the refusal.
  User_Login: { refusal: [], fields: { _USER_ID: loginId, _PWD: password } },
  Validate_Email: { refusal: [], fields: { _email: email } },
  Insert: {
    refusal: STATUS_FALSE,
    fields: { ...billingFields, PWD: password, DISTRICT_NAME: place },
  },
  SendSMS: {
    refusal: { ERRORCODE: '013', ERRORMSG: 'Invalid mobile number or empty message', MSGID: '' },
    fields: { MobileNo: mobile, SMSMsg: text(500) },
  },
  Change_PWD: { refusal: STATUS_FALSE, fields: { USER_ID: id, PWD: password } },
  Edit_Profile: {
    refusal: STATUS_FALSE,
    fields: {
      ...billingFields,
      ID: id,
      PWD: password,
      USER_ID: loginId,
      COUNTRY_ID: optionalInt,
      IS_Active: flag,
      MODIFIED_BY: name,
    },
  },

  SubmitReview: {
    refusal: STATUS_FALSE,
    fields: {
      Product_ID: id,
      Product_Name: productName,
      RATING: { kind: 'int', min: 1, max: 5 },
      DESCRIPTION: text(2000),
      USER_ID: id,
      USER_NAME: loginId,
    },
  },
  AddtoWishList: {
    refusal: STATUS_FALSE,
    fields: {
      Product_ID: id,
      Product_Name: productName,
      Price_On: optionalInt,
      Specification: specification,
      IMG_URL: imageUrl,
      RATE: amount,
      // The app sends "null" when it has no quantity; the entry then holds one.
      QTY: { ...qty, optional: true },
      USER_ID: id,
      USER_NAME: loginId,
    },
  },

  AddToCart: {
    refusal: STATUS_FALSE,
    fields: {
      Product_ID: id,
      Product_Name: productName,
      Price_On: optionalInt,
      Specification: specification,
      IMG_URL: imageUrl,
      RATE: amount,
      QTY: qty,
      // Percent off the list price; a sale price above the list price makes it negative.
      Discount: { kind: 'number', min: -100, max: 100, optional: true },
      USER_ID: id,
      USER_NAME: loginId,
      TaxPercentage: { kind: 'number', min: 0, max: 100, optional: true },
      Avl_Stock: { kind: 'int', min: 0, max: 1_000_000, optional: true },
    },
  },
  DeleteCart: { refusal: STATUS_FALSE, fields: { ID: id } },
  DeleteWishList: { refusal: STATUS_FALSE, fields: { ID: id } },

  Delete_Previous_Checkout_data: { refusal: STATUS_FALSE, fields: { ID: id } },
  Insert_Checkout_HDR: {
    refusal: { Result: 0 },
    fields: {
      SHIPING_CHARGE: { kind: 'int', min: 0, max: 100_000 },
      TOTAL_AMT: amount,
      USER_ID: id,
      CURRENCY_TYPE: text(3),
    },
  },
  Update_InvoiceNo: { refusal: STATUS_FALSE, fields: { ID: id, INV_ID: text(50) } },
  Insert_Checkout_DTL: {
    refusal: STATUS_FALSE,
    fields: {
      HDR_ID: id,
      PRODUCT_ID: id,
      NAME: productName,
      Price_On: optionalInt,
      Specification: specification,
      IMG_URL: imageUrl,
      QTY: qty,
      PRICE: amount,
      Discount: { kind: 'number', min: -100, max: 100, optional: true },
    },
  },
  Update_Payment_Mode: { refusal: STATUS_FALSE, fields: { ID: id, PAY_MODE: text(40) } },
  Update_PaymentStatus: {
    refusal: STATUS_FALSE,
    fields: {
      ID: id,
      PAYMENT_STATUS: text(5),
      ORDER_ID: text(100),
      SMS_STATUS: text(5),
      TRACKING_NO: text(20),
    },
  },
  // "Status" false tells the app that its order is placed, so a refusal must say true: nothing removed.
  DeleteCheckoutCart: { refusal: { Status: true }, fields: { ID: id } },
  Update_Address_Type: {
    refusal: STATUS_FALSE,
    fields: { ID: { kind: 'int', min: 1, max: 2 }, Address_Type: text(40) },
  },

  Update_Billing_Address: {
    refusal: STATUS_FALSE,
    fields: { ...billingFields, ID: id, COUNTRY_ID: optionalInt, IS_Active: flag, Modified_By: text(201) },
  },
  Update_Shipping_Address: { refusal: STATUS_FALSE, fields: { ...shippingFields, ID: id, USER_ID: id } },
  Insert_ShippingAddress: { refusal: STATUS_FALSE, fields: { ...shippingFields, USER_ID: id } },
  Cancel_order_HDR: {
    refusal: STATUS_FALSE,
    fields: {
      INV_ID: id,
      CANCELLATION_REASON_ID: { kind: 'int', min: 1, max: 1000 },
      CANCELLATION_REASON_NAME: text(200),
      USER_ID: id,
      USER_NAME: loginId,
      ORDER_DATE: text(40),
      TOTAL_AMT: amount,
      PAY_MODE: text(40),
      ORDER_STATUS: text(40),
    },
  },
};

const INT = /^-?\d{1,16}$/;
const NUMBER = /^-?\d{1,16}(\.\d{1,20})?([eE][+-]?\d{1,3})?$/;

function isNoValue(value: string): boolean {
  return value === '' || value === 'null';
}

/** Characters as a reader counts them (code points): an emoji is one, not two UTF-16 units. */
export function characterCount(value: string): number {
  let count = 0;
  for (const _ of value) count++;
  return count;
}

/** Why a value breaks its rule, or undefined when it keeps it. */
export function ruleBroken(rule: FieldRule, value: string): string | undefined {
  if (rule.kind === 'text') {
    return characterCount(value) > rule.max ? `is longer than ${rule.max} characters` : undefined;
  }
  if (rule.optional && isNoValue(value)) return undefined;
  const pattern = rule.kind === 'int' ? INT : NUMBER;
  const n = pattern.test(value) ? Number(value) : NaN;
  if (!Number.isFinite(n)) return rule.kind === 'int' ? 'is not a whole number' : 'is not a number';
  if (rule.kind === 'int' && !Number.isSafeInteger(n)) return 'is not a whole number';
  if (n < rule.min || n > rule.max) return `is outside ${rule.min} to ${rule.max}`;
  return undefined;
}

/** The first field of the form that breaks its method's rules, with the reason. */
export function firstBrokenField(
  rules: MethodRules | undefined,
  form: Readonly<Record<string, string>>,
): { field: string; reason: string } | undefined {
  for (const [field, value] of Object.entries(form)) {
    const rule = rules ? (rules.fields[field] ?? DEFAULT_TEXT) : text(READING_TEXT_MAX);
    const reason = ruleBroken(rule, value);
    if (reason) return { field, reason };
  }
  return undefined;
}
