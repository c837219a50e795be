/*
 * Decodes the lines of an order from the answer text, in the order received. Each row is read
 * member by member, including many whose values are dropped, so a wrong kind in any of those still
 * rejects the whole list. Absent or null members become undefined, except the picture path, which
 * is required.
 */
import type { JsonObject } from '../services/json_reader';
import { listDecoder, memberReader, withSiteOrigin } from './fields';

const RECORD = 'OrdersDetailsModel';

/** One line of an order. */
export class OrdersDetailsModel {
  constructor(
    readonly id: number | undefined,
    readonly productId: number | undefined,
    readonly name: string | undefined,
    readonly priceOn: number | undefined,
    readonly specification: string | undefined,
    /** Full URL: every "~" is already replaced by the site origin. */
    readonly imgUrl: string,
    readonly qty: number | undefined,
    /** Rupees. */
    readonly price: number | undefined,
    readonly discount: number | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): OrdersDetailsModel {
    const m = memberReader(json, RECORD);
    const id = m.int('ID');
    m.int('HDR_ID');
    const productId = m.int('PRODUCT_ID');
    const name = m.text('NAME');
    m.int('BRAND_ID');
    m.text('BRAND_NAME');
    m.int('CATEGORY_ID');
    m.text('CAT_NAME');
    m.int('SUB_CAT_ID');
    m.text('SUB_CAT_NAME');
    const priceOn = m.int('Price_On');
    const specification = m.text('Specification');
    m.int('SPECIFICATION_ID');
    m.text('SPECIFICATION_NAME');
    m.text('HSN');
    m.int('TAX_ID');
    m.real('TAX_PERCENTAGE');
    m.text('Tag_Name');
    m.text('CODE');
    m.text('DESC');
    m.real('SALE_PRICE');
    m.real('MRP');
    // An absent or null path throws here, before the rewrite; "~/a.png" becomes the site origin
    // followed by "/a.png".
    const imgUrl = withSiteOrigin(m.requiredText('IMG_URL')) as string;
    const qty = m.int('QTY');
    const price = m.real('PRICE');
    // Read as a real, whereas the cart line reads its Discount as an integer: 10.0 passes here and
    // 10 throws.
    const discount = m.real('Discount');
    return new OrdersDetailsModel(id, productId, name, priceOn, specification, imgUrl, qty, price, discount);
  }
}

export const decodeOrderDetails = listDecoder(OrdersDetailsModel.fromJson, RECORD);
