/*
 * Checks the fault switches that let a test make the service misbehave on purpose: wrong statuses,
 * damaged bodies, lost connections, delays and held answers. A test arms a fault for one named
 * method through the /__test/ endpoints, calls that method, and often calls it again to see normal
 * service return. Armed faults live in the service that all but the last test share, so they are
 * cleared after each test. The last group starts its own service to show that these endpoints do
 * not exist outside test mode.
 */
import type { RunningService } from '../server';
import { armFault, call, demoUserId, kindOf, rawRequest, startTestService } from '../testing/harness';

let svc: RunningService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
afterEach(async () => {
  // A fault that a test armed but did not use up would otherwise spoil a call in a later test.
  await fetch(`${svc.url}/__test/faults`, { method: 'DELETE' });
});

const getCart = () => call(svc, 'Get_Cart', { ID: '1' });

describe('fault injection', () => {
  it('answers a chosen status once, then normally again', async () => {
    // No "times" is given, so the fault applies to a single call and the second one below is
    // normal.
    expect((await armFault(svc, { method: 'Get_Cart', fault: 'status', status: 500 })).status).toBe(200);
    const spoiled = await getCart();
    expect(spoiled.status).toBe(500);
    expect(spoiled.text).toContain('500');
    expect((await getCart()).status).toBe(200);
  });

  it('keeps a fault with times 0 until cleared, and counts other times', async () => {
    // Times 0 means no limit, not "never": three calls in a row are spoiled and only clearing ends
    // it.
    await armFault(svc, { method: 'Get_Cart', fault: 'status', status: 404, times: 0 });
    for (let i = 0; i < 3; i++) expect((await getCart()).status).toBe(404);
    await fetch(`${svc.url}/__test/faults`, { method: 'DELETE' });
    expect((await getCart()).status).toBe(200);
    await armFault(svc, { method: 'Get_Cart', fault: 'status', status: 503, times: 2 });
    // The awaits in the array run one after another, so the order is fixed: two calls use up times
    // 2 and the third is normal.
    expect([(await getCart()).status, (await getCart()).status, (await getCart()).status]).toEqual([
      503, 503, 200,
    ]);
  });

  it('spoils only the method it names', async () => {
    await armFault(svc, { method: 'Get_Cart', fault: 'status', status: 500 });
    // A call to another method neither suffers the fault nor uses it up; the single fault is still
    // waiting for "Get_Cart" afterwards.
    expect((await call(svc, 'Get_BANNER')).status).toBe(200);
    expect((await getCart()).status).toBe(500);
  });

  it('sends the normal JSON answer with an error status', async () => {
    await armFault(svc, { method: 'Get_BANNER', fault: 'statusJson', status: 500 });
    const reply = await call(svc, 'Get_BANNER');
    expect(reply.status).toBe(500);
    expect(Array.isArray(JSON.parse(reply.text))).toBe(true);
  });

  it('answers a body that is not JSON', async () => {
    await armFault(svc, { method: 'Get_BANNER', fault: 'notJson' });
    const reply = await call(svc, 'Get_BANNER');
    expect(reply.status).toBe(200);
    expect(() => JSON.parse(reply.text)).toThrow();
  });

  it('answers malformed UTF-8 inside a string while declaring UTF-8', async () => {
    await armFault(svc, { method: 'Get_TOP_CAT', fault: 'badUtf8' });
    const res = await fetch(`${svc.url}/webapi/registration.asmx/Get_TOP_CAT`);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // With fatal set the decoder throws on a bad byte. Without it, the byte would be silently
    // replaced and the damage would go unseen.
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toThrow();
    const asLatin1 = Buffer.from(bytes).toString('latin1');
    // Latin-1 gives every byte a character, so this decoding cannot fail. The intact opening shows
    // that the damage lies after the quote that starts the first NAME, not in the JSON around it.
    expect(asLatin1.startsWith('[{"ID":2,"NAME":"')).toBe(true);
  });

  it('answers in ISO-8859-1 without naming a charset', async () => {
    const user = await demoUserId(svc);
    const review = {
      Product_ID: '9',
      Product_Name: 'x',
      RATING: '5',
      DESCRIPTION: 'Très jolie',
      USER_ID: user,
      USER_NAME: 'Asha',
    };
    // Stored before the fault is armed, so that "Rating" has a text with a non-ASCII letter to
    // send; in plain ASCII the two encodings would look the same.
    await call(svc, 'SubmitReview', review);
    await armFault(svc, { method: 'Rating', fault: 'noCharset' });
    const res = await fetch(`${svc.url}/webapi/registration.asmx/Rating`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: '_ID=9',
    });
    expect(res.headers.get('content-type')).toBe('application/json');
    const bytes = Buffer.from(await res.arrayBuffer());
    // These bytes are "Très" with è as the single byte e8. In UTF-8 that letter would take two
    // bytes, c3 a8.
    expect(bytes.includes(Buffer.from([0x54, 0x72, 0xe8, 0x73]))).toBe(true);
    expect(JSON.parse(bytes.toString('latin1'))[0].DESCRIPTION).toBe('Très jolie');
  });

  it.each([
    ['the first real becomes an integer', 'BindTrendings', 'MRP', 'integer', 'SALE_PRICE'],
    [
      'with no real, the first integer becomes a real',
      'Get_Delivery_Charges',
      'ID',
      'real',
      'FREE_DELIVERY_AMT',
    ],
  ])('spoils a kind: %s', async (_name, method, member, kind, untouched) => {
    // Fetched before arming, because this call would otherwise use up the fault and there would be
    // nothing normal to compare with.
    const normal = (await call(svc, method)).json() as Record<string, unknown>[];
    await armFault(svc, { method, fault: 'wrongKind' });
    const spoiled = (await call(svc, method)).json() as Record<string, unknown>[];
    expect(kindOf(spoiled[0][member])).toBe(kind);
    // Shows that the kind really changed, since the member could have had the expected kind all
    // along.
    expect(kindOf(normal[0][member])).not.toBe(kind);
    // A second number in the same row keeps its kind, so the fault touches one member and not
    // every number.
    expect(kindOf(spoiled[0][untouched])).toBe(kindOf(normal[0][untouched]));
  });

  it('puts a number where the first text was', async () => {
    await armFault(svc, { method: 'Get_TOP_CAT', fault: 'numberForText' });
    const [first] = (await call(svc, 'Get_TOP_CAT')).json() as Record<string, unknown>[];
    expect(kindOf(first.NAME)).toBe('integer');
    expect(kindOf(first.CAT_DESC)).toBe('text');
  });

  it('answers a given body without running the method', async () => {
    await armFault(svc, { method: 'Get_Cart', fault: 'body', body: '{"Status": false}' });
    const reply = await getCart();
    // The body arrives exactly as given, including the space after the colon, so it was not parsed
    // and written out again.
    expect([reply.status, reply.text]).toEqual([200, '{"Status": false}']);
    // This fault is useless without a body, so arming it that way is refused with 400.
    expect((await armFault(svc, { method: 'Get_Cart', fault: 'body' })).status).toBe(400);
  });

  it('drops the answer after the method has committed its writes', async () => {
    const user = await demoUserId(svc);
    const review = {
      Product_ID: '11',
      Product_Name: 'x',
      RATING: '4',
      DESCRIPTION: 'Written though the answer was lost',
      USER_ID: user,
      USER_NAME: 'Asha',
    };
    await armFault(svc, { method: 'SubmitReview', fault: 'dropAfter' });
    // The caller sees a failed request although the work was done. That is the case a client must
    // expect when it loses an answer: failure does not mean that nothing was written.
    await expect(call(svc, 'SubmitReview', review)).rejects.toThrow();
    const reviews = (await call(svc, 'Rating', { _ID: '11' })).json() as Record<string, unknown>[];
    expect(reviews.map((r) => r.DESCRIPTION)).toContain('Written though the answer was lost');
  });

  it('holds an answer until the test releases it, while other calls answer', async () => {
    await armFault(svc, { method: 'Get_BANNER', fault: 'hold' });
    let answered = false;
    // Not awaited on purpose, since the answer will not come until the release below. The flag
    // records whether it arrived too early.
    const held = call(svc, 'Get_BANNER').then((reply) => {
      answered = true;
      return reply;
    });
    // Confirms that the call has reached the service and is being held. Without this step,
    // "answered" could be false merely because the request was still on its way.
    const seen = await fetch(`${svc.url}/__test/held?method=Get_BANNER&count=1`);
    expect(await seen.json()).toEqual({ held: 1 });
    expect((await call(svc, 'Get_TOP_CAT')).status).toBe(200);
    expect(answered).toBe(false);
    const released = await fetch(`${svc.url}/__test/held?method=Get_BANNER`, { method: 'POST' });
    expect(await released.json()).toEqual({ released: 1 });
    expect((await held).status).toBe(200);
  });

  it('lets held answers go when the faults are cleared', async () => {
    // Each held call uses up one of the times, so two are needed to hold both.
    await armFault(svc, { method: 'Get_BANNER', fault: 'hold', times: 2 });
    const both = Promise.all([call(svc, 'Get_BANNER'), call(svc, 'Get_BANNER')]);
    // Both calls must be held before the faults are cleared, or the test would not show that
    // clearing lets waiting answers go.
    await fetch(`${svc.url}/__test/held?method=Get_BANNER&count=2`);
    await fetch(`${svc.url}/__test/faults`, { method: 'DELETE' });
    expect((await both).map((r) => r.status)).toEqual([200, 200]);
  });

  it('drops the connection without answering', async () => {
    await armFault(svc, { method: 'Get_BANNER', fault: 'drop' });
    const result = await rawRequest(svc, 'Get_BANNER');
    expect(result.status).toBeUndefined();
    // Node reports a closed connection in either way, depending on how the socket ended, so both
    // messages are accepted.
    expect(result.error?.message).toMatch(/socket hang up|ECONNRESET/);
  });

  it('writes bytes that are not HTTP', async () => {
    await armFault(svc, { method: 'Get_BANNER', fault: 'badHttp' });
    const result = await rawRequest(svc, 'Get_BANNER');
    expect(result.status).toBeUndefined();
    expect(result.error).toBeDefined();
    // The broken answer affects that one connection; the next call gets a normal reply from the
    // same service.
    expect((await call(svc, 'Get_BANNER')).status).toBe(200);
  });

  it('delays an answer that is otherwise normal', async () => {
    await armFault(svc, { method: 'Get_BANNER', fault: 'delay', delayMs: 300 });
    const started = Date.now();
    const reply = await call(svc, 'Get_BANNER');
    // The limit is 10 ms below the delay asked for, because timers and the clock are rounded
    // separately and a strict 300 could fail now and then.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.status).toBe(200);
    expect(reply.json()).toHaveLength(5);
  });

  it('redirects to the same address', async () => {
    await armFault(svc, { method: 'Get_Cart', fault: 'redirect' });
    const reply = await getCart();
    // The 302 itself is visible here, so "call" does not follow redirects, unlike the plain fetch
    // in the next test.
    expect(reply.status).toBe(302);
    const res = await fetch(`${svc.url}/webapi/registration.asmx/Get_BANNER`, { redirect: 'manual' });
    expect(res.status).toBe(200);
  });

  // Works because the fault is used up by the first request: the redirect leads to the same
  // address, which then answers normally. With times 0 it would go round in circles.
  it('follows the redirect of a GET back to a normal answer', async () => {
    await armFault(svc, { method: 'Get_BANNER', fault: 'redirect' });
    const res = await fetch(`${svc.url}/webapi/registration.asmx/Get_BANNER`);
    expect(res.status).toBe(200);
    expect(res.redirected).toBe(true);
  });

  it.each([
    ['an unknown method', { method: 'Get_Kart', fault: 'status' }],
    ['an unknown kind', { method: 'Get_Cart', fault: 'explode' }],
    ['a status out of range', { method: 'Get_Cart', fault: 'status', status: 99 }],
    ['negative times', { method: 'Get_Cart', fault: 'status', times: -1 }],
  ])('refuses a fault request with %s', async (_name, body) => {
    expect((await armFault(svc, body)).status).toBe(400);
  });
});

describe('outside test mode', () => {
  it('has no /__test/ endpoints', async () => {
    const plain = await startTestService({ testMode: false });
    try {
      expect((await fetch(`${plain.url}/__test/sms/last?mobile=9876543210`)).status).toBe(404);
      // Arming gets 404, and the call after it is normal, so nothing was armed behind the refusal.
      const armed = await armFault(plain, { method: 'Get_BANNER', fault: 'status', status: 500 });
      expect(armed.status).toBe(404);
      expect((await call(plain, 'Get_BANNER')).status).toBe(200);
      expect((await fetch(`${plain.url}/__test/faults`, { method: 'DELETE' })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
