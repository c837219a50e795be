/*
 * Renders ProductCard with plain product objects and checks how its numbers are formatted, when
 * the badge appears and that a press reaches onTap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProductCard } from '../product_cart';

describe('ProductCard', () => {
  test('shows the name, the discount badge, the sale price and the MRP without a sign, and taps through', () => {
    const onTap = jest.fn();
    render(
      <ProductCard
        product={{
          imgUrl: 'http://127.0.0.1/a.svg',
          discount: 33.9,
          name: 'Linen Kurta',
          salePrice: 999,
          mrp: 1499.5,
        }}
        onTap={onTap}
      />,
    );
    // The discount is cut, not rounded: 33.9 gives 33, not 34.
    expect(screen.getByText('33% OFF')).toBeTruthy();
    expect(screen.getByText('Linen Kurta')).toBeTruthy();
    // A whole amount keeps one decimal, so 999 reads 999.0.
    expect(screen.getByLabelText('Sale price')).toHaveTextContent('₹ 999.0');
    expect(screen.getByLabelText('MRP')).toHaveTextContent('1499.5');
    fireEvent.press(screen.getByLabelText('Linen Kurta'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a product whose discount is not finite shows no badge', () => {
    render(
      <ProductCard
        product={{ discount: Infinity, name: 'Free Scarf', salePrice: 0, mrp: 0 }}
        onTap={() => {}}
      />,
    );
    // The pattern has no number in it, so a badge reading "Infinity% OFF" would fail this too.
    expect(screen.queryByText(/% OFF/)).toBeNull();
    expect(screen.getByLabelText('Sale price')).toHaveTextContent('₹ 0.0');
  });
});
