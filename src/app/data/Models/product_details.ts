import type { JsonObject } from '../services/json_reader';
import { anyMember, type AnyMember } from './any_member';
import { bool, int, text } from './fields';

const RECORD = 'ProductDetails';

interface Members {
  id?: number;
  desc?: string;
  priceOnId?: number;
  taxPercentage: AnyMember;
  instock?: string;
  name?: string;
  salePrice: AnyMember;
  mrp: AnyMember;
  imgUrl?: string;
  aapImg?: string;
  avlStock?: number;
}

/** One product as the detail page shows it. */
export class ProductDetails {
  readonly id: number | undefined;
  /** An HTML fragment. */
  readonly desc: string | undefined;
  /** Sent back as "Price_On". */
  readonly priceOnId: number | undefined;
  /** Kept as received; sent back as text. */
  readonly taxPercentage: AnyMember;
  /** "TRUE" when the product can be bought. */
  readonly instock: string | undefined;
  readonly name: string | undefined;
  readonly salePrice: AnyMember;
  readonly mrp: AnyMember;
  /** Stored exactly as received; the cart gets it back. */
  readonly imgUrl: string | undefined;
  /** Full URL of the main picture; may still name the legacy domain. */
  readonly aapImg: string | undefined;
  readonly avlStock: number | undefined;

  constructor(m: Members) {
    this.id = m.id;
    this.desc = m.desc;
    this.priceOnId = m.priceOnId;
    this.taxPercentage = m.taxPercentage;
    this.instock = m.instock;
    this.name = m.name;
    this.salePrice = m.salePrice;
    this.mrp = m.mrp;
    this.imgUrl = m.imgUrl;
    this.aapImg = m.aapImg;
    this.avlStock = m.avlStock;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ProductDetails {
    // Members nobody keeps are still read in order, so a wrong kind fails the answer.
    const id = int(json, 'ID', RECORD);
    text(json, 'TAG_NAME', RECORD);
    const desc = text(json, 'DESC', RECORD);
    text(json, 'STOCK_NAME', RECORD);
    text(json, 'CODE', RECORD);
    int(json, 'CATEGORY_ID', RECORD);
    int(json, 'SUB_CAT_ID', RECORD);
    int(json, 'SPECIFICATION_ID', RECORD);
    const priceOnId = int(json, 'PRICE_ON_ID', RECORD);
    text(json, 'HSN', RECORD);
    const taxPercentage = anyMember(json, 'TAX_PERCENTAGE');
    for (const flag of ['NEW_ITEM', 'ON_DEAL', 'CLOSE_OUT', 'TRENDING_PRODUCTS', 'BEST_SELLER'])
      bool(json, flag, RECORD);
    int(json, 'Is_Active', RECORD);
    int(json, 'IN_STOCK', RECORD);
    text(json, 'TAGVI', RECORD);
    text(json, 'CLASS', RECORD);
    const instock = text(json, 'INSTOCK', RECORD);
    const name = text(json, 'NAME', RECORD);
    int(json, 'BRAND_ID', RECORD);
    const salePrice = anyMember(json, 'SALE_PRICE');
    const mrp = anyMember(json, 'MRP');
    const imgUrl = text(json, 'IMG_URL', RECORD);
    const aapImg = text(json, 'AAP_IMG', RECORD);
    const avlStock = int(json, 'BALANCEQTY', RECORD);
    return new ProductDetails({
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
    });
  }
}
