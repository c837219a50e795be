import { accountCalls } from './account_calls';
import { catalogueNetworkCalls } from './catalogue_calls';
import { productCalls } from './product_calls';

/** Account, menu, banner and product-detail calls; each area declares its calls in its own file. */
export const NetworkServices = {
  ...accountCalls,
  ...catalogueNetworkCalls,
  ...productCalls,
};
