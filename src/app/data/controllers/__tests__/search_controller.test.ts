/*
 * Checks the product search at two levels. Small hand-built lists first pin down the matching rule
 * of matches. The controllers then run against a local shop service, where start registers both of
 * them, their preloads fill the lists, and the tests search once the requests are idle. Expected
 * results come from asking the service directly or from a separate filter over the same lists, and
 * injected 500 answers exercise failure and reload.
 */
import { withLocalShop } from '../../../../../test/shop';
import { put } from '../../bindings/registry';
import { DefaultProductModel, decodeDefaultModel } from '../../Models/product_models';
import { HomeController } from '../home_controller';
import { matches, SearchController } from '../search_controller';
import { until } from '../../../../../test/catalogue_requests';

/**
 * Only the id, name and tags vary; the prices are fixed because no case here depends on them.
 */
const product = (id: number, name: string | undefined, tags?: string) =>
  DefaultProductModel.of({
    id,
    tagName: tags,
    name,
    mrp: 999.0,
    salePrice: 499.0,
    imgUrl: `https://shop.example.test/p/${id}.svg`,
  });

// Product 2 carries the word only inside its tag "kurti-layer", so "KURTI" gives [1, 2]. Product 4
// has neither name nor tags and must stay out even for the empty query, which gives [1, 2, 3].
describe('the matching rule', () => {
  const kurti = product(1, 'Indigo Cotton Kurti', 'ethnic festive');
  const hoodie = product(2, 'Grey Fleece Hoodie', 'winter casual kurti-layer');
  const nameless = product(3, undefined, 'denim jacket');
  const bare = product(4, undefined, undefined);
  const lists = [[kurti, hoodie], [nameless, bare], [kurti]];

  test.each([
    ['a query in capitals finds small letters', 'KURTI', [1, 2]],
    ['a leading blank is part of the query', ' indigo', []],
    ['a blank inside a name matches', 'o c', [1]],
    ['tag words alone are enough', 'festive', [1]],
    ['a record without a name matches on its tags', 'denim', [3]],
    ['a substring inside a word matches', 'leec', [2]],
    ['the empty query matches every record with a name or tags', '', [1, 2, 3]],
    ['a product in two lists is listed once, where it is first found', 'indigo', [1]],
    ['no match gives nothing', 'saree', []],
  ])('%s: %p', (_case, query, ids) => {
    // The comparison covers order as well as membership: results follow the lists from first to
    // last.
    expect(matches(lists, query).map((p) => p.id)).toEqual(ids);
  });

  test('a record found by its name is listed once, even when its tags match too', () => {
    expect(matches([[product(5, 'Kurti set', 'kurti')]], 'kurti')).toHaveLength(1);
  });
});

describe('the corpus against the local service', () => {
  const local = withLocalShop({ registry: true, requests: 'untilIdle', log: true });

  // Sends the same body as the preload, so its ids can be compared one to one with what the
  // controller stored.
  async function categoryAnswer(id: string): Promise<DefaultProductModel[]> {
    const res = await fetch(`${local.shop.url}/webapi/registration.asmx/Get_Product_By_CATID`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `CATEGORY_ID=${id}&pageIndex=1&PageSize=1000&sortby=0&maxprice=3000000&minprice=50`,
    });
    return decodeDefaultModel(await res.text());
  }

  function start(): { home: HomeController; search: SearchController } {
    const home = put(new HomeController());
    const search = put(new SearchController());
    return { home, search };
  }

  test('start-up preloads categories "1", "2" and "3" at once and the search reads all six lists', async () => {
    const { home, search } = start();
    // Read before the first await, so the three requests must already be out when start returns,
    // in the order "1", "2", "3".
    const preloads = local.requests.sent
      .filter((r) => r.method === 'Get_Product_By_CATID')
      .map((r) => r.body);
    expect(preloads).toEqual(
      ['1', '2', '3'].map(
        (id) => `CATEGORY_ID=${id}&pageIndex=1&PageSize=1000&sortby=0&maxprice=3000000&minprice=50`,
      ),
    );
    await local.requests.idle();
    expect(search.catProductList.map((p) => p.id)).toEqual((await categoryAnswer('1')).map((p) => p.id));
    expect(search.womenProductList.map((p) => p.id)).toEqual((await categoryAnswer('2')).map((p) => p.id));
    expect(search.kidsProductList.map((p) => p.id)).toEqual((await categoryAnswer('3')).map((p) => p.id));

    // Every product the six lists hold under the word, in corpus order, each once (at its first place).
    const word = 'kurti';
    const corpus = [
      home.newProductList,
      home.bestSellerList,
      home.closeOutList,
      search.catProductList,
      search.womenProductList,
      search.kidsProductList,
    ];
    // A missing name or tag becomes the text "undefined" here, which does not contain the search
    // word and so adds no match.
    const expected = corpus.flatMap((list) =>
      list.filter(
        (p) => `${p.name}`.toLowerCase().includes(word) || `${p.tagName}`.toLowerCase().includes(word),
      ),
    );
    // Keeps a record only at the first position of its id: ids 7, 9, 7 give first positions 0, 1,
    // 0, so the third is dropped.
    const unique = expected.filter((p, i) => expected.findIndex((q) => q.id === p.id) === i);
    expect(unique.length).toBeGreaterThan(5);
    // Proves that the shop's data really holds duplicates under this word; without them the next
    // check could pass with no deduplication at all.
    expect(unique.length).toBeLessThan(expected.length);
    search.search('Kurti');
    expect(search.searchList.map((p) => p.id)).toEqual(unique.map((p) => p.id));
    // The trending and on-deal rows are not searched.
    const trendingOnly = home.trendingList.filter((p) => !corpus.some((list) => list.includes(p)));
    // Both includes and toContain compare objects by identity, so a trending record counts as
    // found only if that very object was returned.
    for (const p of trendingOnly) expect(search.searchList).not.toContain(p);

    search.clearSearch();
    expect(search.searchList).toHaveLength(0);
  });

  test('a product that is a new item and in category "1" is listed once', async () => {
    const { home, search } = start();
    await local.requests.idle();
    const both = home.newProductList.find((p) => search.catProductList.some((q) => q.id === p.id));
    if (both === undefined) throw new Error('The shop holds no new item of category 1');
    // Other products may match the same name, so the check counts only this id.
    search.search(both.name ?? '');
    expect(search.searchList.filter((p) => p.id === both.id)).toHaveLength(1);
  });

  // Nothing is awaited between start and search, so no answer can have been processed yet.
  test('a search before any answer has arrived finds nothing', () => {
    const { search } = start();
    search.search('kurti');
    expect(search.searchList).toHaveLength(0);
  });

  test('a 500 answer for category "2" keeps the list as it was and writes "NULL ERROR"', async () => {
    const { search } = start();
    await local.requests.idle();
    // A copy is needed: a reference to the live list would be compared with itself after the
    // reload.
    const before = search.womenProductList.slice();
    expect(before.length).toBeGreaterThan(0);
    await local.shop.fault({ method: 'Get_Product_By_CATID', fault: 'status', status: 500 });
    await search.getProductByWomen();
    expect(search.womenProductList.slice()).toEqual(before);
    expect(local.log).toContain('NULL ERROR');
  });

  test('reloading fills only the preloads that are still empty', async () => {
    // Three faults use up one failure per preload, so the later reload gets real answers.
    await local.shop.fault({ method: 'Get_Product_By_CATID', fault: 'status', status: 500, times: 3 });
    const { search } = start();
    await until(() => local.log.filter((l) => l === 'NULL ERROR').length === 3);
    expect(search.catProductList).toHaveLength(0);
    // Clears the record of the failed preloads, so the count below covers the reload alone.
    local.requests.reset();
    await search.reloadMissing();
    expect(local.requests.sent.filter((r) => r.method === 'Get_Product_By_CATID')).toHaveLength(3);
    expect(search.kidsProductList.length).toBeGreaterThan(0);
    local.requests.reset();
    await search.reloadMissing();
    // All three lists are now filled, so a second reload must send no request of any kind.
    expect(local.requests.sent).toHaveLength(0);
  });
});
