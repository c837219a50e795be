import { debugLog } from '../../../utils/debug_log';
import { decodeCartList, type GetCartModel } from '../Models/getcart_model';
import { deliveryChargeFromJson, type DeliveryCharge } from '../Models/delivery_models';
import { decodeWishList, type WishListModel } from '../Models/wishList_model';
import { remoteCall } from './clients';
import { statusFlag, statusValue } from './results';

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

// Cart and wishlist calls: failures reach the cart controller unchanged; a status other than 200
// gives no result.
export const cartCalls = {
  /** The user's cart lines; an empty answer is an empty list. */
  getCart: remoteCall<[userId: string], GetCartModel[] | undefined>({
    method: 'Get_Cart',
    fields: (userId) => [['ID', userId]],
    result: (answer) => decodeCartList(answer.text),
  }),

  /** True when the line was stored, false when the service refused it, none when it did not answer 200. */
  addToCart: remoteCall<[line: AddToCartFields], boolean | undefined>({
    method: 'AddToCart',
    fields: (line) => [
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
    otherStatusLog: 'CART SERVER ERROR',
    result: (answer) => {
      const added = statusFlag(answer);
      if (!added) debugLog('ADD CART STATUS FALSE');
      return added;
    },
  }),

  /** "Status" as answered: true, false, or none when the answer has none. */
  deleteCart: remoteCall<[lineId: string], boolean | undefined>({
    method: 'DeleteCart',
    fields: (lineId) => [['ID', lineId]],
    otherStatusLog: 'DELETE CART SERVER ERROR',
    result: statusValue,
  }),

  getWishList: remoteCall<[userId: string], WishListModel[] | undefined>({
    method: 'WishList',
    fields: (userId) => [['USER_ID', userId]],
    result: (answer) => decodeWishList(answer.text),
  }),

  /** True only when "Status" is true. */
  deleteWishList: remoteCall<[entryId: string], boolean | undefined>({
    method: 'DeleteWishList',
    fields: (entryId) => [['ID', entryId]],
    result: statusFlag,
  }),

  /** GET, no form. */
  getDeliveryCharge: remoteCall<[], DeliveryCharge[] | undefined>({
    method: 'Get_Delivery_Charges',
    result: (answer) => deliveryChargeFromJson(answer.text),
  }),
};
