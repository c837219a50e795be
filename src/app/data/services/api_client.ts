import { SharedClient } from './web_call';

/** Account, menu, banner and product-detail calls. */
export class NetworkServices {
  static readonly _client = new SharedClient();
}
