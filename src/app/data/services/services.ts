import { cartCalls } from './cart_calls';
import { checkoutCalls } from './checkout_calls';
import { catalogueRemoteCalls } from './catalogue_calls';
import { orderCalls } from './order_calls';

/** Home lists, category lists, cart, wishlist, checkout, address and order calls, declared per area. */
export const RemoteServices = {
  ...catalogueRemoteCalls,
  ...cartCalls,
  ...checkoutCalls,
  ...orderCalls,
};
