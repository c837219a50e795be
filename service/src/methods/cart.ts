import { all, get, run } from '../db';
import { legacyWishlistUrl } from '../image_paths';
import { real } from '../json_writer';
import { paiseOf, rupees } from '../money';
import { intField, numberField, status, webMethod } from '../method';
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

  // Price and discount come from the catalogue; the client's must agree with them, or the line is
  // refused. The name shown is the client's, as before. The same choice of options, however spelt, adds to its line; the user's lines of one
  // product never hold more than its stock.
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
      const qty = intField(form.QTY);
      if (!product || !userExists(db, userId) || qty === null || qty < 1) return status(false);
      const line = catalogueLine(db, product, form.Specification);
      if (!line || paiseOf(form.RATE) !== line.pricePaise) return status(false);
      if (storedDiscount(numberField(form.Discount)) !== line.discount) return status(false);
      const held = get<{ qty: number }>(
        db,
        'SELECT COALESCE(SUM(qty), 0) AS qty FROM cart WHERE user_id = ? AND product_id = ?',
        userId,
        product.id,
      );
      if ((held?.qty ?? 0) + qty > product.stock) return status(false);
      const rate = rupees(line.pricePaise);
      const existing = get<{ id: number }>(
        db,
        'SELECT id FROM cart WHERE user_id = ? AND product_id = ? AND specification = ?',
        userId,
        product.id,
        line.specification,
      );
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
