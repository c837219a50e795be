import type { JsonObject } from '../services/json_reader';
import { anyMember, type AnyMember } from './any_member';
import { memberReader } from './fields';

const RECORD = 'ProductDetails';

/** One product as the detail page shows it. */
export class ProductDetails {
  constructor(
    readonly id: number | undefined,
    /** An HTML fragment. */
    readonly desc: string | undefined,
    /** Sent back as "Price_On". */
    readonly priceOnId: number | undefined,
    /** Kept as received; sent back as text. */
    readonly taxPercentage: AnyMember,
    /** "TRUE" when the product can be bought. */
    readonly instock: string | undefined,
    readonly name: string | undefined,
    readonly salePrice: AnyMember,
    readonly mrp: AnyMember,
    /** Stored exactly as received; the cart gets it back. */
    readonly imgUrl: string | undefined,
    /** Full URL of the main picture; may still name the legacy domain. */
    readonly aapImg: string | undefined,
    readonly avlStock: number | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ProductDetails {
    const m = memberReader(json, RECORD);
    // Members nobody keeps are still read in order, so a wrong kind fails the answer.
    const id = m.int('ID');
    m.text('TAG_NAME');
    const desc = m.text('DESC');
    m.text('STOCK_NAME');
    m.text('CODE');
    m.int('CATEGORY_ID');
    m.int('SUB_CAT_ID');
    m.int('SPECIFICATION_ID');
    const priceOnId = m.int('PRICE_ON_ID');
    m.text('HSN');
    const taxPercentage = anyMember(json, 'TAX_PERCENTAGE');
    for (const flag of ['NEW_ITEM', 'ON_DEAL', 'CLOSE_OUT', 'TRENDING_PRODUCTS', 'BEST_SELLER']) m.bool(flag);
    m.int('Is_Active');
    m.int('IN_STOCK');
    m.text('TAGVI');
    m.text('CLASS');
    const instock = m.text('INSTOCK');
    const name = m.text('NAME');
    m.int('BRAND_ID');
    const salePrice = anyMember(json, 'SALE_PRICE');
    const mrp = anyMember(json, 'MRP');
    const imgUrl = m.text('IMG_URL');
    const aapImg = m.text('AAP_IMG');
    const avlStock = m.int('BALANCEQTY');
    return new ProductDetails(
      id,
      desc,
      priceOnId,
      taxPercentage,
      instock,
      name,
      salePrice,
      mrp,
      imgUrl,
      aapImg,
      avlStock,
    );
  }
}
