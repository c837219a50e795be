import { runInAction } from 'mobx';
import { createServer, type Server } from 'node:http';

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

// The address the app falls back to without a setting, where `npm run dev` serves.
const DEFAULT_HOST = '127.0.0.1';
const DEFAULT_PORT = 8080;

/** A server on the default address that counts what reaches it; none when the port is taken. */
async function strayServer(): Promise<{ hits: string[]; close(): Promise<void> } | undefined> {
  const hits: string[] = [];
  const server: Server = createServer((req, res) => {
    hits.push(req.url ?? '');
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end('[{"ID":1,"NAME":"Stray"}]');
  });
  const listening = await new Promise<boolean>((resolve) => {
    server.once('error', () => resolve(false));
    server.listen(DEFAULT_PORT, DEFAULT_HOST, () => resolve(true));
  });
  if (!listening) return undefined;
  return {
    hits,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

let stray: Awaited<ReturnType<typeof strayServer>>;
let requests: ReturnType<typeof watchRequests>;

beforeAll(async () => {
  stray = await strayServer();
});
afterAll(() => stray?.close());
beforeEach(async () => {
  stray?.hits.splice(0);
  resetRegistry();
  await loadHive(new MemoryStorage(), new MemorySecureStorage());
  requests = watchRequests();
});
afterEach(async () => {
  await requests.idle();
  requests.restore();
});

test('a test that starts no service sends to an address that refuses at once', async () => {
  expect(settings.siteBaseUrl).toBe(CLOSED_ORIGIN);
  expect(settings.siteBaseUrl).not.toContain(`:${DEFAULT_PORT}`);
  // Mapped as a lost connection is.
  await expect(NetworkServices.getMenu('1')).rejects.toThrow(NO_INTERNET);
  expect(requests.sent.map((r) => r.url)).toEqual([`${CLOSED_ORIGIN}/webapi/registration.asmx/Get_Menue`]);
});

test("every controller's start-up loads go to the refusing address, none to the default one", async () => {
  AppBinding.dependencies();
  await until(() => !find(CategoryController).topCatLoader);
  await requests.idle();
  const methods = requests.methods();
  expect(methods).toEqual(
    expect.arrayContaining(['Get_TOP_CAT', 'Get_BANNER', 'BindTrendings', 'Get_Product_By_CATID']),
  );
  expect(requests.sent.filter((r) => !r.url.startsWith(`${CLOSED_ORIGIN}/`))).toEqual([]);
  expect(stray?.hits ?? []).toEqual([]);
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
  expect(stray?.hits ?? []).toEqual([]);
});
