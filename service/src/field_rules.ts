import { paiseOf, readDecimal } from './money';

// What a field accepts, and the value its handler gets. Dispatch checks and reads every field before
// any handler runs, so nothing stored can later break a read and no handler reads a number again.

/** A whole number in decimal ("7"), within min..max. */
interface IntRule {
  kind: 'int';
  min: number;
  max: number;
  /** "" and "null" are accepted as "no value" (null; the handler then uses its default). */
  optional?: boolean;
}

/** A decimal number, whole or real ("1299.0", "25", "1.0e-7"), finite and within min..max. */
interface NumberRule {
  kind: 'number';
  min: number;
  max: number;
  optional?: boolean;
  /** Rupees: the handler also gets the exact paise the digits stand for. */
  paise?: boolean;
}

/** Text of at most `max` characters (code points). */
interface TextRule {
  kind: 'text';
  max: number;
}

export type FieldRule = IntRule | NumberRule | TextRule;
export type FieldRules = Readonly<Record<string, FieldRule>>;

/** An amount in rupees as sent: its value, and its paise when it is a whole number of them. */
export interface Amount {
  rupees: number;
  paise: number | null;
}

/** What a handler gets for a field: a writing method's broken field never reaches it, a reading one's is null. */
type FieldValue<R extends FieldRule, Writes extends boolean> = R extends TextRule
  ? string
  : R extends { paise: true }
    ? Amount
    : Writes extends false
      ? number | null
      : R extends { optional: true }
        ? number | null
        : number;

export type ParsedForm<Fs extends FieldRules, Writes extends boolean> = {
  readonly [K in keyof Fs]: FieldValue<Fs[K], Writes>;
};

/** Fields of the reading methods: they store nothing, so only absurd sizes are refused (400). */
export const READING_TEXT_MAX = 1000;

const MAX_ID = Number.MAX_SAFE_INTEGER;
/** Rupees: no price, total or charge of this shop comes near one crore. */
const MAX_AMOUNT = 10_000_000;

export const int = (min: number, max: number): IntRule => ({ kind: 'int', min, max });
export const text = (max: number): TextRule => ({ kind: 'text', max });
/** The rule, also taking "" and "null" as no value. */
export const optional = <R extends IntRule | NumberRule>(rule: R): R & { optional: true } => ({
  ...rule,
  optional: true,
});

export const id = int(1, MAX_ID);
export const optionalInt = optional(int(0, MAX_ID));
export const qty = int(1, 10_000);
export const flag = int(0, 1);
export const amount = { kind: 'number', min: 0, max: MAX_AMOUNT, paise: true } as const;
/** Percent off the list price; a sale price above the list price makes it negative. */
export const discount = optional<NumberRule>({ kind: 'number', min: -100, max: 100 });
export const percent = optional<NumberRule>({ kind: 'number', min: 0, max: 100 });

export const name = text(100);
export const email = text(254);
export const mobile = text(20);
export const street = text(500);
export const place = text(100);
export const postalCode = text(12);
export const password = text(128);
export const productName = text(300);
export const specification = text(300);
export const imageUrl = text(2048);
export const loginId = text(254);

/** A line of a product as the cart and the wishlist forms both start it. */
export const PRODUCT_LINE_FIELDS = {
  Product_ID: id,
  Product_Name: productName,
  Price_On: optionalInt,
  Specification: specification,
  IMG_URL: imageUrl,
  RATE: amount,
} as const;

// The reading methods' fields: a value that is not a number of the kind is no value (null).
export const wholeOrNone = int(-MAX_ID, MAX_ID);
export const numberOrNone: NumberRule = { kind: 'number', min: -Number.MAX_VALUE, max: Number.MAX_VALUE };
export const readText = text(READING_TEXT_MAX);

function isNoValue(value: string): boolean {
  return value === '' || value === 'null';
}

/** Characters as a reader counts them (code points): an emoji is one, not two UTF-16 units. */
export function characterCount(value: string): number {
  let count = 0;
  for (const _ of value) count++;
  return count;
}

/** The number a value stands for under its rule's kind, in the one grammar numbers have here. */
function numberOf(rule: IntRule | NumberRule, value: string): number | undefined {
  const decimal = readDecimal(value);
  if (!decimal || (rule.kind === 'int' && (decimal.fraction !== '' || decimal.exponent !== '')))
    return undefined;
  const n = Number(value);
  if (rule.kind === 'int' ? !Number.isSafeInteger(n) : !Number.isFinite(n)) return undefined;
  return n;
}

/** Why a value breaks its rule, or undefined when it keeps it. */
export function ruleBroken(rule: FieldRule, value: string): string | undefined {
  if (rule.kind === 'text') {
    return characterCount(value) > rule.max ? `is longer than ${rule.max} characters` : undefined;
  }
  if (rule.optional && isNoValue(value)) return undefined;
  const n = numberOf(rule, value);
  if (n === undefined) return rule.kind === 'int' ? 'is not a whole number' : 'is not a number';
  if (n < rule.min || n > rule.max) return `is outside ${rule.min} to ${rule.max}`;
  return undefined;
}

/** The value a handler gets for a field that keeps its rule (a reading method's may not: null). */
function valueOf(rule: FieldRule, value: string): string | number | Amount | null {
  if (rule.kind === 'text') return value;
  const n = ruleBroken(rule, value) || isNoValue(value) ? null : (numberOf(rule, value) ?? null);
  if (rule.kind === 'number' && rule.paise) return { rupees: n ?? NaN, paise: paiseOf(value) };
  return n;
}

export type FormReading =
  { form: Record<string, string | number | Amount | null> } | { field: string; reason: string };

/**
 * The form as its handler gets it, or the first field that breaks its rule. A writing method takes
 * only values that keep their rules; a reading one refuses only absurd sizes and reads other values
 * that are not numbers of their kind as no value.
 */
export function readFields(
  rules: FieldRules,
  writes: boolean,
  sent: ReadonlyMap<string, string>,
): FormReading {
  const form: Record<string, string | number | Amount | null> = {};
  for (const [field, value] of sent) {
    const rule = rules[field];
    const reason = ruleBroken(writes ? rule : readText, value);
    if (reason) return { field, reason };
    form[field] = valueOf(rule, value);
  }
  return { form };
}
