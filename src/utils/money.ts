import { realText } from '../app/data/services/web_call';

// Amounts are reals in rupees, shown with their fraction and never rounded or grouped.

export const RUPEE = '₹ ';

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
