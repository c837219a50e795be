/*
 * Checks how the category controller walks the category tree and loads product lists, and how the
 * service calls beneath it report failures. The walk reads the top categories, then the menus of
 * each, then the sub-menus of each menu, and stores the answers in two maps keyed by the parent's
 * id. Expected values are fetched from the same local service and run through the app's decoders,
 * so no seeded ids are written into the assertions. Faults are set on the service before the call
 * they should hit.
 */
import { CLOSED_ORIGIN } from '../../../../../test/closed_origin';
import { withLocalShop } from '../../../../../test/shop';
import { settings } from '../../../../settings';
import { decodeMenu } from '../../Models/category_models';
import { decodeProductCat } from '../../Models/product_models';
import { decodeTopCat } from '../../Models/topcat_model';
import { NetworkServices } from '../../services/api_client';
import { BAD_RESPONSE, NO_INTERNET } from '../../services/failures';
import { RemoteServices } from '../../services/services';
import { CategoryController } from '../category_controller';
import { until } from '../../../../../test/catalogue_requests';

const local = withLocalShop({ registry: true, requests: 'untilIdle', log: true });

/**
 * Follows the category field in a product request. Bodies are compared as whole strings, so the
 * order of these fields counts too.
 */
const PAGE = 'pageIndex=1&PageSize=1000&sortby=0&maxprice=3000000&minprice=50';

/**
 * Goes to the service directly instead of through the app's service classes, which gives the tests
 * an answer to compare theirs with.
 */
async function post(method: string, body: string): Promise<string> {
  const res = await fetch(`${local.shop.url}/webapi/registration.asmx/${method}`, {
    method: 'POST',
    body,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
  });
  return res.text();
}

/** The tree as the service holds it, in the order the walk must visit it. */
async function serviceTree() {
  const tops = decodeTopCat(
    await (await fetch(`${local.shop.url}/webapi/registration.asmx/Get_TOP_CAT`)).text(),
  );
  const menus = [];
  // Appending per top category keeps the menus grouped in the order of their parents, the order in
  // which the sub-menu requests are later expected.
  for (const top of tops) menus.push(...decodeMenu(await post('Get_Menue', `parent=${top.id}`)));
  return { tops, menus };
}

describe('the walk of the tree', () => {
  test('asks for every menu and then every sub-menu in tree order, one request at a time', async () => {
    const { tops, menus } = await serviceTree();
    expect(tops.length).toBeGreaterThanOrEqual(7);
    // Forgets the requests made while building the expected tree, since the counts below start
    // from zero.
    local.requests.reset();

    const category = new CategoryController();
    category.onInit();
    // One request for the top level, one per top category and one per menu: 7 tops with 20 menus
    // would make 28. The map is checked as well because the last request is recorded before its
    // answer is stored.
    await until(
      () =>
        local.requests.sent.length === 1 + tops.length + menus.length &&
        category.childSubMap.size === menus.length,
    );

    // The walk goes level by level: no sub-menu is asked for until the menus of every top category
    // have been.
    expect(local.requests.methods()).toEqual([
      'Get_TOP_CAT',
      ...tops.map(() => 'Get_Menue'),
      ...menus.map(() => 'Get_Sub_Menue'),
    ]);
    // Method names alone cannot show which parent was asked for, so the bodies are compared. The
    // slice skips the top-level request.
    expect(local.requests.sent.slice(1).map((r) => r.body)).toEqual([
      ...tops.map((t) => `parent=${t.id}`),
      ...menus.map((m) => `parent=${m.id}`),
    ]);
    expect(local.requests.maxInFlight()).toBe(1);
    // A Map yields its keys in insertion order, so this also proves the order in which the answers
    // were stored.
    expect([...category.subCategoryMap.keys()]).toEqual(tops.map((t) => t.id));
    expect([...category.childSubMap.keys()]).toEqual(menus.map((m) => m.id));
    expect(category.childSubMap.get(menus[0].id)?.[0].subSubcatName).toBeTruthy();
  });

  test('a failure on the way stops the walk and keeps what was fetched', async () => {
    const { tops } = await serviceTree();
    // Hits the first sub-menu request. The menu level is finished by then, which is why the first
    // map is full and the second one empty afterwards.
    await local.shop.fault({ method: 'Get_Sub_Menue', fault: 'drop', times: 1 });
    const category = new CategoryController();
    await category.getTopCats();
    // The maps are read only when no request is running, because the walk may outlast the promise
    // of the top-level call.
    await local.requests.idle();
    // A dropped connection reads as a socket failure or as a broken answer, by when it happened.
    expect(local.log.filter((line) => [NO_INTERNET, BAD_RESPONSE].includes(line))).toHaveLength(1);
    expect(category.subCategoryMap.size).toBe(tops.length);
    expect(category.childSubMap.size).toBe(0);
    // Building the expected tree never asks for sub-menus, so this single request is the failed
    // one and the walk sent no more after it.
    expect(local.requests.methods().filter((m) => m === 'Get_Sub_Menue')).toHaveLength(1);
  });

  test('a 500 answer for one menu adds nothing for it and the walk goes on', async () => {
    const { tops } = await serviceTree();
    // Limited to one use, the fault falls on the first top category, whose id must then be missing
    // from the map.
    await local.shop.fault({ method: 'Get_Menue', fault: 'status', status: 500, times: 1 });
    const category = new CategoryController();
    await category.getTopCats();
    // The first stored sub-menu shows that the menu level is complete, so the count of menus can
    // no longer change.
    await until(() => category.childSubMap.size > 0);
    expect(category.subCategoryMap.has(tops[0].id)).toBe(false);
    expect(category.subCategoryMap.size).toBe(tops.length - 1);
  });

  test('no top categories: "TOP CAT ERROR", an empty list and no walk', async () => {
    await local.shop.fault({ method: 'Get_TOP_CAT', fault: 'status', status: 500 });
    const category = new CategoryController();
    await category.getTopCats();
    expect(category.topCatList).toHaveLength(0);
    expect(local.log).toContain('TOP CAT ERROR');
    // The absence of a request cannot be waited for, so a walk started by mistake gets 50 ms to
    // show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(local.requests.methods()).toEqual(['Get_TOP_CAT']);
  });
});

describe('product lists', () => {
  test('a top category: the loader is up while the request runs, then the list holds the answer', async () => {
    const expected = decodeProductCat(await post('Get_Product_By_CATID', `CATEGORY_ID=2&${PAGE}`));
    expect(expected.length).toBeGreaterThan(0);
    const category = new CategoryController();
    // Not awaited yet: the loader has to be up as soon as the call returns its promise.
    const load = category.getProductByCat('2');
    expect(category.catLoader).toBe(true);
    await load;
    expect(category.catLoader).toBe(false);
    expect(category.productByCatList.map((p) => p.id)).toEqual(expected.map((p) => p.id));
    const sent = local.requests.sent.find((r) => r.method === 'Get_Product_By_CATID');
    expect(sent?.body).toBe(`CATEGORY_ID=2&${PAGE}`);
  });

  // The literal types let one body index the controller by operation, loader and list name, so
  // both kinds of list are held to the same behaviour.
  test.each([
    ['getProductByCat', 'Get_Product_By_CATID', 'catLoader', 'productByCatList'],
    ['getProductBySubCat', 'Get_Product_By_SUB_CATID', 'subCatLoader', 'productBySubCatList'],
  ] as const)('%s: a 404 answer gives an empty list and "NULL ERROR"', async (op, method, loader, list) => {
    const category = new CategoryController();
    await local.shop.fault({ method, fault: 'status', status: 404 });
    await category[op]('2');
    expect(category[loader]).toBe(false);
    expect(category[list]).toHaveLength(0);
    expect(local.log).toContain('NULL ERROR');
  });

  test('a sub-menu list is sent with "TYPE_ID" and the page fields', async () => {
    const { menus } = await serviceTree();
    // The call can give undefined, hence the fallback. The reset after it makes the product
    // request the first one recorded.
    const subMenus = (await NetworkServices.getSubMenu(String(menus[0].id))) ?? [];
    local.requests.reset();
    const category = new CategoryController();
    await category.getProductBySubCat(String(subMenus[0].id));
    expect(local.requests.sent[0].body).toBe(`TYPE_ID=${subMenus[0].id}&${PAGE}`);
    expect(category.productBySubCatList.length).toBeGreaterThan(0);
  });

  test('without network the list ends empty with the loader down', async () => {
    // Requests now go to an origin that does not answer, which stands for a missing network.
    settings.siteBaseUrl = CLOSED_ORIGIN;
    const category = new CategoryController();
    await category.getProductByCat('2');
    expect(category.catLoader).toBe(false);
    expect(category.productByCatList).toHaveLength(0);
  });
});

describe('failures of the catalogue calls', () => {
  test('"Get_Menue" without network fails with "No Internet Connection"; "Get_TOP_CAT" with the socket failure', async () => {
    settings.siteBaseUrl = CLOSED_ORIGIN;
    await expect(NetworkServices.getMenu('2')).rejects.toThrow(NO_INTERNET);
    // Turns the rejection into a value so that name and message can both be examined. If the call
    // succeeded, the value would be a list and fail the name check. The menu call above replaces
    // the platform's error with its own text; this one lets it through.
    const failure = await RemoteServices.getTopCats().catch((error: unknown) => error);
    // The platform's own failure, from another realm than the test's globals.
    expect(failure).toHaveProperty('name', 'TypeError');
    expect(failure).not.toHaveProperty('message', NO_INTERNET);
  });

  test('"Get_Menue" with malformed JSON fails with "Something went wrong!"', async () => {
    await local.shop.fault({ method: 'Get_Menue', fault: 'notJson' });
    await expect(NetworkServices.getMenu('2')).rejects.toThrow('Something went wrong!');
  });

  test('a 404 answer to "Get_Product_By_SUB_CATID" gives none, not an empty list', async () => {
    await local.shop.fault({ method: 'Get_Product_By_SUB_CATID', fault: 'status', status: 404 });
    // Undefined marks an answer that failed, while an empty list would mean a sub-category without
    // products. The controller turns the former into an empty list and a log entry.
    await expect(RemoteServices.getProductBySubCat('1')).resolves.toBeUndefined();
  });
});
