/*
 * The cases are built from the method table itself: the declared fields and rules of each method
 * become the rows of the tables below. The first block starts a service of its own per mode and
 * checks which field names a form may carry. The later blocks share one service, started at file
 * level, whose ids soundForm puts into its forms; they change one field at a time and compare the
 * answer and the database's change counter. Values at the limits are followed by a round of reads,
 * since a stored extreme may only show when it is read back.
 */
import { get } from '../db';
import { ruleBroken, type FieldRule } from '../field_rules';
import type { JsonOut } from '../json_writer';
import type { WebMethod } from '../method';
import { methodTable } from '../methods';
import type { RunningService } from '../server';
import { call, DEMO, demoUserId, num, rows, startTestService } from '../testing/harness';

/**
 * Read while the file loads, because it.each needs its rows before any beforeAll has run. Nothing
 * that depends on a running service can go into these lists.
 */
const METHODS = [...methodTable().values()];
/**
 * The type guard keeps the writing variant of WebMethod, so that the tables below can use refusal
 * and the field rules without casts.
 */
const WRITING = METHODS.filter((m): m is Extract<WebMethod, { writes: true }> => m.writes);
/**
 * An unknown method name gives an empty list instead of an error, the same result as a method
 * without fields.
 */
const fieldsOf = (name: string) => Object.keys(methodTable().get(name)?.fields ?? {});

/** Every declared field with the value "1": a complete form, whatever the method makes of it. */
const fullForm = (fields: readonly string[]) => Object.fromEntries(fields.map((f) => [f, '1']));

describe.each([
  ['in test mode', true],
  ['outside test mode', false],
])('the exact form of every method, %s', (_mode, testMode) => {
  // Hides the file-level svc inside this block, so the forms sent here do not touch the data that
  // the later blocks set up.
  let svc: RunningService;
  beforeAll(async () => {
    svc = await startTestService({ testMode });
  });
  afterAll(() => svc.close());

  const posts = METHODS.filter((m) => m.verb === 'POST');
  const gets = METHODS.filter((m) => m.verb === 'GET');

  it.each(posts.map((m) => [m.name, Object.keys(m.fields)] as const))(
    '%s: the declared fields answer 200, an extra or a missing one 400 naming it',
    async (name, fields) => {
      // 200 says only that the form's names were right. A "1" that breaks a rule of a writing
      // method is still answered with 200, the refusal being in the body.
      expect((await call(svc, name, fullForm(fields))).status).toBe(200);
      // Values "null" are present values.
      expect((await call(svc, name, Object.fromEntries(fields.map((f) => [f, 'null'])))).status).toBe(200);

      // The rest of the form is complete, which leaves the added name as the only reason for the
      // 400.
      const extra = await call(svc, name, { ...fullForm(fields), X_UNKNOWN: '1' });
      expect([extra.status, extra.contentType]).toEqual([400, 'text/plain; charset=utf-8']);
      expect(extra.text).toContain('unknown field "X_UNKNOWN"');

      // One request per declared field, each lacking just that one; a method with a single field
      // is sent an empty form here.
      for (const left of fields) {
        const missing = await call(svc, name, fullForm(fields.filter((f) => f !== left)));
        expect(missing.status).toBe(400);
        expect(missing.text).toContain(`missing field "${left}"`);
      }

      // A misspelt name is both unknown and missing.
      const [first, ...rest] = fields;
      // The appended X makes the name wrong even where lowercasing changes nothing, as with
      // _email; USER_ID becomes user_idX. The test needs at least one declared field in each POST
      // method, otherwise first is undefined and toLowerCase throws.
      const misspelt = await call(svc, name, {
        [first.toLowerCase() + 'X']: '1',
        ...fullForm(rest),
      });
      expect(misspelt.status).toBe(400);
      expect(misspelt.text).toContain(`unknown field "${first.toLowerCase()}X"`);
      expect(misspelt.text).toContain(`missing field "${first}"`);
    },
  );

  it.each(gets.map((m) => [m.name] as const))(
    '%s takes no fields: one in the address is refused',
    async (name) => {
      expect((await call(svc, name)).status).toBe(200);
      // The address is put together by hand so that the field travels in the query string.
      const res = await fetch(`${svc.url}/webapi/registration.asmx/${name}?CATEGORYID=1`);
      expect(res.status).toBe(400);
      expect(await res.text()).toContain('"CATEGORYID"');
    },
  );

  it('refuses a field sent twice and an empty body of a method with fields', async () => {
    // A raw body, because an object cannot hold the same key twice. The right password comes
    // second, and the request is refused as a whole instead of one of the two values being picked.
    const twice = await call(svc, 'User_Login', undefined, {
      verb: 'POST',
      body: `_USER_ID=${DEMO.email}&_PWD=x&_PWD=${DEMO.password}`,
    });
    expect([twice.status, twice.text]).toEqual([400, 'Field "_PWD" is sent more than once\n']);
    // Sent without any body. Both names are expected in one message, so the check collects what is
    // missing before it answers.
    const empty = await fetch(`${svc.url}/webapi/registration.asmx/User_Login`, { method: 'POST' });
    expect(empty.status).toBe(400);
    expect(await empty.text()).toContain('missing fields "_USER_ID", "_PWD"');
  });
});

describe('the field rules', () => {
  it('give every field that carries a number a numeric rule', () => {
    // The $ applies to the whole group, so only the end of a name counts, in any case: Product_ID
    // and TaxPercentage match, ID_TYPE would not. A new text field with such an ending has to be
    // added to the exceptions below.
    const numeric = /(ID|QTY|RATE|PRICE|AMT|CHARGE|RATING|Stock|Discount|Percentage|Price_On|Active)$/i;
    // Texts despite their names: login ids, the invoice number, the payment reference.
    const textIds = new Set([
      'Edit_Profile.USER_ID',
      'User_Login._USER_ID',
      'Update_InvoiceNo.INV_ID',
      'Update_PaymentStatus.ORDER_ID',
    ]);
    for (const method of WRITING) {
      for (const [field, rule] of Object.entries(method.fields)) {
        if (!numeric.test(field) || textIds.has(`${method.name}.${field}`)) continue;
        // Method and field are on both sides only so that a failure prints which field it was.
        expect([method.name, field, rule.kind]).not.toEqual([method.name, field, 'text']);
      }
    }
  });
});

// ---------------------------------------------------------------------------------------------
// Each numeric field at its limits and past them, each text at its maximum length and past it.

let svc: RunningService;
/**
 * These ids are filled in by beforeAll and are undefined while the case tables are built, so they
 * may be read only inside tests or functions that tests call. They are strings because form values
 * are.
 */
let user: string;
let product: string;
let header: string;
let order: string;
let shipId: string;
// The order of the steps matters: the checkout header needs the user id, and the order and address
// ids are read from that user's rows. As a file-level hook it also runs before the first block's
// tests.
beforeAll(async () => {
  svc = await startTestService();
  user = await demoUserId(svc);
  product = String(get<{ id: number }>(svc.db, 'SELECT id FROM products WHERE stock > 5 ORDER BY id')?.id);
  // The harness keeps numbers as written instead of turning them into plain numbers, hence num()
  // before an id is made into a string again.
  const hdr = (await call(svc, 'Insert_Checkout_HDR', {
    SHIPING_CHARGE: '0',
    TOTAL_AMT: '1299.0',
    USER_ID: user,
    CURRENCY_TYPE: 'INR',
  }).then((r) => r.json())) as { Result: unknown };
  header = String(num(hdr.Result));
  const [placed] = await rows(svc, 'Get_OrderHistory', { USER_ID: user });
  order = String(num(placed.ID));
  const [ship] = await rows(svc, 'Fill_ShippingAddress', { USER_ID: user });
  shipId = String(num(ship.ID));
});
afterAll(() => svc.close());

let serial = 0;
/** A form each method takes as sound; texts vary per call so that no entry repeats an earlier one. */
function soundForm(method: string): Record<string, string> {
  serial += 1;
  // Defaults by field name, shared by the methods. A name that means different things in different
  // methods, such as ID, belongs in perMethod instead.
  const known: Record<string, string> = {
    USER_ID: user,
    Product_ID: product,
    PRODUCT_ID: product,
    HDR_ID: header,
    Specification: `M / Blue ${serial}`,
    RATE: '1299.0',
    PRICE: '1299.0',
    QTY: '1',
    Discount: '25.0',
    TaxPercentage: '5.0',
    Avl_Stock: '10',
    Price_On: '1',
    RATING: '4',
    TOTAL_AMT: '1299.0',
    SHIPING_CHARGE: '60',
    CURRENCY_TYPE: 'INR',
    EMAIL: DEMO.email,
    PHONE_NO: DEMO.mobile,
    PHONE: DEMO.mobile,
    MobileNo: '9000000002',
    F_NAME: 'Asha',
    L_NAME: 'Verma',
    PWD: DEMO.password,
    _USER_ID: DEMO.email,
    _PWD: 'wrong',
    _email: 'nobody@talvero.example',
    COUNTRY_ID: '0',
    IS_Active: '1',
    PAY_MODE: 'CASH ON DELIVERY',
    PAYMENT_STATUS: 'true',
    SMS_STATUS: 'true',
    CANCELLATION_REASON_ID: '1',
    ADDRESS: '14, Lavelle Road',
  };
  const perMethod: Record<string, Record<string, string>> = {
    Edit_Profile: { ID: user, USER_ID: DEMO.email },
    Change_PWD: { USER_ID: user },
    Update_Billing_Address: { ID: user },
    Update_Shipping_Address: { ID: shipId },
    Cancel_order_HDR: { INV_ID: order, USER_NAME: DEMO.email },
    Update_Address_Type: { ID: '1', Address_Type: 'Billing Address' },
    DeleteCheckoutCart: { ID: user },
    Insert: { EMAIL: `new${serial}@talvero.example`, PHONE_NO: `90000${String(serial).padStart(5, '0')}` },
  };
  const fields = fieldsOf(method);
  // The first source that has the field wins: perMethod, known, then the checkout header for names
  // ending in ID, and last a text such as x12. DeleteCheckoutCart's ID is therefore the user,
  // while an ID without an override is the header.
  return Object.fromEntries(
    fields.map((f) => [f, perMethod[method]?.[f] ?? known[f] ?? (/ID$/.test(f) ? header : `x${serial}`)]),
  );
}

/**
 * Writes whole numbers with a decimal point, 1299 as "1299.0", and leaves fractions alone, 0.01 as
 * "0.01".
 */
const realText = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

/**
 * Derives test values from a rule. An int rule from 1 to 5 gives "1" and "5" inside and "0" and
 * "6" past; a number rule from 0 to 100 gives "0.0", "100.0" and "100" inside and "-0.01" and
 * "100.01" past.
 */
function limitValues(rule: Exclude<FieldRule, { kind: 'text' }>): { inside: string[]; past: string[] } {
  const asText = rule.kind === 'int' ? String : realText;
  const step = rule.kind === 'int' ? 1 : 0.01;
  // For a number rule the maximum is tried with and without the decimal point. Empty and "null"
  // stand for no value, so they are inside for an optional field and past the limits for a
  // required one.
  const inside = [
    asText(rule.min),
    asText(rule.max),
    String(rule.max),
    ...(rule.optional ? ['', 'null'] : []),
  ];
  // Several of these would get through a plain Number() conversion: "0x10" gives 16, " 1" gives 1
  // and "1e2" gives 100. The 17-digit value is beyond what a double holds exactly; it is dropped
  // for a number rule whose maximum is 1e16 or more.
  const past = [
    asText(rule.min - step),
    asText(rule.max + step),
    '1e300',
    '12345678901234567',
    'Infinity',
    'NaN',
    '0x10',
    ' 1',
    ...(rule.kind === 'int' ? ['1.5', '1e2'] : []),
    ...(rule.optional ? [] : ['', 'null']),
  ].filter((v) => !(rule.kind === 'number' && v === '12345678901234567' && rule.max >= 1e16));
  // With a very large maximum the step is lost in rounding: 1e15 + 0.01 is 1e15 again. Such a
  // value equals the limit itself and must not be expected to be refused.
  return { inside, past: [...new Set(past)].filter((v) => !inside.includes(v)) };
}

/**
 * SQLite's count of rows inserted, updated or deleted on this connection since it was opened. It
 * only grows, so an equal count before and after means that no row was written, not even one that
 * was put back.
 */
const totalChanges = () => get<{ n: number }>(svc.db, 'SELECT total_changes() AS n')?.n;

// What each writing method's data is read back through.
const READERS: Record<string, () => [string, Record<string, string>][]> = {
  // A function, because the ids in it are not known until beforeAll has run.
  default: () => [
    ['Get_Cart', { ID: user }],
    ['WishList', { USER_ID: user }],
    ['Rating', { _ID: product }],
    ['GetPaymentStatus', { USER_ID: user }],
    ['GET_ORDER_DTL', { ID: header }],
    ['Get_OrderHistory', { USER_ID: user }],
    ['Return_Order_List', { USER_ID: user }],
    ['Fill_DiliveryAddress', { USER_ID: user }],
    ['Fill_ShippingAddress', { USER_ID: user }],
    ['GetProductDtl', { _ID: product }],
    ['ValidateEmail_mobile', { PHONE_NO: DEMO.mobile, EMAIL: DEMO.email }],
  ],
};

async function readsStillAnswer(): Promise<void> {
  for (const [method, fields] of READERS.default()) {
    const reply = await call(svc, method, fields);
    expect([method, reply.status]).toEqual([method, 200]);
    // The parsed value is not used; parsing is the check that the body is still readable JSON.
    reply.json();
  }
}

/**
 * One row per numeric field of each writing method, with the method's refusal alongside so that
 * the test can compare the whole answer.
 */
const numericCases = WRITING.flatMap((method) =>
  Object.entries(method.fields)
    .filter((entry): entry is [string, Exclude<FieldRule, { kind: 'text' }>] => entry[1].kind !== 'text')
    .map(([field, rule]) => [method.name, field, rule, method.refusal] as const),
);

describe('the methods declared as reading', () => {
  it.each(METHODS.filter((m) => !m.writes).map((m) => [m.name] as const))(
    '%s changes nothing, given a sound form',
    async (method) => {
      const before = totalChanges();
      const reply = await call(svc, method, fieldsOf(method).length ? soundForm(method) : undefined);
      expect([reply.status, totalChanges()]).toEqual([200, before]);
    },
  );
});

describe('numbers are checked before they are stored', () => {
  it.each(numericCases)(
    '%s %s: its limits are taken, values past them refused',
    async (method, field, rule, refusal) => {
      // All other fields come from soundForm, which leaves the changed field as the cause of a
      // refusal. The value is part of each comparison so that a failure shows which one it was.
      const { inside, past } = limitValues(rule);
      for (const value of past) {
        const before = totalChanges();
        const reply = await call(svc, method, { ...soundForm(method), [field]: value });
        expect([value, reply.status, reply.json()]).toEqual([value, 200, toLossless(refusal)]);
        expect([value, totalChanges()]).toEqual([value, before]);
      }
      // The limits go in after the refused values, so the reads that follow meet whatever these
      // extremes left in the database.
      for (const value of inside) {
        const reply = await call(svc, method, { ...soundForm(method), [field]: value });
        expect([value, reply.status]).toEqual([value, 200]);
      }
      await readsStillAnswer();
    },
  );
});

const textCases = WRITING.flatMap((method) =>
  Object.entries(method.fields)
    .filter((entry): entry is [string, Extract<FieldRule, { kind: 'text' }>] => entry[1].kind === 'text')
    .map(([field, rule]) => [method.name, field, rule.max, method.refusal] as const),
);

describe('text lengths are limited', () => {
  it.each(textCases)('%s %s: at most %d characters', async (method, field, max, refusal) => {
    const before = totalChanges();
    // é is one character but two bytes in UTF-8. With a maximum of 100, the first request carries
    // 101 characters and must change nothing, the second exactly 100.
    const long = await call(svc, method, { ...soundForm(method), [field]: 'é'.repeat(max + 1) });
    expect([long.status, long.json()]).toEqual([200, toLossless(refusal)]);
    expect(totalChanges()).toBe(before);
    const longest = await call(svc, method, { ...soundForm(method), [field]: 'é'.repeat(max) });
    expect(longest.status).toBe(200);
    await readsStillAnswer();
  });

  it('counts characters, not UTF-16 units: 100 emoji are a 100-character name', async () => {
    // Each of these emoji takes two UTF-16 units, so the accepted text has a length of 200 in
    // JavaScript.
    expect(ruleBroken({ kind: 'text', max: 100 }, '😀'.repeat(100))).toBeUndefined();
    expect(ruleBroken({ kind: 'text', max: 100 }, '😀'.repeat(101))).toBe('is longer than 100 characters');
    // Characters here are code points, not what a reader sees as one sign. A family emoji is three
    // people and two joiners, five code points, so 20 of them make 100.
    const form = {
      F_NAME: '😀'.repeat(100),
      L_NAME: '👩‍👩‍👧'.repeat(20),
      EMAIL: 'emoji@talvero.example',
      PWD: 'Emoji@1234',
      ADDRESS: '1 Smile Street',
      COUNTRY_NAME: 'INDIA',
      STATE_NAME: 'Goa',
      DISTRICT_NAME: 'North Goa',
      CITY_NAME: 'Panaji',
      POSTAL_CODE: '403001',
      PHONE_NO: '9000000077',
    };
    expect((await call(svc, 'Insert', form)).json()).toEqual({ Status: true });
    const [row] = await rows(svc, 'User_Login', { _USER_ID: form.EMAIL, _PWD: form.PWD });
    expect(row.F_NAME).toBe(form.F_NAME);
  });

  it('refuses an absurdly long field of a reading method with 400', async () => {
    // Reading methods answer an overlong field with 400 and a message, unlike the writing ones
    // above, which answer 200 with their refusal. 1001 is the first length past the limit.
    const reply = await call(svc, 'Get_Cart', { ID: '1'.repeat(1001) });
    expect([reply.status, reply.text]).toEqual([
      400,
      'Get_Cart: field "ID" is longer than 1000 characters\n',
    ]);
  });
});

describe('the attack from the field report', () => {
  // 1e300 is a finite number, so a check for finiteness alone would let it in; it takes the rule's
  // maximum to refuse it.
  it.each(['1e300', '12345678901234567'])(
    'a cart discount of %s is refused and the cart still reads',
    async (discount) => {
      const form = { ...soundForm('AddToCart'), Discount: discount };
      expect((await call(svc, 'AddToCart', form)).json()).toEqual({ Status: false });
      expect((await call(svc, 'Get_Cart', { ID: user })).status).toBe(200);
    },
  );
});

/** The refusal as the harness reads answers (numbers kept as written). */
function toLossless(value: JsonOut): unknown {
  // The reviver replaces each number with a matcher for an object holding its digits as text: a 0
  // in the refusal matches { value: '0' }. Booleans and texts stay as they are, so { Status: false
  // } is compared directly.
  return JSON.parse(JSON.stringify(value), (_k, v: unknown) =>
    typeof v === 'number' ? expect.objectContaining({ value: String(v) }) : v,
  );
}
