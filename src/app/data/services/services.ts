import { cartCalls } from './cart_calls';
import { checkoutCalls } from './checkout_calls';
import { catalogueRemoteCalls } from './catalogue_calls';
import { remoteClient } from './clients';
import { orderCalls } from './order_calls';

/** Home lists, category lists, cart, wishlist, checkout, address and order calls, declared per area. */
export const RemoteServices = {
  _get: remoteClient,
  ...catalogueRemoteCalls,
  ...cartCalls,
  ...checkoutCalls,
  ...orderCalls,
};
