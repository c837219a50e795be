/*
 * Declares a variant's two prices as optional reals, undefined when absent or null.
 */
import { real, record, type RecordOf } from './fields';

/** The prices of one variant. */
export const SpecMrp = record('SpecMrp', {
  SPEC_DESC: 'text',
  mrp: real('MRP'),
  salePrice: real('SALE_PRICE'),
  P_ID: 'integer',
});
export type SpecMrp = RecordOf<typeof SpecMrp>;
