import { int, picture, record, type RecordOf } from './fields';

/** One gallery image of a product. */
export const ProductImages = record('ProductImages', {
  id: int('ID'),
  HDR_ID: 'integer',
  /** Full URL: the "~" is already replaced by the site origin. */
  imgUrl: picture('IMG_URL'),
  DEFAULT_IMG: 'boolean',
  COLOR: 'text',
});
export type ProductImages = RecordOf<typeof ProductImages>;
