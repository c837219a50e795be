/*
 * Pins how amounts and discounts read on screen, calling each formatter with plain numbers.
 * Amounts keep their full fraction, which is why 0.1 + 0.2 shows its floating-point tail. Zero is
 * a real amount and reads "0.0", unlike an absent one.
 */
import { amountText, discountText, moneyDashText, moneyText, mrpText } from '../money';

describe('money text', () => {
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

  test.each([undefined, null])('an absent amount (%p) shows nothing', (amount) => {
    expect(amountText(amount)).toBe('');
    expect(moneyText(amount)).toBe('');
    expect(moneyDashText(amount)).toBe('');
    expect(mrpText(amount)).toBe('');
  });
});

describe('discount text', () => {
  test.each([
    [33.9, '33% OFF'],
    [33, '33% OFF'],
    [50.0, '50% OFF'],
    [0.4, '0% OFF'],
    [99.99, '99% OFF'],
    [-0.5, '0% OFF'],
    [-12.7, '-12% OFF'],
  ])('%p reads %p', (discount, text) => {
    // Truncation goes toward zero: -12.7 reads -12, where rounding down would give -13, and -0.5
    // must not show a minus sign.
    expect(discountText(discount)).toBe(text);
  });

  test.each([Infinity, -Infinity, NaN, undefined, null])('%p gives no badge', (discount) => {
    expect(discountText(discount)).toBeUndefined();
  });
});
