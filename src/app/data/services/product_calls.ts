import { debugLog } from '../../../utils/debug_log';
import { LocalX } from '../db/hive_db';
import { decodeRecords } from '../Models/fields';
import { ImgByColor } from '../Models/imgby_color';
import { ProductDetails } from '../Models/product_details';
import { ProductImages } from '../Models/product_img';
import { Ratings } from '../Models/ratings_model';
import { SpecMrp } from '../Models/specMrp_model';
import { networkCall } from './clients';
import type { JsonValue } from './json_reader';
import { rawAnswer, recordList, statusValue } from './results';
import { interpolated, realText, type Answer } from './web_call';

/** Product ids are integers; the search list hands them over as text already. */
export type ProductId = number | string;

// The two writes need a signed-in user; without one nothing is sent.
const signedOut = () => (LocalX.getID() === undefined ? { result: undefined } : undefined);

/** The "Status" of a write, logged as received. */
function writeStatus(answer: Answer): boolean | undefined {
  // Answer keeps its parsed value, so statusValue below reuses this parse. A body that is not JSON
  // already fails here, before anything is logged.
  debugLog(JSON.stringify(answer.json()));
  // A missing or null "Status" gives undefined, the same result as signedOut, so undefined alone
  // does not tell a caller that nothing was sent.
  return statusValue(answer);
}

/** Long answers are logged by their size only. */
function rowCount(json: JsonValue, what: string): string {
  // Three ratings log as "3 review(s)"; an object or null logs as "not a list".
  return Array.isArray(json) ? `${json.length} ${what}` : 'not a list';
}

export const productCalls = {
  /** The product record (normally one); none when the service does not answer 200. */
  getProductDetails: networkCall<[id: ProductId], ProductDetails[] | undefined>({
    method: 'GetProductDtl',
    fields: (id) => [['_ID', String(id)]],
    otherStatusLog: 'SERVER NOT RESPONDING',
    result: (answer) => {
      const json = answer.json();
      debugLog('PRODUCT DETAILS ', rowCount(json, 'row(s)'));
      return decodeRecords(json, ProductDetails.fromJson, ProductDetails.name);
    },
  }),

  getProductImages: networkCall({
    method: 'Get_Img_BY_HDRID',
    fields: (id: ProductId) => [['HDR_ID', String(id)]],
    statusTest: false,
    result: recordList(ProductImages),
  }),

  getRatings: networkCall({
    method: 'Rating',
    fields: (id: ProductId) => [['_ID', String(id)]],
    statusTest: false,
    result: (answer): Ratings[] => {
      const json = answer.json();
      debugLog('RATINGS ', rowCount(json, 'review(s)'));
      return decodeRecords(json, Ratings.fromJson, Ratings.name);
    },
  }),

  /** The specification groups as the service sends them. */
  getSpecification: networkCall<[id: ProductId], JsonValue | undefined>({
    method: 'Bind_Specification',
    // The parsed containers are handed out undecoded, so kindOf can still tell 1299.0 from 1299 in
    // them; checking their shape is left to the caller.
    fields: (id) => [['_ID', String(id)]],
    result: rawAnswer,
  }),

  /** The colours on offer for one option of the first group, as the service sends them. */
  getColorBySize: networkCall<[id: ProductId, option: string], JsonValue | undefined>({
    method: 'GET_COLOR_BYSIZE',
    fields: (id, option) => [
      ['P_ID', String(id)],
      ['SPEC_DESC', option],
    ],
    errors: 'none',
    result: (answer) => {
      const json = rawAnswer(answer);
      // JSON.stringify writes a real 1299.0 as 1299, so this log line cannot show which kind
      // arrived.
      debugLog(JSON.stringify(json));
      return json;
    },
  }),

  getSpecMrp: networkCall<[option: string, id: ProductId, colourText: string], SpecMrp[] | undefined>({
    method: 'GetBy_Specification',
    fields: (option, id, colourText) => [
      ['SPEC_DESC', option],
      ['P_ID', String(id)],
      ['ColorName', colourText],
    ],
    result: recordList(SpecMrp),
  }),

  getImageByColor: networkCall({
    method: 'GET_IMG_BY_COLOR',
    fields: (colourName: string, id: ProductId) => [
      ['HDR_ID', String(id)],
      ['COLOR', colourName],
    ],
    statusTest: false,
    errors: 'none',
    result: recordList(ImgByColor),
  }),

  submitReview: networkCall({
    method: 'SubmitReview',
    // The precheck has run by now, so the user id is present; a missing product name is sent as
    // the text "null".
    fields: (id: ProductId, productName: string | undefined, rating: string, description: string) => [
      ['Product_ID', String(id)],
      ['Product_Name', interpolated(productName)],
      ['RATING', rating],
      ['DESCRIPTION', description],
      ['USER_ID', interpolated(LocalX.getID())],
      ['USER_NAME', LocalX.getUserName()],
    ],
    precheck: signedOut,
    client: 'oneShot',
    statusTest: false,
    result: writeStatus,
  }),

  addWishlist: networkCall({
    method: 'AddtoWishList',
    fields: (
      id: ProductId | undefined,
      imageUrl: string | undefined,
      productName: string | undefined,
      priceOnId: number | undefined,
      qty: number | undefined,
      rate: number | undefined,
      specification: string | undefined,
    ) => {
      // The precheck comes first, so a signed-out user gets undefined even without this id. The
      // throw happens before a client is chosen, and follows the same error rule as a failed
      // request.
      if (priceOnId === undefined) throw new Error('AddtoWishList needs a price-on id');
      // RATE keeps a fractional digit, so 1299 is sent as "1299.0", while a QTY of 2 stays "2".
      return [
        ['Product_ID', interpolated(id)],
        ['Product_Name', interpolated(productName)],
        ['Price_On', String(priceOnId)],
        ['Specification', interpolated(specification)],
        ['IMG_URL', interpolated(imageUrl)],
        ['RATE', rate === undefined ? 'null' : realText(rate)],
        ['QTY', interpolated(qty)],
        ['USER_ID', interpolated(LocalX.getID())],
        ['USER_NAME', interpolated(LocalX.getUserID())],
      ];
    },
    precheck: signedOut,
    client: 'oneShot',
    statusTest: false,
    result: writeStatus,
  }),
};
