/*
 * Answers cart, wish list and delivery charge requests straight from the database. Adding to the
 * cart has the most checks: product and account must exist, the client's price and discount must
 * match what catalogueLine gives, and the quantity must fit the stock. After that a line is either
 * raised or inserted. The specification stored is the one catalogueLine returns, and the same text
 * finds the line again on the next add. The handlers keep nothing in memory between requests, so
 * each answer reflects the tables as they are.
 */
import { all, get, run } from '../db';
import { legacyWishlistUrl } from '../image_paths';
import { real } from '../json_writer';
import { rupees } from '../money';
import {
  discount,
  id,
  int,
  loginId,
  optional,
  percent,
  PRODUCT_LINE_FIELDS,
  qty,
  wholeOrNone,
} from '../field_rules';
import { reading, status, writing } from '../method';
import { userExists } from './account';
import { catalogueLine, storedDiscount } from './catalogue_line';
import { productById } from './product_rows';

interface CartRow {
  id: number;
  user_id: number;
  product_id: number;
  name: string;
  price_on: number;
  specification: string;
  img_path: string;
  rate: number;
  qty: number;
  discount: number;
  user_name: string;
  avl_stock: number;
  /**
   * Not a column of cart: the join in Get_Cart adds it, and it is null when the line's product row
   * no longer exists.
   */
  live_stock: number | null;
}

interface WishRow {
  id: number;
  user_id: number;
  product_id: number;
  product_name: string;
  price_on: number;
  specification: string;
  img_url: string;
  rate: number;
  qty: number;
  user_name: string;
}

export const cartMethods = [
  // "LAST_ID" is the user's newest line, the same on every line; stock is the product's current stock.
  reading('Get_Cart', 'POST', { ID: wholeOrNone }, ({ db, form }) => {
    // The LEFT JOIN keeps a line whose product is gone, where an inner join would drop it from the
    // cart. A user id read as null matches no row in SQL, so the answer is then an empty list.
    const lines = all<CartRow>(
      db,
      `SELECT c.*, p.stock AS live_stock FROM cart c LEFT JOIN products p ON p.id = c.product_id
       WHERE c.user_id = ? ORDER BY c.id`,
      form.ID,
    );
    // Lines with ids 4 and 9 both carry LAST_ID 9, while their row numbers are 1 and 2.
    const lastId = lines.reduce((max, l) => Math.max(max, l.id), 0);
    // Avl_Stock falls back to the figure saved with the line only when there is no live one; a
    // live stock of 0 is shown as 0.
    return lines.map((l, i) => ({
      ID: l.id,
      Product_ID: l.product_id,
      NAME: l.name,
      Price_On: l.price_on,
      Specification: l.specification,
      IMG_PATH: l.img_path,
      RATE: real(l.rate),
      QTY: l.qty,
      Discount: l.discount,
      USER_ID: l.user_id,
      USER_NAME: l.user_name,
      row: i + 1,
      LAST_ID: lastId,
      Avl_Stock: l.live_stock ?? l.avl_stock,
    }));
  }),

  // Price and discount come from the catalogue; the client's must agree with them, or the line is
  // refused. The name shown is the client's, as before. The same choice of options, however spelt, adds to its line; the user's lines of one
  // product never hold more than its stock.
  writing(
    'AddToCart',
    'POST',
    status(false),
    {
      ...PRODUCT_LINE_FIELDS,
      QTY: qty,
      Discount: discount,
      USER_ID: id,
      USER_NAME: loginId,
      TaxPercentage: percent,
      Avl_Stock: optional(int(0, 1_000_000)),
    },
    ({ db, form }) => {
      const product = productById(db, form.Product_ID);
      const userId = form.USER_ID;
      const qty = form.QTY;
      if (!product || !userExists(db, userId)) return status(false);
      const line = catalogueLine(db, product, form.Specification);
      // Both sides are compared in paise, before the conversion to rupees that the stored rate
      // needs.
      if (!line || form.RATE.paise !== line.pricePaise) return status(false);
      if (storedDiscount(form.Discount) !== line.discount) return status(false);
      // Stock is held per product, so this sums all the user's lines of it, whatever their
      // specification. COALESCE turns the sum over no lines, which is NULL, into 0.
      const held = get<{ qty: number }>(
        db,
        'SELECT COALESCE(SUM(qty), 0) AS qty FROM cart WHERE user_id = ? AND product_id = ?',
        userId,
        product.id,
      );
      // With a stock of 5 and lines of 2 and 1 already held, adding 2 reaches 5 and passes, while
      // adding 3 would make 6 and is refused.
      if ((held?.qty ?? 0) + qty > product.stock) return status(false);
      const rate = rupees(line.pricePaise);
      const existing = get<{ id: number }>(
        db,
        'SELECT id FROM cart WHERE user_id = ? AND product_id = ? AND specification = ?',
        userId,
        product.id,
        line.specification,
      );
      // Only quantity, rate and discount change here; the name, picture and saved stock stay as
      // they were when the line was first inserted.
      if (existing) {
        // Added again now, so at today's catalogue figures, which the client has just confirmed.
        run(
          db,
          'UPDATE cart SET qty = qty + ?, rate = ?, discount = ? WHERE id = ?',
          qty,
          rate,
          line.discount,
          existing.id,
        );
        return status(true);
      }
      // An empty client name falls back to the catalogue's. Tax and stock are taken from the
      // product row, not from the form's TaxPercentage and Avl_Stock.
      run(
        db,
        `INSERT INTO cart (user_id, product_id, name, price_on, specification, img_path, rate, qty, discount, user_name,
           tax_percentage, avl_stock) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        userId,
        product.id,
        form.Product_Name || product.name,
        product.price_on_id,
        line.specification,
        form.IMG_URL,
        rate,
        qty,
        line.discount,
        form.USER_NAME,
        String(product.tax_percentage),
        product.stock,
      );
      return status(true);
    },
  ),

  writing('DeleteCart', 'POST', status(false), { ID: id }, ({ db, form }) =>
    status(run(db, 'DELETE FROM cart WHERE id = ?', form.ID).changes > 0),
  ),

  reading('WishList', 'POST', { USER_ID: wholeOrNone }, ({ db, form, origin }) =>
    all<WishRow>(db, 'SELECT * FROM wishlist WHERE user_id = ? ORDER BY id', form.USER_ID).map((w) => ({
      ID: w.id,
      Product_ID: w.product_id,
      Product_Name: w.product_name,
      Price_On: w.price_on,
      Specification: w.specification,
      IMG_URL: legacyWishlistUrl(w.img_url, origin),
      RATE: real(w.rate),
      QTY: w.qty,
      USER_ID: w.user_id,
      USER_NAME: w.user_name,
    })),
  ),

  writing('DeleteWishList', 'POST', status(false), { ID: id }, ({ db, form }) =>
    status(run(db, 'DELETE FROM wishlist WHERE id = ?', form.ID).changes > 0),
  ),

  reading('Get_Delivery_Charges', 'GET', {}, ({ db }) =>
    all<{
      id: number;
      prifix: string;
      /**
       * The amounts are answered as plain numbers, which the JSON writer accepts only as safe
       * integers. A charge with a fraction would have to be wrapped in real(), or integerText
       * throws.
       */
      free_delivery_amt: number;
      standard_charge: number;
      express_charge: number;
      min_order_amt: number;
      cancel_charge: number;
      pi_prifix: string;
      pr_prifix: string;
      si_prifix: string;
      sr_prifix: string;
    }>(db, 'SELECT * FROM delivery_charges ORDER BY id').map((d) => ({
      ID: d.id,
      PRIFIX: d.prifix,
      FREE_DELIVERY_AMT: d.free_delivery_amt,
      STANDARD_CHARGE: d.standard_charge,
      EXPRESS_CHARGE: d.express_charge,
      MIN_ORDER_AMT: d.min_order_amt,
      CANCEL_CHARGE: d.cancel_charge,
      PI_prifix: d.pi_prifix,
      PR_prifix: d.pr_prifix,
      SI_prifix: d.si_prifix,
      SR_prifix: d.sr_prifix,
    })),
  ),
];
