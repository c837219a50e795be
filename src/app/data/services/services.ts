import { SharedClient } from './web_call';

/** Home lists, category lists, cart, wishlist, checkout, address and order calls. */
export class RemoteServices {
  static readonly _get = new SharedClient();
}
