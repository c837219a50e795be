import { settings } from '../../../settings';
import { int, listDecoder, real, record, text, type RecordOf } from './fields';

/** The legacy site origin in capitals, as old entries carry it, replaced by the site origin. */
export function withCurrentOrigin(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  const legacy = `HTTPS://${settings.legacyDomainText}`;
  return url.split(legacy).join(settings.siteBaseUrl);
}

/** One wishlist entry. */
export const WishListModel = record('WishListModel', {
  id: int('ID'),
  productId: int('Product_ID'),
  productName: text('Product_Name'),
  priceOn: int('Price_On'),
  specification: text('Specification'),
  imgUrl: text('IMG_URL').as(withCurrentOrigin),
  rate: real('RATE'),
  qty: int('QTY'),
  USER_ID: 'integer',
  USER_NAME: 'text',
});
export type WishListModel = RecordOf<typeof WishListModel>;

export const decodeWishList = listDecoder(WishListModel);
