import { networkClient } from './clients';

/** Account, menu, banner and product-detail calls; each area declares its calls in its own file. */
export const NetworkServices = {
  _client: networkClient,
};
