import { all, get, run, type Db } from '../db';
import { real } from '../json_writer';
import { intField, numberField, status, webMethod } from '../method';
import { userExists } from './account';

const PAY_MODES = new Set(['CASH ON DELIVERY', 'ONLINE PAYMENT']);
const ADDRESS_TYPES = new Map([
  ['1', 'Billing Address'],
  ['2', 'Shipping Address'],
]);

interface HeaderRow {
  id: number;
  user_id: number;
  inv_id: string;
  total_amt: number;
  pay_mode: string;
  payment_status: number;
}

function header(db: Db, idText: string): HeaderRow | undefined {
  const id = intField(idText);
  return id === null ? undefined : get<HeaderRow>(db, 'SELECT * FROM checkout_hdr WHERE id = ?', id);
}

/** A header the checkout may still change: it exists and has not been paid. */
function openHeader(db: Db, idText: string): HeaderRow | undefined {
  const h = header(db, idText);
  return h && h.payment_status === 0 ? h : undefined;
}

export const checkoutMethods = [
  webMethod('GetPaymentStatus', 'POST', ['USER_ID'], ({ db, form }) =>
    all<HeaderRow>(
      db,
      'SELECT * FROM checkout_hdr WHERE user_id = ? ORDER BY id',
      intField(form.USER_ID),
    ).map((h) => ({
      ID: h.id,
      USER_ID: h.user_id,
      INV_ID: h.inv_id,
      TOTAL_AMT: real(h.total_amt),
      PAY_MODE: h.pay_mode,
      PAYMENT_STATUS: h.payment_status === 1,
    })),
  ),

  // Only an unpaid header can go: a placed order is never deleted this way.
  webMethod('Delete_Previous_Checkout_data', 'POST', ['ID'], ({ db, form }) => {
    const h = openHeader(db, form.ID);
    if (!h) return status(false);
    db.transaction(() => {
      run(db, 'DELETE FROM checkout_dtl WHERE hdr_id = ?', h.id);
      run(db, 'DELETE FROM checkout_hdr WHERE id = ?', h.id);
    })();
    return status(true);
  }),

  // "Result" is the new header's id, or 0 when the header could not be made.
  webMethod(
    'Insert_Checkout_HDR',
    'POST',
    ['SHIPING_CHARGE', 'TOTAL_AMT', 'USER_ID', 'CURRENCY_TYPE'],
    ({ db, form, now }) => {
      const userId = intField(form.USER_ID);
      const shipping = intField(form.SHIPING_CHARGE);
      const total = numberField(form.TOTAL_AMT);
      if (!userExists(db, userId)) return { Result: 0 };
      if (shipping === null || shipping < 0 || total === null || total < 0) return { Result: 0 };
      const express = get<{ express_charge: number }>(
        db,
        'SELECT express_charge FROM delivery_charges ORDER BY id LIMIT 1',
      );
      const hdr = run(
        db,
        `INSERT INTO checkout_hdr (user_id, shipping_charge, total_amt, currency_type, order_date, express_delivery)
       VALUES (?, ?, ?, ?, ?, ?)`,
        userId,
        shipping,
        total,
        form.CURRENCY_TYPE || 'INR',
        now(),
        express && shipping === express.express_charge && shipping > 0 ? 1 : 0,
      );
      return { Result: Number(hdr.lastInsertRowid) };
    },
  ),

  webMethod('Update_InvoiceNo', 'POST', ['ID', 'INV_ID'], ({ db, form }) => {
    const h = openHeader(db, form.ID);
    if (!h || !form.INV_ID.trim()) return status(false);
    run(db, 'UPDATE checkout_hdr SET inv_id = ? WHERE id = ?', form.INV_ID.trim(), h.id);
    return status(true);
  }),

  webMethod(
    'Insert_Checkout_DTL',
    'POST',
    ['HDR_ID', 'PRODUCT_ID', 'NAME', 'Price_On', 'Specification', 'IMG_URL', 'QTY', 'PRICE', 'Discount'],
    ({ db, form }) => {
      const h = openHeader(db, form.HDR_ID);
      const productId = intField(form.PRODUCT_ID);
      const qty = intField(form.QTY);
      const price = numberField(form.PRICE);
      if (!h || productId === null || qty === null || qty < 1 || price === null || price < 0)
        return status(false);
      run(
        db,
        `INSERT INTO checkout_dtl (hdr_id, product_id, name, price_on, specification, img_url, qty, price, discount)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        h.id,
        productId,
        form.NAME,
        intField(form.Price_On) ?? 1,
        form.Specification,
        form.IMG_URL,
        qty,
        price,
        numberField(form.Discount) ?? 0,
      );
      return status(true);
    },
  ),

  webMethod('Update_Payment_Mode', 'POST', ['ID', 'PAY_MODE'], ({ db, form }) => {
    const h = header(db, form.ID);
    if (!h || !PAY_MODES.has(form.PAY_MODE)) return status(false);
    run(db, 'UPDATE checkout_hdr SET pay_mode = ? WHERE id = ?', form.PAY_MODE, h.id);
    return status(true);
  }),

  // Paying places the order: it is dated now, starts as Pending and takes its quantities from stock.
  webMethod(
    'Update_PaymentStatus',
    'POST',
    ['ID', 'PAYMENT_STATUS', 'ORDER_ID', 'SMS_STATUS', 'TRACKING_NO'],
    ({ db, form, now }) => {
      const h = openHeader(db, form.ID);
      if (!h || form.PAYMENT_STATUS !== 'true') return status(false);
      db.transaction(() => {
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
        for (const line of all<{ product_id: number; qty: number }>(
          db,
          'SELECT product_id, qty FROM checkout_dtl WHERE hdr_id = ?',
          h.id,
        )) {
          run(db, 'UPDATE products SET stock = MAX(0, stock - ?) WHERE id = ?', line.qty, line.product_id);
        }
      })();
      return status(true);
    },
  ),

  // The app reads "Status" false as "the cart is now empty, the order is placed"; true means there was
  // nothing left to remove (the second call of an online payment), so the app does nothing more.
  webMethod('DeleteCheckoutCart', 'POST', ['ID'], ({ db, form }) => {
    const removed = run(db, 'DELETE FROM cart WHERE user_id = ?', intField(form.ID)).changes;
    return status(removed === 0);
  }),

  // Records which address the shopper picked: "1" billing, "2" shipping.
  // The form names neither a user nor an order, so a choice could belong to nobody: it is answered and not kept.
  webMethod('Update_Address_Type', 'POST', ['ID', 'Address_Type'], ({ form }) =>
    status(ADDRESS_TYPES.has(form.ID.trim())),
  ),
];
