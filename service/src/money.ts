// Money in the books is whole paise: each rate is rounded to paise once, a line is that rate times its
// quantity, and amounts sent in rupees are compared by their exact paise, never as floating sums.

const DECIMAL = /^(-?)(\d{1,16})(?:\.(\d{1,20}))?(?:[eE]([+-]?\d{1,3}))?$/;

/** A decimal number's parts in the one grammar the service reads numbers by, or null. */
export function readDecimal(
  text: string,
): { sign: string; whole: string; fraction: string; exponent: string } | null {
  const match = DECIMAL.exec(text);
  if (!match) return null;
  const [, sign, whole, fraction = '', exponent = ''] = match;
  return { sign, whole, fraction, exponent };
}

/**
 * The paise an amount written in rupees stands for, read from its digits ("1310.0", "199.93",
 * "25", "1.5e2"); null when the text is no number or no whole number of paise ("199.92999999999998").
 */
export function paiseOf(text: string): number | null {
  const decimal = readDecimal(text);
  if (!decimal) return null;
  const { sign, whole, fraction, exponent } = decimal;
  const shift = Number(exponent) + 2 - fraction.length;
  let digits = (whole + fraction).replace(/^0+(?=\d)/, '');
  if (shift >= 0) {
    if (shift > 20) return null;
    digits += '0'.repeat(shift);
  } else {
    const cut = digits.length + shift;
    const dropped = cut > 0 ? digits.slice(cut) : digits;
    if (/[^0]/.test(dropped)) return null;
    digits = cut > 0 ? digits.slice(0, cut) : '0';
  }
  const paise = Number(digits);
  if (!Number.isSafeInteger(paise)) return null;
  return sign === '-' && paise !== 0 ? -paise : paise;
}

/** A stored rupee amount (a catalogue price, a line's rate) in paise, rounded once. */
export function paiseOfRupees(rupees: number): number {
  return Math.round(rupees * 100);
}

/** Paise as the rupee real the answers carry. */
export function rupees(paise: number): number {
  return paise / 100;
}
