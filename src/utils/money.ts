import { realText } from './real_text';

// Amounts from the service are reals in rupees. Every sum and product of money is made here, in
// whole paise, so that 19.99 × 7 is 139.93 and never 139.92999999999998; rupee text is made
// from paise only at the edge.

export const RUPEE = '₹ ';

/** Whole paise: the only unit money is added or multiplied in. */
export type Paise = number;

/**
 * A rupee amount in paise, rounded once at the half paisa, away from zero. The rounding reads
 * the amount's shortest decimal text, so 1.005 (stored as 1.00499…) is 101 paise, as written.
 */
export function toPaise(rupees: number): Paise {
  if (!Number.isFinite(rupees)) throw new RangeError(`Not an amount: ${rupees}`);
  const sign = rupees < 0 ? -1 : 1;
  const parts = /^(\d+)(?:\.(\d+))?$/.exec(String(Math.abs(rupees)));
  // Exponent forms are below a millionth of a rupee or beyond any price: plain rounding serves.
  if (parts === null) return sign * Math.round(Math.abs(rupees) * 100) || 0;
  const fraction = (parts[2] ?? '').padEnd(3, '0');
  const paise = Number(parts[1]) * 100 + Number(fraction.slice(0, 2)) + (fraction[2] >= '5' ? 1 : 0);
  return sign * paise || 0;
}

/** Whole rupees (a delivery charge) in paise. */
export function wholeRupees(rupees: number): Paise {
  return Math.trunc(rupees) * 100;
}

/** A line's amount: its rate rounded to paise once, then times the quantity. Missing counts as 0. */
export function lineAmount(rate: number | undefined, qty: number | undefined): Paise {
  return toPaise(rate ?? 0) * Math.trunc(qty ?? 0);
}

/** The sum of the amounts, in paise. */
export function addPaise(amounts: Iterable<Paise>): Paise {
  let sum = 0;
  for (const amount of amounts) sum += amount;
  return sum;
}

/** The rupee part of an amount, the fraction dropped. */
export function rupeePart(paise: Paise): number {
  return Math.trunc(paise / 100);
}

/** Rupees as a real, for the few places that hand a real on (never to add it again). */
export function paiseToRupees(paise: Paise): number {
  return paise / 100;
}

/**
 * The service's text form of an amount, with at least one fractional digit and no trailing
 * zero: 131000 reads "1310.0", 19993 "199.93", 50 "0.5", -5 "-0.05".
 */
export function paiseText(paise: Paise): string {
  if (!Number.isSafeInteger(paise)) throw new RangeError(`Not whole paise: ${paise}`);
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  const cents = String(abs % 100).padStart(2, '0');
  return `${sign}${Math.trunc(abs / 100)}.${cents === '00' ? '0' : cents.replace(/0$/, '')}`;
}

/** "₹ 199.93" from paise. */
export function paiseMoneyText(paise: Paise): string {
  return RUPEE + paiseText(paise);
}

/** The plain decimal text of an amount: 12 reads "12.0", 99.5 reads "99.5". Absent reads "". */
export function amountText(amount: number | null | undefined): string {
  return amount === null || amount === undefined ? '' : realText(amount);
}

/** "₹ 12.0". An absent amount shows nothing rather than a made-up price. */
export function moneyText(amount: number | null | undefined): string {
  const text = amountText(amount);
  return text === '' ? '' : RUPEE + text;
}

/** "₹ 12.0/-", the form of the search results, cart rows and order rows. */
export function moneyDashText(amount: number | null | undefined): string {
  const text = moneyText(amount);
  return text === '' ? '' : `${text}/-`;
}

/** The struck-through list price beside a sale price: no rupee sign. */
export function mrpText(amount: number | null | undefined): string {
  return amountText(amount);
}

/**
 * "33% OFF" from 33.9: the integer part, truncated toward zero. A discount that is not a finite
 * number (a product whose MRP is 0) has no sound percentage, so no badge is shown: undefined.
 */
export function discountText(discount: number | null | undefined): string | undefined {
  if (discount === null || discount === undefined || !Number.isFinite(discount)) return undefined;
  const whole = Math.trunc(discount);
  return `${whole === 0 ? 0 : whole}% OFF`;
}
