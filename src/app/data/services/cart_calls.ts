import { debugLog } from '../../../utils/debug_log';
import { remoteClient } from './clients';
import { statusFlag } from './results';
import { defineOperation } from './web_call';

/** The twelve texts of one cart line, sent exactly as handed over. */
export interface AddToCartFields {
  productId: string;
  productName: string;
  priceOn: string;
  specification: string;
  /** The product's "IMG_URL" as received. */
  imgPath: string;
  /** The selling price in decimal text form, e.g. "1299.0". */
  rate: string;
  qty: string;
  /** The page's discount percentage in decimal text form, e.g. "25.0". */
  discount: string;
  userId: string;
  /** The login id. */
  userName: string;
  taxPercentage: string;
  avlStock: string;
}

const NOT_200 = Symbol('not 200');

const addToCartCall = defineOperation<[line: AddToCartFields], boolean | typeof NOT_200>({
  method: 'AddToCart',
  fields: (line: AddToCartFields) => [
    ['Product_ID', line.productId],
    ['Product_Name', line.productName],
    ['Price_On', line.priceOn],
    ['Specification', line.specification],
    ['IMG_URL', line.imgPath],
    ['RATE', line.rate],
    ['QTY', line.qty],
    ['Discount', line.discount],
    ['USER_ID', line.userId],
    ['USER_NAME', line.userName],
    ['TaxPercentage', line.taxPercentage],
    ['Avl_Stock', line.avlStock],
  ],
  client: remoteClient,
  statusTest: true,
  otherStatus: NOT_200,
  errors: 'none',
  result: (answer) => {
    const added = statusFlag(answer);
    if (!added) debugLog('ADD CART STATUS FALSE');
    return added;
  },
});

export const cartCalls = {
  /** True when the line was stored, false when the service refused it, none when it did not answer 200. */
  async addToCart(line: AddToCartFields): Promise<boolean | undefined> {
    const result = await addToCartCall(line);
    if (result !== NOT_200) return result;
    debugLog('CART SERVER ERROR');
    return undefined;
  },
};
