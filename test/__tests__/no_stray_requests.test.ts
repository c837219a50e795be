/*
 * Checks where the app's requests go when a test has started no service of its own. Two watches
 * run around each test: one wraps fetch and records service calls, the other patches the socket
 * prototype and records connections as they start. The first test proves the socket watch works by
 * sending to a real server, so the empty lists expected later mean something. The rest cover a
 * direct call, the start-up loads and controllers put without start-up.
 */
import { runInAction } from 'mobx';
import { createServer } from 'node:http';
import { Socket } from 'node:net';
import type { AddressInfo } from 'node:net';

import { AppBinding } from '../../src/app/data/bindings/app_bind';
import { find, put, resetRegistry } from '../../src/app/data/bindings/registry';
import { CategoryController } from '../../src/app/data/controllers/category_controller';
import { HomeController } from '../../src/app/data/controllers/home_controller';
import { SearchController } from '../../src/app/data/controllers/search_controller';
import { loadHive } from '../../src/app/data/db/hive_db';
import { TopCategoryModel } from '../../src/app/data/Models/topcat_model';
import { NetworkServices } from '../../src/app/data/services/api_client';
import { NO_INTERNET } from '../../src/app/data/services/failures';
import { settings } from '../../src/settings';
import { until, watchRequests } from '../catalogue_requests';
import { CLOSED_ORIGIN } from '../closed_origin';
import { MemorySecureStorage, MemoryStorage } from '../memory_storage';

// The port of the address the app falls back to without a setting, where `npm run dev` serves.
const DEFAULT_PORT = 8080;

/**
 * Every TCP connection the process starts, as "host:port", seen before it is made: whatever listens
 * on the app's default address (or nothing does), a request sent there is counted.
 */
function watchConnections(): { seen: string[]; restore(): void } {
  const seen: string[] = [];
  const connect = Socket.prototype.connect;
  // A plain function, not an arrow, because `this` must be the connecting socket when the original
  // is applied to it.
  Socket.prototype.connect = function (this: Socket, ...args: unknown[]) {
    // net.connect hands its arguments over already normalised, as one array.
    const [first, second] = (Array.isArray(args[0]) ? args[0] : args) as unknown[];
    const to =
      typeof first === 'object' && first !== null
        ? (first as { host?: string; port?: number | string; path?: string })
        : { port: first as number, host: second as string | undefined };
    // Recorded before the real call, so a refused connection counts too. A local-socket path is
    // kept as it is, and a bare port 8080 reads "localhost:8080".
    seen.push(to.path ?? `${to.host ?? 'localhost'}:${to.port}`);
    return (connect as (...a: unknown[]) => Socket).apply(this, args);
  } as typeof connect;
  return { seen, restore: () => void (Socket.prototype.connect = connect) };
}

const closedAddress = new URL(CLOSED_ORIGIN).host;
/** Connections to anywhere but the refusing address. */
const stray = () => connections.seen.filter((to) => to !== closedAddress);

let connections: ReturnType<typeof watchConnections>;
let requests: ReturnType<typeof watchRequests>;

beforeEach(async () => {
  resetRegistry();
  await loadHive(new MemoryStorage(), new MemorySecureStorage());
  connections = watchConnections();
  requests = watchRequests();
});
afterEach(async () => {
  // Waits with both watches still in place, so a late request is not sent unseen or counted in the
  // next test.
  await requests.idle();
  requests.restore();
  connections.restore();
});

test("the connection watch sees the app's requests, to whatever port", async () => {
  const server = createServer((_req, res) => res.end('[]'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const previous = settings.siteBaseUrl;
  try {
    settings.siteBaseUrl = `http://127.0.0.1:${port}`;
    await NetworkServices.getMenu('1');
    expect(stray()).toEqual([`127.0.0.1:${port}`]);
  } finally {
    settings.siteBaseUrl = previous;
    // A kept-alive connection would hold back the callback of `close`, and the test would wait on
    // it.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

test('a test that starts no service sends to an address that refuses at once', async () => {
  expect(settings.siteBaseUrl).toBe(CLOSED_ORIGIN);
  expect(settings.siteBaseUrl).not.toContain(`:${DEFAULT_PORT}`);
  // Mapped as a lost connection is.
  await expect(NetworkServices.getMenu('1')).rejects.toThrow(NO_INTERNET);
  // The fetch watch records a call before passing it on, so the request is listed although it
  // failed.
  expect(requests.sent.map((r) => r.url)).toEqual([`${CLOSED_ORIGIN}/webapi/registration.asmx/Get_Menue`]);
  expect(stray()).toEqual([]);
});

test("every controller's start-up loads go to the refusing address, none to the default one", async () => {
  AppBinding.dependencies();
  await until(() => !find(CategoryController).topCatLoader);
  // The loader flag covers one load only; the others are given time to be sent and to finish.
  await requests.idle();
  const methods = requests.methods();
  expect(methods).toEqual(
    expect.arrayContaining(['Get_TOP_CAT', 'Get_BANNER', 'BindTrendings', 'Get_Product_By_CATID']),
  );
  // The closing slash matters: without it an address on port 9000 would also match the prefix
  // ending in ":9".
  expect(requests.sent.filter((r) => !r.url.startsWith(`${CLOSED_ORIGIN}/`))).toEqual([]);
  expect(stray()).toEqual([]);
});

test('a controller put without its start-up keeps what the test set and sends nothing', async () => {
  const category = new CategoryController();
  runInAction(() =>
    category.topCatList.replace([
      TopCategoryModel.of({ id: 1, name: 'Women', imgUrl: '', mobimgPath: undefined }),
    ]),
  );
  put(category, { init: false });
  put(new HomeController(), { init: false });
  put(new SearchController(), { init: false });
  await requests.idle();
  expect(requests.sent).toEqual([]);
  expect(find(CategoryController).topCatList.map((c) => c.name)).toEqual(['Women']);
  // Stricter than `stray()`: even a connection to the refusing address would fail here.
  expect(connections.seen).toEqual([]);
});
