import { action, makeObservable, observable } from 'mobx';

import type { JsonObject } from '../services/json_reader';
import { anyMember, type AnyMember } from './any_member';
import { listDecoder, memberReader } from './fields';

const RECORD = 'GetCartModel';

/** One cart line. Only `qty` changes after decoding: the cart screen's stepper sets it. */
export class GetCartModel {
  qty: number | undefined;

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
    qty: number | undefined,
    /** Discount percentage stored with the line. */
    readonly discount: number | undefined,
    readonly lastId: AnyMember,
    /** Stock on hand: the stepper's upper limit. */
    readonly avlStock: number | undefined,
  ) {
    this.qty = qty;
    // Observable on its own, so a quantity change redraws only its card and the totals.
    makeObservable(this, { qty: observable, setQty: action });
  }

  setQty(qty: number): void {
    this.qty = qty;
  }

  /** The line's amount, rate × quantity; a missing member counts as 0. */
  get amount(): number {
    return (this.rate ?? 0) * (this.qty ?? 0);
  }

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
