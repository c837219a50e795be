import { int, record, text, type RecordOf } from './fields';

/** One image of a colour. */
export const ImgByColor = record('ImgByColor', {
  id: int('ID'),
  HDR_ID: 'integer',
  /** As received, still with its "~"; rewritten where it is shown. */
  imgUrl: text('IMG_URL'),
  DEFAULT_IMG: 'boolean',
  COLOR: 'text',
});
export type ImgByColor = RecordOf<typeof ImgByColor>;
