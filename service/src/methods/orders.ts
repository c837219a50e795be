/*
 * Serves what follows a checkout: a user's billing and shipping addresses, the lists of placed
 * orders, the lines of one header, and cancelling. An order here is a checkout_hdr row whose
 * payment_status is 1, the value Update_PaymentStatus in checkout.ts writes. The address writers
 * keep one row per user by upserting on user_id, and the shipping ones share a field table so that
 * form and SQL stay in step. Cancelling stores a cancellations row and the new status in one
 * transaction; the history then shows that status, while the list for returns drops the order.
 */
import { all, get, run } from '../db';
import { real, type JsonOut } from '../json_writer';
import {
  amount,
  email,
  flag,
  id,
  int,
  loginId,
  mobile,
  name,
  optionalInt,
  place,
  postalCode,
  street,
  text,
  wholeOrNone,
} from '../field_rules';
import { reading, status, writing } from '../method';
import { serviceDate } from '../service_date';
import { userExists } from './account';

/**
 * Key order is part of the contract: shipValues hands the values out in this order, and both
 * shipping statements list their columns the same way, f_name first and postal_code last. Moving a
 * key here without moving its column would store, say, a phone number as an email.
 */
const SHIP_FIELDS = {
  F_NAME: name,
  L_NAME: name,
  EMAIL: email,
  PHONE: mobile,
  ADDRESS: street,
  COUNTRY: place,
  STATE: place,
  TOWN: place,
  POSTAL_CODE: postalCode,
} as const;

/**
 * A checkout_hdr row as SELECT * returns it. Yes/no columns are the numbers 0 and 1, and the
 * amounts are in rupees, not paise.
 */
interface OrderRow {
  id: number;
  user_id: number;
  shipping_charge: number;
  total_amt: number;
  currency_type: string;
  inv_id: string;
  pay_mode: string;
  payment_status: number;
  /**
   * On a placed order this is the payment reference sent to Update_PaymentStatus, not the id of
   * this row.
   */
  order_id: string;
  sms_status: number;
  tracking_no: string;
  order_status: string;
  /**
   * Creating the header sets this and paying overwrites it, so on a placed order it is the time of
   * payment and the lists sort by that.
   */
  order_date: number;
  /**
   * Set to 1 when a delivered order is cancelled through Cancel_order_HDR.
   */
  is_returned: number;
  address_type: number;
  express_delivery: number;
  tax_percentage: number;
}

/**
 * Shapes a header for both order lists. An empty invoice number falls back to one made from the
 * id, so order 57 without inv_id answers "TLV/57"; the fallback is not written to the row. AMT and
 * TOTAL_AMT carry the same amount. The spellings SHIPING_CHARGE and IS_RETRUNED are the answer's
 * field names, so a client that reads them depends on them as they are.
 */
function orderRow(o: OrderRow): JsonOut {
  return {
    AMT: real(o.total_amt),
    ID: o.id,
    INV_ID: o.inv_id || `TLV/${o.id}`,
    PAY_MODE: o.pay_mode,
    ORDER_STATUS: o.order_status,
    ORDER_DATE: serviceDate(o.order_date),
    USER_ID: o.user_id,
    SHIPING_CHARGE: real(o.shipping_charge),
    TOTAL_AMT: real(o.total_amt),
    ORDER_ID: o.order_id,
    PAYMENT_STATUS: o.payment_status === 1,
    EXPRESS_DELIVERY: o.express_delivery === 1,
    SMS_STATUS: o.sms_status === 1,
    CURRENCY_TYPE: o.currency_type,
    IS_RETRUNED: o.is_returned === 1,
    Address_Type: o.address_type,
    TaxPercentage: real(o.tax_percentage),
    Tracking_No: o.tracking_no,
  };
}

// Placed orders only: an unpaid header is a checkout that never finished.
const HISTORY =
  'SELECT * FROM checkout_hdr WHERE user_id = ? AND payment_status = 1 ORDER BY order_date DESC, id DESC';
/**
 * A returned order also ends with the status 'Cancelled', so it leaves this list just as a
 * cancelled one does, yet stays in HISTORY. Delivery is not a condition: a Pending order is listed
 * too.
 */
const RETURNABLE = `SELECT * FROM checkout_hdr WHERE user_id = ? AND payment_status = 1 AND order_status <> 'Cancelled'
  ORDER BY order_date DESC, id DESC`;

/**
 * Walks the keys of SHIP_FIELDS rather than those of the form, so ID and USER_ID stay out and the
 * order in which the request sent its fields does not matter. The nine strings fill the nine
 * address placeholders in both shipping statements.
 */
function shipValues(form: Record<keyof typeof SHIP_FIELDS, string>): string[] {
  return (Object.keys(SHIP_FIELDS) as (keyof typeof SHIP_FIELDS)[]).map((field) => form[field]);
}

/**
 * The reads here filter by an id that may be null. In SQL a comparison with NULL is not true, so
 * such a request matches no row and gets an empty list.
 */
export const orderMethods = [
  reading('Fill_DiliveryAddress', 'POST', { USER_ID: wholeOrNone }, ({ db, form }) =>
    all<{
      /**
       * Answered as ID, since a billing address is identified by its user; Fill_ShippingAddress
       * answers the id of the address row instead.
       */
      user_id: number;
      f_name: string;
      l_name: string;
      company_name: string;
      email: string;
      address: string;
      country_id: number;
      country_name: string;
      state_name: string;
      district: string;
      city_name: string;
      postal_code: string;
      phone_no: string;
    }>(db, 'SELECT * FROM billing_addresses WHERE user_id = ?', form.USER_ID).map((a) => ({
      ID: a.user_id,
      F_NAME: a.f_name,
      L_NAME: a.l_name,
      EMAIL: a.email,
      ADDRESS: a.address,
      COUNTRY_NAME: a.country_name,
      STATE_NAME: a.state_name,
      DISCRICT: a.district,
      CITY_NAME: a.city_name,
      POSTAL_CODE: a.postal_code,
      PHONE_NO: a.phone_no,
      COMPANY_NAME: a.company_name,
      COUNTRY_ID: a.country_id,
    })),
  ),

  reading('Fill_ShippingAddress', 'POST', { USER_ID: wholeOrNone }, ({ db, form }) =>
    all<{
      /**
       * The app has to send this id back, together with the user's, for Update_Shipping_Address to
       * find the row.
       */
      id: number;
      user_id: number;
      f_name: string;
      l_name: string;
      email: string;
      phone: string;
      address: string;
      country: string;
      state: string;
      town: string;
      postal_code: string;
    }>(db, 'SELECT * FROM shipping_addresses WHERE user_id = ?', form.USER_ID).map((a) => ({
      ID: a.id,
      F_NAME: a.f_name,
      L_NAME: a.l_name,
      EMAIL: a.email,
      PHONE: a.phone,
      ADDRESS: a.address,
      COUNTRY: a.country,
      STATE: a.state,
      TOWN: a.town,
      POSTAL_CODE: a.postal_code,
      USER_ID: a.user_id,
    })),
  ),

  // The billing address is keyed by its user; the district is kept as it was (the form has none).
  writing(
    'Update_Billing_Address',
    'POST',
    status(false),
    {
      ID: id,
      F_NAME: name,
      L_NAME: name,
      EMAIL: email,
      ADDRESS: street,
      COUNTRY_ID: optionalInt,
      COUNTRY_NAME: place,
      STATE_NAME: place,
      CITY_NAME: place,
      POSTAL_CODE: postalCode,
      IS_Active: flag,
      PHONE_NO: mobile,
      Modified_By: text(201),
    },
    ({ db, form }) => {
      const userId = form.ID;
      // A first name or address of blanks alone is refused, and the tests come before the write,
      // so a refusal leaves the stored address as it was.
      if (!userExists(db, userId) || !form.F_NAME.trim() || !form.ADDRESS.trim()) return status(false);
      // Eleven values fill twelve columns, because the district of a new row is the literal ''. On
      // a conflict, "excluded" means the row that could not be inserted, so the update takes its
      // values from this same request.
      run(
        db,
        `INSERT INTO billing_addresses (user_id, f_name, l_name, email, address, country_name, state_name, district,
           city_name, postal_code, phone_no, modified_by) VALUES (?, ?, ?, ?, ?, ?, ?, '', ?, ?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET f_name = excluded.f_name, l_name = excluded.l_name,
           email = excluded.email, address = excluded.address, country_name = excluded.country_name,
           state_name = excluded.state_name, city_name = excluded.city_name, postal_code = excluded.postal_code,
           phone_no = excluded.phone_no, modified_by = excluded.modified_by`,
        userId,
        form.F_NAME,
        form.L_NAME,
        form.EMAIL,
        form.ADDRESS,
        form.COUNTRY_NAME,
        form.STATE_NAME,
        form.CITY_NAME,
        form.POSTAL_CODE,
        form.PHONE_NO,
        form.Modified_By,
      );
      return status(true);
    },
  ),

  writing(
    'Update_Shipping_Address',
    'POST',
    status(false),
    { ID: id, USER_ID: id, ...SHIP_FIELDS },
    ({ db, form }) => {
      // The row must match both the address id and the user, so an id that belongs to someone else
      // changes nothing. The spread comes first because the SET placeholders precede the two in
      // the WHERE clause.
      const changed = run(
        db,
        `UPDATE shipping_addresses SET f_name = ?, l_name = ?, email = ?, phone = ?, address = ?, country = ?,
         state = ?, town = ?, postal_code = ? WHERE id = ? AND user_id = ?`,
        ...shipValues(form),
        form.ID,
        form.USER_ID,
      ).changes;
      // Nothing is created here: a user without a stored address gets false and has to go through
      // Insert_ShippingAddress.
      return status(changed > 0);
    },
  ),

  // A user has at most one shipping address: inserting again replaces it.
  writing(
    'Insert_ShippingAddress',
    'POST',
    status(false),
    { USER_ID: id, ...SHIP_FIELDS },
    ({ db, form }) => {
      const userId = form.USER_ID;
      if (!userExists(db, userId) || !form.F_NAME.trim() || !form.ADDRESS.trim()) return status(false);
      // A conflict updates the row in place and leaves its id alone, so an ID the app has already
      // read still works for Update_Shipping_Address. The user id goes before the spread because
      // user_id is the first column.
      run(
        db,
        `INSERT INTO shipping_addresses (user_id, f_name, l_name, email, phone, address, country, state, town, postal_code)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET f_name = excluded.f_name, l_name = excluded.l_name, email = excluded.email,
         phone = excluded.phone, address = excluded.address, country = excluded.country, state = excluded.state,
         town = excluded.town, postal_code = excluded.postal_code`,
        userId,
        ...shipValues(form),
      );
      return status(true);
    },
  ),

  reading('Get_OrderHistory', 'POST', { USER_ID: wholeOrNone }, ({ db, form }) =>
    all<OrderRow>(db, HISTORY, form.USER_ID).map(orderRow),
  ),

  reading('Return_Order_List', 'POST', { USER_ID: wholeOrNone }, ({ db, form }) =>
    all<OrderRow>(db, RETURNABLE, form.USER_ID).map(orderRow),
  ),

  reading('GET_ORDER_DTL', 'POST', { ID: wholeOrNone }, ({ db, form }) =>
    all<{
      /**
       * The first ten fields are the stored checkout line, fixed when it was added; the rest are
       * read from today's catalogue.
       */
      id: number;
      hdr_id: number;
      product_id: number;
      /**
       * The name as the line stored it. The query gives the brand and category names aliases so
       * that they cannot overwrite it.
       */
      name: string;
      price_on: number;
      specification: string;
      img_url: string;
      qty: number;
      price: number;
      discount: number;
      /**
       * This and the fields below come through left joins, so they are null when the product is
       * gone. The map turns null into 0 or '', and the line is still listed.
       */
      brand_id: number | null;
      brand_name: string | null;
      category_id: number | null;
      cat_name: string | null;
      sub_cat_id: number | null;
      sub_cat_name: string | null;
      specification_id: number | null;
      hsn: string | null;
      tax_id: number | null;
      tax_percentage: number | null;
      tag_name: string | null;
      code: string | null;
      description: string | null;
      /**
       * Today's price of the product, which may differ from the line's. When null, both this and
       * mrp fall back to the line's price: a line sold at 499 whose product is gone answers 499
       * for both.
       */
      sale_price: number | null;
      mrp: number | null;
    }>(
      db,
      `SELECT d.*, p.brand_id, b.name AS brand_name, p.category_id, t.name AS cat_name, p.sub_cat_id,
         m.name AS sub_cat_name, p.specification_id, p.hsn, p.tax_id, p.tax_percentage, p.tag_name, p.code,
         p.description, p.sale_price, p.mrp
       FROM checkout_dtl d LEFT JOIN products p ON p.id = d.product_id LEFT JOIN brands b ON b.id = p.brand_id
         LEFT JOIN top_categories t ON t.id = p.category_id LEFT JOIN menus m ON m.id = p.sub_cat_id
       WHERE d.hdr_id = ? ORDER BY d.id`,
      form.ID,
    ).map((l) => ({
      ID: l.id,
      PRODUCT_ID: l.product_id,
      NAME: l.name,
      Price_On: l.price_on,
      Specification: l.specification,
      IMG_URL: l.img_url,
      QTY: l.qty,
      PRICE: real(l.price),
      Discount: real(l.discount),
      HDR_ID: l.hdr_id,
      BRAND_ID: l.brand_id ?? 0,
      BRAND_NAME: l.brand_name ?? '',
      CATEGORY_ID: l.category_id ?? 0,
      CAT_NAME: l.cat_name ?? '',
      SUB_CAT_ID: l.sub_cat_id ?? 0,
      SUB_CAT_NAME: l.sub_cat_name ?? '',
      SPECIFICATION_ID: l.specification_id ?? 0,
      SPECIFICATION_NAME: l.specification,
      HSN: l.hsn ?? '',
      TAX_ID: l.tax_id ?? 0,
      TAX_PERCENTAGE: real(l.tax_percentage ?? 0),
      Tag_Name: l.tag_name ?? '',
      CODE: l.code ?? '',
      DESC: l.description ?? '',
      SALE_PRICE: real(l.sale_price ?? l.price),
      MRP: real(l.mrp ?? l.price),
    })),
  ),

  // Cancels (or, once delivered, returns) a placed order of this user with one of the ten reasons.
  writing(
    'Cancel_order_HDR',
    'POST',
    status(false),
    {
      INV_ID: id,
      CANCELLATION_REASON_ID: int(1, 1000),
      CANCELLATION_REASON_NAME: text(200),
      USER_ID: id,
      USER_NAME: loginId,
      ORDER_DATE: text(40),
      TOTAL_AMT: amount,
      PAY_MODE: text(40),
      ORDER_STATUS: text(40),
    },
    ({ db, form, now }) => {
      // Despite the field's name, this is matched against the header's id, not its inv_id.
      const orderId = form.INV_ID;
      const userId = form.USER_ID;
      const reason = form.CANCELLATION_REASON_ID;
      const order = get<OrderRow>(
        db,
        'SELECT * FROM checkout_hdr WHERE id = ? AND user_id = ? AND payment_status = 1',
        orderId,
        userId,
      );
      // A second cancellation must stop here: the status would no longer read 'Delivered', so
      // running on would reset is_returned to 0 and add another cancellations row.
      if (!order || order.order_status === 'Cancelled') return status(false);
      if (!get(db, 'SELECT 1 FROM cancel_reasons WHERE id = ?', reason)) return status(false);
      // Both writes stand or fall together, so no cancellation is recorded for an order that still
      // counts as running.
      db.transaction(() => {
        // The header and user ids come from the row just read; the name, date, total, pay mode and
        // status are kept as the app sent them.
        run(
          db,
          `INSERT INTO cancellations (hdr_id, reason_id, reason_name, user_id, user_name, order_date_text, total_amt,
             pay_mode, order_status, cancelled_on) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          order.id,
          reason,
          form.CANCELLATION_REASON_NAME,
          order.user_id,
          form.USER_NAME,
          form.ORDER_DATE,
          String(form.TOTAL_AMT.rupees),
          form.PAY_MODE,
          form.ORDER_STATUS,
          now(),
        );
        // Looks at the status read before this update: 'Delivered' gives is_returned 1, 'Pending'
        // gives 0. The new status is 'Cancelled' either way, so is_returned is what tells a return
        // from a cancellation.
        run(
          db,
          `UPDATE checkout_hdr SET order_status = 'Cancelled', is_returned = ? WHERE id = ?`,
          order.order_status.trim() === 'Delivered' ? 1 : 0,
          order.id,
        );
      })();
      return status(true);
    },
  ),
];
