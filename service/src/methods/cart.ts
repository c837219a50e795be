/*
 * Serves a user's cart, wish list and the delivery charge table as web methods. Each handler takes
 * its ids and amounts as form text, parses them, runs its SQL through the database helpers and
 * returns either rows under the client's member names or a status. Adding to the cart copies the
 * product's details into the line, and reading the cart joins the products table again for current
 * stock. Rates are wrapped as reals, while ids, quantities and discounts go out as plain numbers,
 * which the JSON writer accepts only as whole numbers.
 */
import { all, get, run } from '../db';
import { legacyWishlistUrl } from '../image_paths';
import { real } from '../json_writer';
import { intField, numberField, status, webMethod } from '../method';
import { userExists } from './account';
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
  /**
   * Stock copied when the line was first inserted; adding more to the line does not refresh it.
   */
  avl_stock: number;
  /**
   * Null when the left join finds no product for the line; the answer then falls back to the
   * stored avl_stock.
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
  webMethod('Get_Cart', 'POST', ['ID'], ({ db, form }) => {
    // An id that does not parse becomes null, and SQL equality with NULL matches no row, so the
    // answer is an empty list.
    const lines = all<CartRow>(
      db,
      `SELECT c.*, p.stock AS live_stock FROM cart c LEFT JOIN products p ON p.id = c.product_id
       WHERE c.user_id = ? ORDER BY c.id`,
      intField(form.ID),
    );
    const lastId = lines.reduce((max, l) => Math.max(max, l.id), 0);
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

  // The same product with the same specification adds to its line instead of making a second one.
  webMethod(
    'AddToCart',
    'POST',
    [
      'Product_ID',
      'Product_Name',
      'Price_On',
      'Specification',
      'IMG_URL',
      'RATE',
      'QTY',
      'Discount',
      'USER_ID',
      'USER_NAME',
      'TaxPercentage',
      'Avl_Stock',
    ],
    ({ db, form }) => {
      const product = productById(db, intField(form.Product_ID));
      const userId = intField(form.USER_ID);
      const rate = numberField(form.RATE);
      const qty = intField(form.QTY);
      if (!product || !userExists(db, userId)) return status(false);
      // Refusing a quantity or stock below 1 here guarantees that the capped quantities below are
      // at least 1.
      if (rate === null || rate < 0 || qty === null || qty < 1 || product.stock < 1) return status(false);
      // The specification must match exactly, including case and spaces; the rate is not compared.
      const existing = get<{ id: number; qty: number }>(
        db,
        'SELECT id, qty FROM cart WHERE user_id = ? AND product_id = ? AND specification = ?',
        userId,
        product.id,
        form.Specification,
      );
      if (existing) {
        // The sum is capped at current stock: with 5 in stock, a line of 4 plus 3 more becomes 5,
        // and the answer is still true. The new rate replaces the old one for the whole line,
        // including units added earlier.
        run(
          db,
          'UPDATE cart SET qty = ?, rate = ? WHERE id = ?',
          Math.min(product.stock, existing.qty + qty),
          rate,
          existing.id,
        );
        return status(true);
      }
      // An empty name or unreadable price option falls back to the product's own. The discount is
      // cut to a whole number, "12.7" to 12 and unreadable text to 0, because Get_Cart returns it
      // as a plain number and the JSON writer throws on a fraction.
      run(
        db,
        `INSERT INTO cart (user_id, product_id, name, price_on, specification, img_path, rate, qty, discount, user_name,
           tax_percentage, avl_stock) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        userId,
        product.id,
        form.Product_Name || product.name,
        intField(form.Price_On) ?? product.price_on_id,
        form.Specification,
        form.IMG_URL,
        rate,
        Math.min(product.stock, qty),
        Math.trunc(numberField(form.Discount) ?? 0),
        form.USER_NAME,
        form.TaxPercentage,
        product.stock,
      );
      return status(true);
    },
  ),

  webMethod('DeleteCart', 'POST', ['ID'], ({ db, form }) =>
    status(run(db, 'DELETE FROM cart WHERE id = ?', intField(form.ID)).changes > 0),
  ),

  webMethod('WishList', 'POST', ['USER_ID'], ({ db, form, origin }) =>
    all<WishRow>(db, 'SELECT * FROM wishlist WHERE user_id = ? ORDER BY id', intField(form.USER_ID)).map(
      (w) => ({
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
      }),
    ),
  ),

  webMethod('DeleteWishList', 'POST', ['ID'], ({ db, form }) =>
    status(run(db, 'DELETE FROM wishlist WHERE id = ?', intField(form.ID)).changes > 0),
  ),

  webMethod('Get_Delivery_Charges', 'GET', [], ({ db }) =>
    all<{
      id: number;
      prifix: string;
      /**
       * The amounts are answered without real(), so a fractional value in the table would make the
       * JSON writer throw.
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
