/*
 * Decodes wishlist entries into frozen records and brings their picture addresses up to date on
 * the way. The list decoder at the end applies fromJson, which passes "IMG_URL" through
 * withCurrentOrigin before the constructor sees it.
 */
import { settings } from '../../../settings';
import type { JsonObject } from '../services/json_reader';
import { listDecoder, memberReader } from './fields';

const RECORD = 'WishListModel';

/** The legacy site origin in capitals, as old entries carry it, replaced by the site origin. */
export function withCurrentOrigin(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  const legacy = `HTTPS://${settings.legacyDomainText}`;
  return url.split(legacy).join(settings.siteBaseUrl);
}

/** One wishlist entry. */
export class WishListModel {
  constructor(
    readonly id: number | undefined,
    readonly productId: number | undefined,
    readonly productName: string | undefined,
    readonly priceOn: number | undefined,
    readonly specification: string | undefined,
    readonly imgUrl: string | undefined,
    readonly rate: number | undefined,
    readonly qty: number | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): WishListModel {
    const m = memberReader(json, RECORD);
    const entry = new WishListModel(
      m.int('ID'),
      m.int('Product_ID'),
      m.text('Product_Name'),
      m.int('Price_On'),
      m.text('Specification'),
      withCurrentOrigin(m.text('IMG_URL')),
      m.real('RATE'),
      m.int('QTY'),
    );
    // Read after the entry is built; neither result is kept.
    m.int('USER_ID');
    m.text('USER_NAME');
    return entry;
  }
}

export const decodeWishList = listDecoder(WishListModel.fromJson, RECORD);
