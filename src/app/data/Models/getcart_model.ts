import type { JsonObject } from '../services/json_reader';
import { anyMember, type AnyMember } from './any_member';
import { listDecoder, memberReader } from './fields';

const RECORD = 'GetCartModel';

/** One cart line as the service has it; the shopper's own quantity lives in the cart controller. */
export class GetCartModel {
  constructor(
    readonly id: number | undefined,
    readonly productId: number | undefined,
    readonly name: string | undefined,
    readonly priceOn: number | undefined,
    readonly specification: string | undefined,
    /** "~" already replaced by the site origin. */
    readonly imgPath: string | undefined,
    /** Unit price in rupees. */
    readonly rate: number | undefined,
    /** The quantity the service holds. */
    readonly qty: number | undefined,
    /** Discount percentage stored with the line. */
    readonly discount: number | undefined,
    readonly lastId: AnyMember,
    /** Stock on hand: the stepper's upper limit. */
    readonly avlStock: number | undefined,
  ) {}

  static fromJson(json: JsonObject): GetCartModel {
    const m = memberReader(json, RECORD);
    const line = new GetCartModel(
      m.int('ID'),
      m.int('Product_ID'),
      m.text('NAME'),
      m.int('Price_On'),
      m.text('Specification'),
      m.imagePath('IMG_PATH'),
      m.real('RATE'),
      m.int('QTY'),
      m.int('Discount'),
      anyMember(json, 'LAST_ID'),
      m.int('Avl_Stock'),
    );
    m.int('USER_ID');
    m.text('USER_NAME');
    m.int('row');
    return line;
  }
}

export const decodeCartList = listDecoder(GetCartModel.fromJson, RECORD);
