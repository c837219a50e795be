import { act } from '@testing-library/react-native';

import { put } from '../src/app/data/bindings/registry';
import { CartController } from '../src/app/data/controllers/cart_controller';
import { OrdersController } from '../src/app/data/controllers/orderHistory_controller';
import { LocalX } from '../src/app/data/db/hive_db';
import { RemoteServices } from '../src/app/data/services/services';
import { until } from './catalogue_requests';
import { productsInStock, sellAs, type LocalShop, type Shop } from './shop';

/** The fields of one "Add to Cart" of one piece of the product at the rate, for the user. */
export function cartLine(
  productId: number,
  rate: string,
  userId = '1',
  specification = 'Size - M, Colour - Teal',
) {
  return {
    productId: String(productId),
    productName: `Product ${productId}`,
    priceOn: '1',
    specification,
    imgPath: `~/images/products/${productId}-1.svg`,
    rate,
    qty: '1',
    discount: '25.0',
    userId,
    userName: 'demo@talvero.example',
    taxPercentage: '5.0',
    avlStock: '5',
  };
}

/** Puts the line in the cart, the catalogue first set to sell the product at the line's figures. */
export function addCartLine(shop: Shop, line: ReturnType<typeof cartLine>): Promise<boolean | undefined> {
  sellAs(shop, line);
  return RemoteServices.addToCart(line);
}

/**
 * The demo user signed in with a cart of one line per rate (products in stock, one of each),
 * loaded with the delivery settings; the requests and log of the set-up are forgotten.
 */
export async function signedInCart(local: LocalShop, ...rates: string[]): Promise<CartController> {
  const ids = productsInStock(local.shop, rates.length);
  for (const [i, rate] of rates.entries()) {
    await addCartLine(local.shop, cartLine(ids[i], rate));
  }
  act(() => LocalX.setUserID(1));
  put(new OrdersController(), { init: false });
  const cart = put(new CartController());
  await until(() => !cart.cartLoader && cart.deliveryCharges.length > 0);
  local.requests.reset();
  local.log.length = 0;
  return cart;
}

/** Empties the carts and drops every unpaid order, so each test starts from the placed ones. */
export function clearCartsAndUnpaid(local: LocalShop): void {
  const db = local.shop.db;
  db.prepare('DELETE FROM cart').run();
  db.prepare(
    'DELETE FROM checkout_dtl WHERE hdr_id IN (SELECT id FROM checkout_hdr WHERE payment_status = 0)',
  ).run();
  db.prepare('DELETE FROM checkout_hdr WHERE payment_status = 0').run();
}
