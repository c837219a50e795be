import { debugLog } from '../../../utils/debug_log';
import { LocalX } from '../db/hive_db';
import { ImgByColor } from '../Models/imgby_color';
import { ProductDetails } from '../Models/product_details';
import { ProductImages } from '../Models/product_img';
import { Ratings } from '../Models/ratings_model';
import { SpecMrp } from '../Models/specMrp_model';
import { decodeRecords } from '../Models/fields';
import { networkClient } from './clients';
import type { JsonValue } from './json_reader';
import { rawAnswer, recordList, statusValue } from './results';
import { defineOperation, interpolated, realText, type Answer } from './web_call';

/** Product ids are integers; the search list hands them over as text already. */
export type ProductId = number | string;

// The two writes need a signed-in user; without one nothing is sent.
const signedOut = () => (LocalX.getID() === undefined ? { result: undefined } : undefined);

/** The "Status" of a write, logged as received. */
function writeStatus(answer: Answer): boolean | undefined {
  debugLog(JSON.stringify(answer.json()));
  return statusValue(answer);
}

const NOT_200 = Symbol('not 200');

const productDetailsCall = defineOperation<[id: ProductId], ProductDetails[] | typeof NOT_200>({
  method: 'GetProductDtl',
  fields: (id: ProductId) => [['_ID', String(id)]],
  client: networkClient,
  statusTest: true,
  otherStatus: NOT_200,
  errors: 'mapped',
  result: (answer) => {
    const json = answer.json();
    // The answer carries the whole description; its size says enough in the log.
    debugLog('PRODUCT DETAILS ', Array.isArray(json) ? `${json.length} row(s)` : 'not a list');
    return decodeRecords(json, ProductDetails.fromJson, 'ProductDetails');
  },
});

export const productCalls = {
  /** The product record (normally one); none when the service does not answer 200. */
  async getProductDetails(id: ProductId): Promise<ProductDetails[] | undefined> {
    const result = await productDetailsCall(id);
    if (result !== NOT_200) return result;
    debugLog('SERVER NOT RESPONDING');
    return undefined;
  },

  getProductImages: defineOperation({
    method: 'Get_Img_BY_HDRID',
    fields: (id: ProductId) => [['HDR_ID', String(id)]],
    client: networkClient,
    statusTest: false,
    errors: 'mapped',
    result: recordList(ProductImages.fromJson, 'ProductImages'),
  }),

  getRatings: defineOperation({
    method: 'Rating',
    fields: (id: ProductId) => [['_ID', String(id)]],
    client: networkClient,
    statusTest: false,
    errors: 'mapped',
    result: (answer): Ratings[] => {
      const json = answer.json();
      debugLog('RATINGS ', Array.isArray(json) ? `${json.length} review(s)` : 'not a list');
      return decodeRecords(json, Ratings.fromJson, 'Ratings');
    },
  }),

  /** The specification groups as the service sends them. */
  getSpecification: defineOperation({
    method: 'Bind_Specification',
    fields: (id: ProductId) => [['_ID', String(id)]],
    client: networkClient,
    statusTest: true,
    otherStatus: undefined,
    errors: 'mapped',
    result: (answer): JsonValue | undefined => rawAnswer(answer),
  }),

  /** The colours on offer for one option of the first group, as the service sends them. */
  getColorBySize: defineOperation({
    method: 'GET_COLOR_BYSIZE',
    fields: (id: ProductId, option: string) => [
      ['P_ID', String(id)],
      ['SPEC_DESC', option],
    ],
    client: networkClient,
    statusTest: true,
    otherStatus: undefined,
    errors: 'none',
    result: (answer): JsonValue | undefined => {
      const json = rawAnswer(answer);
      debugLog(JSON.stringify(json));
      return json;
    },
  }),

  getSpecMrp: defineOperation({
    method: 'GetBy_Specification',
    fields: (option: string, id: ProductId, colourText: string) => [
      ['SPEC_DESC', option],
      ['P_ID', String(id)],
      ['ColorName', colourText],
    ],
    client: networkClient,
    statusTest: true,
    otherStatus: undefined,
    errors: 'mapped',
    result: (answer): SpecMrp[] | undefined => recordList(SpecMrp.fromJson, 'SpecMrp')(answer),
  }),

  getImageByColor: defineOperation({
    method: 'GET_IMG_BY_COLOR',
    fields: (colourName: string, id: ProductId) => [
      ['HDR_ID', String(id)],
      ['COLOR', colourName],
    ],
    client: networkClient,
    statusTest: false,
    errors: 'none',
    result: recordList(ImgByColor.fromJson, 'ImgByColor'),
  }),

  submitReview: defineOperation({
    method: 'SubmitReview',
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
    errors: 'mapped',
    result: writeStatus,
  }),

  addWishlist: defineOperation({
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
      if (priceOnId === undefined) throw new Error('AddtoWishList needs a price-on id');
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
    errors: 'mapped',
    result: writeStatus,
  }),
};
