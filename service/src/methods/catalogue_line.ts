import { all, type Db } from '../db';
import { paiseOfRupees } from '../money';
import type { ProductRow } from './product_rows';

/** What the catalogue says a line of one product in one choice of options is. */
export interface CatalogueLine {
  /** The specification in the catalogue's own spelling: "Size - M, Colour - Olive", "" without groups. */
  specification: string;
  pricePaise: number;
  /** Percent off the list price as the books keep it: a whole number. */
  discount: number;
}

/** Percent off the list price, worked out as the product page does, so both arrive at the same number. */
function discountOf(mrp: number, salePrice: number): number {
  if (!(mrp > 0)) return 0;
  return Math.trunc(((mrp - salePrice) / mrp) * 100);
}

/** A discount as sent ("25.0", "60.037523452157596", "" for none), kept as the books keep it. */
export function storedDiscount(value: number | null): number {
  return Math.trunc(value ?? 0);
}

/** Spellings of one choice are one choice: case and blanks do not matter. */
function choiceKey(text: string): string {
  return text.replace(/\s+/g, '').toLowerCase();
}

/**
 * The line that a specification text names for this product, or none when the text names no choice
 * the catalogue offers: one option of every group in order ("Name - option", joined by ", "), the
 * first group's option and the colour being a variant on offer.
 */
export function catalogueLine(db: Db, product: ProductRow, specification: string): CatalogueLine | undefined {
  const groups = all<{ name: string; options: string }>(
    db,
    'SELECT name, options FROM spec_groups WHERE product_id = ? ORDER BY sort_order, id',
    product.id,
  );
  const own = (mrp: number, sale: number, text: string): CatalogueLine => ({
    specification: text,
    pricePaise: paiseOfRupees(sale),
    discount: discountOf(mrp, sale),
  });
  if (groups.length === 0) {
    return specification.trim() === '' ? own(product.mrp, product.sale_price, '') : undefined;
  }
  const wanted = specification.split(',').map(choiceKey);
  if (wanted.length !== groups.length) return undefined;
  const chosen: string[] = [];
  for (const [k, group] of groups.entries()) {
    const option = group.options
      .split(',')
      .map((o) => o.trim())
      .find((o) => choiceKey(`${group.name} - ${o}`) === wanted[k]);
    if (option === undefined) return undefined;
    chosen.push(option);
  }
  const variants = all<{ color_name: string; mrp: number; sale_price: number }>(
    db,
    'SELECT color_name, mrp, sale_price FROM variants WHERE product_id = ? AND spec_desc = ? ORDER BY id',
    product.id,
    chosen[0],
  );
  const variant = groups.length > 1 ? variants.find((v) => v.color_name === chosen[1]) : variants[0];
  if (variant === undefined) return undefined;
  const text = groups.map((g, k) => `${g.name} - ${chosen[k]}`).join(', ');
  return own(variant.mrp, variant.sale_price, text);
}
