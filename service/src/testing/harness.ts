import http from 'node:http';
import { isLosslessNumber, parse } from 'lossless-json';

import { startService, type RunningService, type ServiceOptions } from '../server';

// Helpers for the service's own tests: a fresh in-memory shop on a free port, and calls over real HTTP.

export function startTestService(opts: ServiceOptions = {}): Promise<RunningService> {
  return startService({ port: 0, dbPath: ':memory:', testMode: true, log: () => {}, ...opts });
}

export interface Reply {
  status: number;
  contentType: string;
  text: string;
  /** The body read with numbers kept as written. */
  json(): unknown;
}

const SERVICE_PATH = '/webapi/registration.asmx/';

/** POSTs the fields in order as a UTF-8 form, or GETs when `fields` is omitted. */
export async function call(
  svc: RunningService,
  method: string,
  fields?: Record<string, string>,
  init: { verb?: string; contentType?: string; body?: string } = {},
): Promise<Reply> {
  const verb = init.verb ?? (fields ? 'POST' : 'GET');
  const body = init.body ?? (fields ? new URLSearchParams(fields).toString() : undefined);
  const res = await fetch(svc.url + SERVICE_PATH + method, {
    method: verb,
    headers:
      body !== undefined
        ? { 'Content-Type': init.contentType ?? 'application/x-www-form-urlencoded; charset=utf-8' }
        : {},
    body,
    redirect: 'manual',
  });
  const text = await res.text();
  return {
    status: res.status,
    contentType: res.headers.get('content-type') ?? '',
    text,
    json: () => parse(text),
  };
}

/** The rows of a list answer, with numbers kept as written. */
export async function rows(
  svc: RunningService,
  method: string,
  fields?: Record<string, string>,
): Promise<Row[]> {
  const reply = await call(svc, method, fields);
  if (reply.status !== 200) throw new Error(`${method} answered ${reply.status}: ${reply.text}`);
  return reply.json() as Row[];
}

export type Row = Record<string, unknown>;
export type Kind = 'integer' | 'real' | 'text' | 'truth' | 'null' | 'list' | 'object';

export function kindOf(value: unknown): Kind {
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return /[.eE]/.test(value.value) ? 'real' : 'integer';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'truth';
  return Array.isArray(value) ? 'list' : 'object';
}

/** Member names with their kinds, in the order the answer wrote them. */
export function shape(row: Row): [string, Kind][] {
  return Object.keys(row).map((key) => [key, kindOf(row[key])]);
}

export function num(value: unknown): number {
  if (!isLosslessNumber(value)) throw new Error(`Not a number: ${String(value)}`);
  return Number(value.value);
}

/** A raw request on its own socket, for answers that are not well-formed HTTP. */
export function rawRequest(
  svc: RunningService,
  method: string,
  verb = 'GET',
): Promise<{ status?: number; headers?: http.IncomingHttpHeaders; body?: Buffer; error?: Error }> {
  return new Promise((resolve) => {
    const req = http.request(svc.url + SERVICE_PATH + method, { method: verb, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', (error) => resolve({ error }));
    });
    req.on('error', (error) => resolve({ error }));
    req.end();
  });
}

export async function armFault(svc: RunningService, fault: Record<string, unknown>): Promise<Response> {
  return fetch(`${svc.url}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

export const DEMO = { email: 'demo@talvero.example', mobile: '9876543210', password: 'Demo@1234' } as const;

/** Signs the demo account in and gives its id. */
export async function demoUserId(svc: RunningService): Promise<string> {
  const [row] = await rows(svc, 'User_Login', { _USER_ID: DEMO.email, _PWD: DEMO.password });
  return String(num(row.ID));
}

export interface DemoService {
  readonly svc: RunningService;
  /** The demo account's user id on this service. */
  readonly user: string;
  /** POSTs the fields and gives the answer's JSON. */
  post(method: string, fields: Record<string, string>): Promise<unknown>;
}

/** A fresh service for the tests of the file that calls this, started before them and closed after. */
export function demoServiceForFile(): DemoService {
  let svc: RunningService | undefined;
  let user: string | undefined;
  beforeAll(async () => {
    svc = await startTestService();
    user = await demoUserId(svc);
  });
  afterAll(() => svc?.close());
  const started = (): RunningService => {
    if (!svc) throw new Error('No service outside a test');
    return svc;
  };
  return {
    get svc() {
      return started();
    },
    get user() {
      started();
      return user as string;
    },
    post: async (method, fields) => (await call(started(), method, fields)).json(),
  };
}

/** Rupees as the app writes a real: "1310.0", "199.93". */
export function rupeeText(paise: number): string {
  return paise % 100 === 0 ? `${paise / 100}.0` : String(paise / 100);
}

/** One product in one choice of its options, with the figures the app sends for it, read from the catalogue. */
export interface Choice {
  product: string;
  name: string;
  specification: string;
  pricePaise: number;
  rate: string;
  discount: string;
}

/** The product's first variant (or the product itself, without groups) as the product page offers it. */
export function catalogueChoice(svc: RunningService, productId: number): Choice {
  const p = svc.db.prepare('SELECT id, name, mrp, sale_price FROM products WHERE id = ?').get(productId) as {
    id: number;
    name: string;
    mrp: number;
    sale_price: number;
  };
  const groups = svc.db
    .prepare('SELECT name, options FROM spec_groups WHERE product_id = ? ORDER BY sort_order, id')
    .all(productId) as { name: string; options: string }[];
  const v = svc.db
    .prepare(
      'SELECT spec_desc, color_name, mrp, sale_price FROM variants WHERE product_id = ? ORDER BY id LIMIT 1',
    )
    .get(productId) as { spec_desc: string; color_name: string; mrp: number; sale_price: number } | undefined;
  const chosen = (k: number, options: string) =>
    k === 0 ? v?.spec_desc : k === 1 ? v?.color_name : options.split(',')[0];
  const { mrp, sale_price: sale } = groups.length && v ? v : p;
  const pricePaise = Math.round(sale * 100);
  const discount = mrp > 0 ? ((mrp - sale) / mrp) * 100 : 0;
  return {
    product: String(p.id),
    name: p.name,
    specification: groups.map((g, k) => `${g.name} - ${chosen(k, g.options)}`).join(', '),
    pricePaise,
    rate: rupeeText(pricePaise),
    discount: Number.isInteger(discount) ? `${discount}.0` : String(discount),
  };
}

/** The twelve fields of "AddToCart" for a choice, as the product page sends them. */
export function cartForm(choice: Choice, user: string, qty = 1): Record<string, string> {
  return {
    Product_ID: choice.product,
    Product_Name: choice.name,
    Price_On: '1',
    Specification: choice.specification,
    IMG_URL: `~/images/products/${choice.product}-1.svg`,
    RATE: choice.rate,
    QTY: String(qty),
    Discount: choice.discount,
    USER_ID: user,
    USER_NAME: 'demo@talvero.example',
    TaxPercentage: '5.0',
    Avl_Stock: '10',
  };
}

/** The fields of "Insert_Checkout_DTL" for a choice, as the checkout sends a cart row. */
export function lineForm(header: number | string, choice: Choice, qty = 1): Record<string, string> {
  return {
    HDR_ID: String(header),
    PRODUCT_ID: choice.product,
    NAME: choice.name,
    Price_On: '1',
    Specification: choice.specification,
    IMG_URL: `http://127.0.0.1/images/products/${choice.product}-1.svg`,
    QTY: String(qty),
    PRICE: choice.rate,
    Discount: choice.discount,
  };
}

/** The delivery charge in whole rupees and the total in paise the service's rule gives a bag. */
export function orderFigures(svc: RunningService, bagPaise: number, express = false) {
  const d = svc.db.prepare('SELECT * FROM delivery_charges ORDER BY id LIMIT 1').get() as {
    free_delivery_amt: number;
    standard_charge: number;
    express_charge: number;
  };
  const charge = express
    ? d.express_charge
    : Math.floor(bagPaise / 100) <= d.free_delivery_amt
      ? d.standard_charge
      : 0;
  return { charge, totalPaise: bagPaise + charge * 100 };
}

async function expectAnswer(
  svc: RunningService,
  method: string,
  fields: Record<string, string>,
  wanted: string,
) {
  const reply = await call(svc, method, fields);
  if (reply.text !== wanted)
    throw new Error(`${method} answered ${reply.status} ${reply.text}, not ${wanted}`);
}

/** A checkout header with its invoice number and lines, as the app writes one; gives its id. */
export async function openCheckout(
  svc: RunningService,
  user: string,
  lines: readonly { choice: Choice; qty: number }[],
): Promise<number> {
  const bag = lines.reduce((sum, l) => sum + l.choice.pricePaise * l.qty, 0);
  const { charge, totalPaise } = orderFigures(svc, bag);
  const reply = await call(svc, 'Insert_Checkout_HDR', {
    SHIPING_CHARGE: String(charge),
    TOTAL_AMT: rupeeText(totalPaise),
    USER_ID: user,
    CURRENCY_TYPE: 'INR',
  });
  const id = num((reply.json() as Row).Result);
  if (!(id > 0)) throw new Error(`Insert_Checkout_HDR answered ${reply.text}`);
  await expectAnswer(svc, 'Update_InvoiceNo', { ID: String(id), INV_ID: `TLV/${id}` }, '{"Status":true}');
  for (const { choice, qty } of lines)
    await expectAnswer(svc, 'Insert_Checkout_DTL', lineForm(id, choice, qty), '{"Status":true}');
  return id;
}

/** Records a payment for a header, as the checkout screen does; gives "Status". */
export async function pay(
  svc: RunningService,
  header: number,
  mode: 'CASH ON DELIVERY' | 'ONLINE PAYMENT' = 'CASH ON DELIVERY',
  orderId = mode === 'CASH ON DELIVERY' ? `MOB_COD/${header}` : `pay_${header}`,
): Promise<unknown> {
  await call(svc, 'Update_Payment_Mode', { ID: String(header), PAY_MODE: mode });
  const reply = await call(svc, 'Update_PaymentStatus', {
    ID: String(header),
    PAYMENT_STATUS: 'true',
    ORDER_ID: orderId,
    SMS_STATUS: 'true',
    TRACKING_NO: '77',
  });
  return (reply.json() as Row).Status;
}

/** Registers an account with its billing address and gives its id. */
export async function registerUser(
  svc: RunningService,
  account: { first: string; email: string; mobile: string; password: string },
): Promise<string> {
  await expectAnswer(
    svc,
    'Insert',
    {
      F_NAME: account.first,
      L_NAME: 'Nair',
      EMAIL: account.email,
      PWD: account.password,
      ADDRESS: '7 Beach Road',
      COUNTRY_NAME: 'INDIA',
      STATE_NAME: 'Kerala',
      DISTRICT_NAME: 'Ernakulam',
      CITY_NAME: 'Kochi',
      POSTAL_CODE: '682001',
      PHONE_NO: account.mobile,
    },
    '{"Status":true}',
  );
  const [row] = await rows(svc, 'User_Login', { _USER_ID: account.email, _PWD: account.password });
  return String(num(row.ID));
}
