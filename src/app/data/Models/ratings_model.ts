import { int, record, text, type RecordOf } from './fields';

/** One review of a product. */
export const Ratings = record('Ratings', {
  id: int('ID'),
  /** Number of stars. */
  rating: int('RATING'),
  description: text('DESCRIPTION'),
  userName: text('USER_NAME'),
});
export type Ratings = RecordOf<typeof Ratings>;
