/*
 * Checks two separate routes from a rupee amount to text. One rounds the amount to whole paise,
 * does line arithmetic on those integers and formats the result; the other prints the rupee number
 * directly, without rounding. Discount badges are checked last, as they cut the fraction off
 * instead of rounding.
 */
import {
  amountText,
  discountText,
  lineAmount,
  moneyDashText,
  moneyText,
  mrpText,
  paiseMoneyText,
  paiseText,
  toPaise,
} from '../money';

describe('paise', () => {
  test.each([
    [19.99, 1999],
    [1099.9, 109990],
    [0.1 + 0.2, 30],
    [499, 49900],
    [0, 0],
    [-0, 0],
    [-12.5, -1250],
    // Half a paisa rounds up, read from the amount as written, not from its binary value.
    [0.125, 13],
    [1.005, 101],
    [2.675, 268],
    [0.004, 0],
    [0.0049, 0],
    [1e-7, 0],
  ])('%p rupees are %p paise', (rupees, paise) => {
    // toBe compares with Object.is, so the -0 row passes only if toPaise returns plain 0.
    expect(toPaise(rupees)).toBe(paise);
  });

  test.each([NaN, Infinity])('%p is no amount', (rupees) => {
    expect(() => toPaise(rupees)).toThrow(RangeError);
  });

  test.each([
    // Each rate is rounded to paise once, then multiplied.
    [19.99, 7, 13993],
    [1099.9, 3, 329970],
    [0.125, 3, 39],
    [1.005, 2, 202],
    [undefined, 2, 0],
    [499, undefined, 0],
  ])('a line of %p × %p is %p paise', (rate, qty, paise) => {
    expect(lineAmount(rate, qty)).toBe(paise);
  });

  // At least one decimal stays and a second trailing zero is dropped: 329970 reads 3299.7.
  test.each([
    [131000, '1310.0', '₹ 1310.0'],
    [19993, '199.93', '₹ 199.93'],
    [329970, '3299.7', '₹ 3299.7'],
    [50, '0.5', '₹ 0.5'],
    [5, '0.05', '₹ 0.05'],
    [0, '0.0', '₹ 0.0'],
    [-5, '-0.05', '₹ -0.05'],
  ])('%p paise read %p', (paise, text, money) => {
    expect(paiseText(paise)).toBe(text);
    expect(paiseMoneyText(paise)).toBe(money);
  });

  test('only whole paise have a text', () => {
    expect(() => paiseText(1.5)).toThrow(RangeError);
  });
});

describe('money text', () => {
  // Floating-point noise stays visible here, whereas toPaise turns the same 0.1 + 0.2 into 30.
  test.each([
    [12, '₹ 12.0', '₹ 12.0/-', '12.0'],
    [99.5, '₹ 99.5', '₹ 99.5/-', '99.5'],
    [999.0, '₹ 999.0', '₹ 999.0/-', '999.0'],
    [1299.99, '₹ 1299.99', '₹ 1299.99/-', '1299.99'],
    [100000, '₹ 100000.0', '₹ 100000.0/-', '100000.0'],
    [0, '₹ 0.0', '₹ 0.0/-', '0.0'],
    [0.1 + 0.2, '₹ 0.30000000000000004', '₹ 0.30000000000000004/-', '0.30000000000000004'],
  ])('%p reads %p, %p, and %p as MRP', (amount, money, dash, mrp) => {
    expect(moneyText(amount)).toBe(money);
    expect(moneyDashText(amount)).toBe(dash);
    expect(mrpText(amount)).toBe(mrp);
  });

  // Absent differs from zero, which still reads "₹ 0.0".
  test.each([undefined, null])('an absent amount (%p) shows nothing', (amount) => {
    expect(amountText(amount)).toBe('');
    expect(moneyText(amount)).toBe('');
    expect(moneyDashText(amount)).toBe('');
    expect(mrpText(amount)).toBe('');
  });
});

describe('discount text', () => {
  // Truncation goes towards zero: -12.7 gives -12, where rounding down would give -13.
  test.each([
    [33.9, '33% OFF'],
    [33, '33% OFF'],
    [50.0, '50% OFF'],
    [0.4, '0% OFF'],
    [99.99, '99% OFF'],
    [-0.5, '0% OFF'],
    [-12.7, '-12% OFF'],
  ])('%p reads %p', (discount, text) => {
    expect(discountText(discount)).toBe(text);
  });

  test.each([Infinity, -Infinity, NaN, undefined, null])('%p gives no badge', (discount) => {
    expect(discountText(discount)).toBeUndefined();
  });
});
