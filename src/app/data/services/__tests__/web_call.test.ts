import { createServer as createHttpServer } from 'node:http';
import { createServer, type Server, type Socket } from 'node:net';

import { until } from '../../../../../test/catalogue_requests';
import { startShop, type Shop } from '../../../../../test/shop';
import { settings } from '../../../../settings';
import { addLogSink } from '../../../../utils/debug_log';
import { int, record, text } from '../../Models/fields';
import { BAD_RESPONSE, GenericFailure, NO_INTERNET, SOMETHING_WRONG, ServiceFailure } from '../failures';
import { rawAnswer, recordList, statusFlag } from '../results';
import type { JsonValue } from '../json_reader';
import { callFactory, SharedClient, type ErrorMapping } from '../web_call';

// Calls declared here the way the areas declare theirs, against real web methods of the shop.
const call = callFactory({ client: new SharedClient(), statusTest: true, errors: 'mapped' });
const Top = record('Top', { id: int('ID'), name: text('NAME') });
const topCats = (errors: Exclude<ErrorMapping, 'own'>) =>
  call<[], { id?: number; name?: string }[] | undefined>({
    method: 'Get_TOP_CAT',
    errors,
    result: recordList(Top),
  });
const ratings = (errors: Exclude<ErrorMapping, 'own'>) =>
  call({
    method: 'Rating',
    fields: (id: number) => [['_ID', String(id)]],
    statusTest: false,
    errors,
    result: rawAnswer,
  });
const login = call<[user: string, pwd: string], JsonValue | undefined>({
  method: 'User_Login',
  fields: (user: string, pwd: string) => [
    ['_USER_ID', user],
    ['_PWD', pwd],
  ],
  result: rawAnswer,
});
const oneShotCheck = call({
  method: 'ValidateEmail_mobile',
  fields: () => [
    ['PHONE_NO', '9000000001'],
    ['EMAIL', 'r@x.in'],
  ],
  client: 'oneShot',
  otherStatus: false,
  result: statusFlag,
});

// Checked by the compiler only: what a status other than 200 gives must fit the declared result.
// Declaring a call sends nothing.
const _typeChecks = [
  // @ts-expect-error a 500 would give undefined, and the result has no room for it
  call<[], JsonValue>({ method: 'Get_TOP_CAT', result: rawAnswer }),
  // @ts-expect-error the same with the result's type inferred from the reader
  call({ method: 'Get_TOP_CAT', result: rawAnswer }),
  // @ts-expect-error an operation with its own error rule gives onFailure, which must fit as well
  call<[], boolean>({ method: 'Get_TOP_CAT', otherStatus: false, errors: 'own', result: statusFlag }),
  // @ts-expect-error otherStatus must be of the result's type
  call<[], boolean>({ method: 'Get_TOP_CAT', otherStatus: 'status', result: statusFlag }),
  // @ts-expect-error an answer read whatever its status has no otherStatus
  call({ method: 'Get_TOP_CAT', statusTest: false, otherStatus: null, result: rawAnswer }),
  call<[], JsonValue | undefined>({ method: 'Get_TOP_CAT', result: rawAnswer }),
  call<[], JsonValue>({ method: 'Get_TOP_CAT', otherStatus: null, result: rawAnswer }),
  call<[], JsonValue>({ method: 'Get_TOP_CAT', statusTest: false, result: rawAnswer }),
  call({ method: 'Get_TOP_CAT', otherStatus: false, errors: 'own', onFailure: false, result: statusFlag }),
];

let shop: Shop;
beforeAll(async () => {
  shop = await startShop();
});
afterAll(() => shop.close());
// A fault left in place could spoil the answer to a later test that calls the same method.
afterEach(() => shop.clearFaults());

describe('the status rule', () => {
  test('a 200 answer is read; any other status gives the operation’s result for it without reading', async () => {
    expect(Array.isArray(await topCats('none')())).toBe(true);
    await shop.fault({ method: 'Get_TOP_CAT', fault: 'status', status: 500 });
    // topCats declares no result for other statuses, so it gives undefined; oneShotCheck below
    // declares false.
    expect(await topCats('none')()).toBeUndefined();
    await shop.fault({ method: 'ValidateEmail_mobile', fault: 'status', status: 500 });
    expect(await oneShotCheck()).toBe(false);
  });

  test('a POST answered by a redirect gets the redirect status back, which is not 200', async () => {
    await shop.fault({ method: 'User_Login', fault: 'redirect' });
    expect(await login('demo@talvero.example', 'Demo@1234')).toBeUndefined();
  });

  test('a GET redirect is followed', async () => {
    await shop.fault({ method: 'Get_TOP_CAT', fault: 'redirect' });
    expect((await topCats('none')())?.length).toBeGreaterThan(0);
  });

  test('a call that skips the test decodes the body of a 500 answer: one that is not JSON is a format error', async () => {
    // The body is JSON this time, so the 500 goes unnoticed; the next fault sends a body that is
    // not, and decoding fails.
    await shop.fault({ method: 'Rating', fault: 'statusJson', status: 500 });
    expect(Array.isArray(await ratings('mapped')(1))).toBe(true);
    await shop.fault({ method: 'Rating', fault: 'status', status: 500 });
    await expect(ratings('mapped')(1)).rejects.toEqual(new ServiceFailure(SOMETHING_WRONG));
    await shop.fault({ method: 'Get_TOP_CAT', fault: 'status', status: 500 });
    // The same fault does no harm here: the status test comes first, so the unreadable body is
    // never decoded.
    await expect(topCats('mapped')()).resolves.toBeUndefined();
  });
});

describe('failure outcomes of a mapped call', () => {
  // The fault names take their type from the shop's own method, so a misspelt one fails to
  // compile.
  test.each<[string, Parameters<Shop['fault']>[0]['fault'], string]>([
    ['a body that is not JSON', 'notJson', SOMETHING_WRONG],
    ['malformed UTF-8', 'badUtf8', SOMETHING_WRONG],
    ['an answer that is not HTTP', 'badHttp', BAD_RESPONSE],
    ['a connection closed without an answer', 'drop', BAD_RESPONSE],
  ])('%s fails with "%s"', async (_case, fault, message) => {
    await shop.fault({ method: 'User_Login', fault });
    await expect(login('demo@talvero.example', 'Demo@1234')).rejects.toEqual(
      new ServiceFailure(message as never),
    );
  });

  test('a record member of the wrong kind is logged and fails with a failure that reads "Exception"', async () => {
    const lines: string[] = [];
    // The sink must be attached before the call, because the detail of the failure goes to the log
    // and not into the error.
    const stop = addLogSink((line) => lines.push(line));
    await shop.fault({ method: 'Get_TOP_CAT', fault: 'numberForText' });
    // Catching the failure as a value lets both its class and its text be checked after a single
    // call.
    const failure = await topCats('mapped')().catch((e: unknown) => e);
    // Detached before the expectations, so that a failing one cannot leave the sink collecting
    // lines from later tests.
    stop();
    expect(failure).toBeInstanceOf(GenericFailure);
    expect(String(failure)).toBe('Exception');
    expect(lines.join('\n')).toMatch(/must be a text/);
  });

  test('an unmapped call passes the decoding failure on unchanged', async () => {
    await shop.fault({ method: 'Get_TOP_CAT', fault: 'numberForText' });
    await expect(topCats('none')()).rejects.toThrow(/must be a text/);
  });

  test('an answer that names no charset is read as ISO-8859-1', async () => {
    // The normal answer serves as the yardstick. Both readings agree only while the answer is pure
    // ASCII, where UTF-8 and ISO-8859-1 use the same bytes.
    const plain = JSON.stringify(await ratings('mapped')(1));
    await shop.fault({ method: 'Rating', fault: 'noCharset' });
    expect(JSON.stringify(await ratings('mapped')(1))).toBe(plain);
  });

  test('a slow answer is waited for', async () => {
    await shop.fault({ method: 'Get_TOP_CAT', fault: 'delay', delayMs: 300 });
    expect((await topCats('none')())?.length).toBeGreaterThan(0);
  });
});

describe('with the network off', () => {
  let base: string;
  beforeAll(async () => {
    // A port that was just free: nothing listens there, so the connection is refused.
    const port = await new Promise<number>((resolve) => {
      const server = createServer().listen(0, '127.0.0.1', () => {
        const { port } = server.address() as { port: number };
        // The port is handed on from the close callback, when the server has really stopped
        // listening.
        server.close(() => resolve(port));
      });
    });
    base = settings.siteBaseUrl;
    settings.siteBaseUrl = `http://127.0.0.1:${port}`;
  });
  afterAll(() => {
    settings.siteBaseUrl = base;
  });

  test('a mapped call fails with "No Internet Connection"', async () => {
    await expect(login('a', 'b')).rejects.toEqual(new ServiceFailure(NO_INTERNET));
    // Run through the one-shot client as well, since the call above covers only the shared one.
    await expect(oneShotCheck()).rejects.toEqual(new ServiceFailure(NO_INTERNET));
  });

  test('an unmapped call fails with the client’s own socket error', async () => {
    const failure = await topCats('none')().catch((e: unknown) => e);
    // TypeError is what fetch rejects with when the network fails; an unmapped call must not wrap
    // it.
    expect((failure as Error).name).toBe('TypeError');
    expect(failure).not.toBeInstanceOf(ServiceFailure);
  });
});

describe('a server that accepts and then keeps the call waiting', () => {
  /** A stand-in on loopback that records the connections that carried a request, and which of them closed. */
  async function standIn(kind: 'silent' | 'headersThenStall') {
    // Open connections are tracked apart from those that carried a request: closing the server
    // concerns all of them, while the release check must ignore a connection that never sent
    // anything.
    const open = new Set<Socket>();
    const carried: Socket[] = [];
    const closed: Socket[] = [];
    const carrying = (socket: Socket) => {
      carried.push(socket);
      socket.on('close', () => closed.push(socket));
    };
    let server: Server;
    if (kind === 'silent') {
      // Reads the request and never writes a byte back.
      server = createServer((socket) => {
        // Listening once keeps a request that arrives in several chunks from being counted as
        // several connections.
        socket.once('data', () => carrying(socket));
        socket.resume();
      });
    } else {
      // Sends the status line, the headers and the first byte of a longer body, then nothing.
      server = createHttpServer((req, res) => {
        carrying(req.socket);
        // 64 bytes are promised and one is sent, so the client has its headers and waits for 63
        // more. A time-out that ended with the headers would never fire here.
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '64' });
        res.write('[');
      });
    }
    server.on('connection', (socket: Socket) => {
      open.add(socket);
      socket.on('close', () => open.delete(socket));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return {
      url: `http://127.0.0.1:${(server.address() as { port: number }).port}`,
      /** Resolves once every connection that carried a request has been closed by the client. */
      released: () => until(() => carried.length > 0 && closed.length === carried.length),
      // server.close calls back only when no connection is left, so the stalled sockets are
      // destroyed first.
      close: () =>
        new Promise<void>((resolve) => {
          for (const socket of open) socket.destroy();
          server.close(() => resolve());
        }),
    };
  }

  let base: string;
  let timeout: number;
  beforeEach(() => {
    base = settings.siteBaseUrl;
    timeout = settings.callTimeoutMs;
    // Short enough to keep the stalled calls quick; afterEach puts the normal limit back.
    settings.callTimeoutMs = 200;
  });
  afterEach(() => {
    settings.siteBaseUrl = base;
    settings.callTimeoutMs = timeout;
  });

  // Each row holds a function and not a promise, so the call starts only after siteBaseUrl points
  // at the stalling server.
  test.each([
    ['silent', 'a mapped POST', () => login('a', 'b')],
    ['silent', 'a mapped one-shot POST', () => oneShotCheck()],
    ['headersThenStall', 'a mapped POST', () => login('a', 'b')],
    ['headersThenStall', 'a mapped one-shot POST', () => oneShotCheck()],
  ] as const)(
    '%s: %s ends with "No Internet Connection" and lets the connection go',
    async (kind, _call, run) => {
      const server = await standIn(kind);
      settings.siteBaseUrl = server.url;
      try {
        await expect(run()).rejects.toEqual(new ServiceFailure(NO_INTERNET));
        // Must come before close, which destroys the sockets itself. Waiting here shows that the
        // client dropped the connection and did not merely give up on the answer.
        await server.released();
      } finally {
        await server.close();
      }
    },
  );

  test.each(['silent', 'headersThenStall'] as const)(
    '%s: an unmapped GET ends with the failure of a lost connection',
    async (kind) => {
      const server = await standIn(kind);
      settings.siteBaseUrl = server.url;
      try {
        const failure = await topCats('none')().catch((e: unknown) => e);
        // The time-out of an unmapped call looks just like a refused connection, so a caller needs
        // only one check for both.
        expect((failure as Error).name).toBe('TypeError');
        expect(failure).not.toBeInstanceOf(ServiceFailure);
        await server.released();
      } finally {
        await server.close();
      }
    },
  );

  test('an answer that arrives in time is read as usual', async () => {
    // Replaces the 200 ms from beforeEach, leaving ample room for an answer delayed by 100 ms.
    settings.callTimeoutMs = 5000;
    await shop.fault({ method: 'Get_TOP_CAT', fault: 'delay', delayMs: 100 });
    expect((await topCats('none')())?.length).toBeGreaterThan(0);
  });
});

describe('the time-out setting', () => {
  // Only a positive whole number is accepted, with spaces around it ignored. Anything else gives
  // 30000, including "30s", which parseInt would read as 30, and a number of twenty digits.
  test.each<[string | undefined, number]>([
    [undefined, 30000],
    ['', 30000],
    ['5000', 5000],
    [' 750 ', 750],
    ['0', 30000],
    ['-5', 30000],
    ['2.5', 30000],
    ['30s', 30000],
    ['99999999999999999999', 30000],
  ])('EXPO_PUBLIC_CALL_TIMEOUT_MS=%p gives %p ms', (value, ms) => {
    const saved = process.env.EXPO_PUBLIC_CALL_TIMEOUT_MS;
    // Assigning undefined to an environment variable would store the text "undefined", so an
    // absent value needs delete, both here and when restoring.
    if (value === undefined) delete process.env.EXPO_PUBLIC_CALL_TIMEOUT_MS;
    else process.env.EXPO_PUBLIC_CALL_TIMEOUT_MS = value;
    try {
      // The variable has to be in place before the settings module is loaded again. The copy
      // loaded here is separate, so the shared settings object stays as it was.
      jest.isolateModules(() => {
        const fresh = require('../../../../settings') as typeof import('../../../../settings');
        expect(fresh.settings.callTimeoutMs).toBe(ms);
      });
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_CALL_TIMEOUT_MS;
      else process.env.EXPO_PUBLIC_CALL_TIMEOUT_MS = saved;
    }
  });
});
