import { all, get, run, type Db } from '../db';
import { real } from '../json_writer';
import {
  amount,
  discount,
  id,
  imageUrl,
  int,
  optionalInt,
  productName,
  qty,
  specification,
  text,
  wholeOrNone,
} from '../field_rules';
import { reading, status, writing } from '../method';
import { paiseOfRupees, rupees } from '../money';
import { userExists } from './account';
import { catalogueLine, storedDiscount, type CatalogueLine } from './catalogue_line';
import { productById } from './product_rows';

const PAY_MODES = new Set(['CASH ON DELIVERY', 'ONLINE PAYMENT']);
const ADDRESS_TYPES = new Map([
  [1, 'Billing Address'],
  [2, 'Shipping Address'],
]);

interface HeaderRow {
  id: number;
  user_id: number;
  shipping_charge: number;
  total_amt: number;
  inv_id: string;
  pay_mode: string;
  payment_status: number;
  order_id: string;
  express_delivery: number;
}

interface DeliverySettings {
  free_delivery_amt: number;
  standard_charge: number;
  express_charge: number;
}

const ONLINE = 'ONLINE PAYMENT';

function deliverySettings(db: Db): DeliverySettings | undefined {
  return get<DeliverySettings>(
    db,
    'SELECT free_delivery_amt, standard_charge, express_charge FROM delivery_charges ORDER BY id LIMIT 1',
  );
}

/**
 * The charge in whole rupees the delivery rule gives a bag: express adds the express charge; otherwise
 * a bag whose whole rupees are at most the free-delivery amount pays the standard charge.
 */
function deliveryCharge(settings: DeliverySettings, bagPaise: number, express: boolean): number {
  if (express) return settings.express_charge;
  return Math.floor(bagPaise / 100) <= settings.free_delivery_amt ? settings.standard_charge : 0;
}

/** The price and discount a checkout line must carry: its cart line's, or today's catalogue figures. */
function agreedLine(
  db: Db,
  userId: number,
  productId: number,
  catalogue: CatalogueLine,
): { pricePaise: number; discount: number } {
  const cart = get<{ rate: number; discount: number }>(
    db,
    'SELECT rate, discount FROM cart WHERE user_id = ? AND product_id = ? AND specification = ?',
    userId,
    productId,
    catalogue.specification,
  );
  return cart ? { pricePaise: paiseOfRupees(cart.rate), discount: cart.discount } : catalogue;
}

/** Why a header cannot be placed as it stands, or none: lines, stock, the charge and the total. */
function cannotPlace(db: Db, h: HeaderRow): string | undefined {
  const lines = all<{ product_id: number; qty: number; price: number; stock: number | null }>(
    db,
    `SELECT d.product_id, d.qty, d.price, p.stock FROM checkout_dtl d
       LEFT JOIN products p ON p.id = d.product_id AND p.is_active = 1 WHERE d.hdr_id = ? ORDER BY d.id`,
    h.id,
  );
  if (lines.length === 0) return 'it has no lines';
  const wanted = new Map<number, number>();
  let bag = 0;
  for (const line of lines) {
    if (line.stock === null) return `product ${line.product_id} is not in the catalogue`;
    wanted.set(line.product_id, (wanted.get(line.product_id) ?? 0) + line.qty);
    if ((wanted.get(line.product_id) ?? 0) > line.stock)
      return `product ${line.product_id} has ${line.stock} in stock`;
    bag += paiseOfRupees(line.price) * line.qty;
  }
  const settings = deliverySettings(db);
  if (!settings) return 'no delivery settings';
  const charge = deliveryCharge(settings, bag, h.express_delivery === 1);
  if (h.shipping_charge !== charge) return `its delivery charge ${h.shipping_charge} should be ${charge}`;
  const total = bag + charge * 100;
  if (paiseOfRupees(h.total_amt) !== total)
    return `its total ${h.total_amt} should be ${rupees(total)} (lines and delivery)`;
  return undefined;
}

function header(db: Db, id: number): HeaderRow | undefined {
  return get<HeaderRow>(db, 'SELECT * FROM checkout_hdr WHERE id = ?', id);
}

/** A header the checkout may still change: it exists and has not been paid. */
function openHeader(db: Db, id: number): HeaderRow | undefined {
  const h = header(db, id);
  return h && h.payment_status === 0 ? h : undefined;
}

export const checkoutMethods = [
  reading('GetPaymentStatus', 'POST', { USER_ID: wholeOrNone }, ({ db, form }) =>
    all<HeaderRow>(db, 'SELECT * FROM checkout_hdr WHERE user_id = ? ORDER BY id', form.USER_ID).map((h) => ({
      ID: h.id,
      USER_ID: h.user_id,
      INV_ID: h.inv_id,
      TOTAL_AMT: real(h.total_amt),
      PAY_MODE: h.pay_mode,
      PAYMENT_STATUS: h.payment_status === 1,
    })),
  ),

  // Only an unpaid header can go: a placed order is never deleted this way, nor a header that holds
  // an online payment refused by the books, which is owed back.
  writing('Delete_Previous_Checkout_data', 'POST', status(false), { ID: id }, ({ db, form }) => {
    const h = openHeader(db, form.ID);
    if (!h || (h.pay_mode === ONLINE && h.order_id !== '')) return status(false);
    db.transaction(() => {
      run(db, 'DELETE FROM checkout_dtl WHERE hdr_id = ?', h.id);
      run(db, 'DELETE FROM checkout_hdr WHERE id = ?', h.id);
    })();
    return status(true);
  }),

  // "Result" is the new header's id, or 0 when the header could not be made. The charge must be one the
  // delivery settings give and the total a whole number of paise; both are judged against the lines
  // when the payment is recorded, since the lines come after the header.
  writing(
    'Insert_Checkout_HDR',
    'POST',
    { Result: 0 },
    { SHIPING_CHARGE: int(0, 100_000), TOTAL_AMT: amount, USER_ID: id, CURRENCY_TYPE: text(3) },
    ({ db, form, now }) => {
      const userId = form.USER_ID;
      const shipping = form.SHIPING_CHARGE;
      const total = form.TOTAL_AMT.paise;
      const settings = deliverySettings(db);
      if (!userExists(db, userId) || !settings || form.CURRENCY_TYPE !== 'INR') return { Result: 0 };
      const charges = [0, settings.standard_charge, settings.express_charge];
      if (!charges.includes(shipping)) return { Result: 0 };
      if (total === null || total < shipping * 100) return { Result: 0 };
      const hdr = run(
        db,
        `INSERT INTO checkout_hdr (user_id, shipping_charge, total_amt, currency_type, order_date, express_delivery)
       VALUES (?, ?, ?, ?, ?, ?)`,
        userId,
        shipping,
        rupees(total),
        'INR',
        now(),
        shipping === settings.express_charge && shipping > 0 ? 1 : 0,
      );
      return { Result: Number(hdr.lastInsertRowid) };
    },
  ),

  writing('Update_InvoiceNo', 'POST', status(false), { ID: id, INV_ID: text(50) }, ({ db, form }) => {
    const h = openHeader(db, form.ID);
    if (!h || !form.INV_ID.trim()) return status(false);
    run(db, 'UPDATE checkout_hdr SET inv_id = ? WHERE id = ?', form.INV_ID.trim(), h.id);
    return status(true);
  }),

  // A line is judged by its own figures: a product of the catalogue in a choice it offers, the price
  // and discount of the user's cart line (today's catalogue figures without one), and no more than
  // the stock, counting the header's other lines of the product.
  writing(
    'Insert_Checkout_DTL',
    'POST',
    status(false),
    {
      HDR_ID: id,
      PRODUCT_ID: id,
      NAME: productName,
      Price_On: optionalInt,
      Specification: specification,
      IMG_URL: imageUrl,
      QTY: qty,
      PRICE: amount,
      Discount: discount,
    },
    ({ db, form }) => {
      const h = openHeader(db, form.HDR_ID);
      const product = productById(db, form.PRODUCT_ID);
      const qty = form.QTY;
      if (!h || !product) return status(false);
      const catalogue = catalogueLine(db, product, form.Specification);
      if (!catalogue) return status(false);
      const agreed = agreedLine(db, h.user_id, product.id, catalogue);
      if (form.PRICE.paise !== agreed.pricePaise) return status(false);
      if (storedDiscount(form.Discount) !== agreed.discount) return status(false);
      const held = get<{ qty: number }>(
        db,
        'SELECT COALESCE(SUM(qty), 0) AS qty FROM checkout_dtl WHERE hdr_id = ? AND product_id = ?',
        h.id,
        product.id,
      );
      if ((held?.qty ?? 0) + qty > product.stock) return status(false);
      run(
        db,
        `INSERT INTO checkout_dtl (hdr_id, product_id, name, price_on, specification, img_url, qty, price, discount)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        h.id,
        product.id,
        form.NAME,
        product.price_on_id,
        catalogue.specification,
        form.IMG_URL,
        qty,
        rupees(agreed.pricePaise),
        agreed.discount,
      );
      return status(true);
    },
  ),

  // Like its siblings, it changes only a header still open: a placed or cancelled order keeps its mode.
  writing('Update_Payment_Mode', 'POST', status(false), { ID: id, PAY_MODE: text(40) }, ({ db, form }) => {
    const h = openHeader(db, form.ID);
    if (!h || !PAY_MODES.has(form.PAY_MODE)) return status(false);
    run(db, 'UPDATE checkout_hdr SET pay_mode = ? WHERE id = ?', form.PAY_MODE, h.id);
    return status(true);
  }),

  // Paying places the order: it is dated now, starts as Pending and takes its quantities from stock,
  // all in one transaction after the header's lines, stock, charge and total were judged, so two
  // payments cannot both take the last unit. The same "ORDER_ID" again for a placed order is the
  // same payment told twice (an answer lost on the way) and answers true; another one is refused.
  // An online payment refused by the books stays on the unpaid header and is logged as owed back.
  writing(
    'Update_PaymentStatus',
    'POST',
    status(false),
    {
      ID: id,
      PAYMENT_STATUS: text(5),
      ORDER_ID: text(100),
      SMS_STATUS: text(5),
      TRACKING_NO: text(20),
    },
    ({ db, form, now, log }) => {
      const h = header(db, form.ID);
      if (!h || form.PAYMENT_STATUS !== 'true' || !form.ORDER_ID.trim()) return status(false);
      if (h.payment_status === 1) return status(h.order_id === form.ORDER_ID);
      const placed = db.transaction(() => {
        const refusal = cannotPlace(db, h);
        if (refusal) {
          if (h.pay_mode === ONLINE) {
            run(db, 'UPDATE checkout_hdr SET order_id = ? WHERE id = ?', form.ORDER_ID, h.id);
            log(
              `Refund due: payment ${JSON.stringify(form.ORDER_ID)} for checkout header ${h.id} ` +
                `(${h.total_amt} rupees) was not placed: ${refusal}`,
            );
          } else {
            log(`Update_PaymentStatus refused for checkout header ${h.id}: ${refusal}`);
          }
          return false;
        }
        run(
          db,
          `UPDATE checkout_hdr SET payment_status = 1, order_id = ?, sms_status = ?, tracking_no = ?,
             order_status = 'Pending', order_date = ? WHERE id = ?`,
          form.ORDER_ID,
          form.SMS_STATUS === 'true' ? 1 : 0,
          form.TRACKING_NO,
          now(),
          h.id,
        );
        run(
          db,
          `UPDATE products SET stock = stock - (SELECT SUM(qty) FROM checkout_dtl WHERE hdr_id = ? AND product_id = products.id)
           WHERE id IN (SELECT product_id FROM checkout_dtl WHERE hdr_id = ?)`,
          h.id,
          h.id,
        );
        return true;
      })();
      return status(placed);
    },
  ),

  // The app reads "Status" false as "the cart is now empty, the order is placed"; so the cart is
  // emptied only when the user's newest checkout header is paid. True means nothing was removed:
  // the payment is not recorded, or this is the second call of an online payment.
  // A value it will not take is refused the same way: true, nothing removed.
  writing('DeleteCheckoutCart', 'POST', status(true), { ID: id }, ({ db, form }) => {
    const userId = form.ID;
    const newest = get<{ payment_status: number }>(
      db,
      'SELECT payment_status FROM checkout_hdr WHERE user_id = ? ORDER BY id DESC LIMIT 1',
      userId,
    );
    if (newest?.payment_status !== 1) return status(true);
    const removed = run(db, 'DELETE FROM cart WHERE user_id = ?', userId).changes;
    return status(removed === 0);
  }),

  // Records which address the shopper picked: "1" billing, "2" shipping.
  // The form names neither a user nor an order, so a choice could belong to nobody: it is answered and not kept.
  writing(
    'Update_Address_Type',
    'POST',
    status(false),
    { ID: int(1, 2), Address_Type: text(40) },
    ({ form }) => status(ADDRESS_TYPES.has(form.ID)),
  ),
];
