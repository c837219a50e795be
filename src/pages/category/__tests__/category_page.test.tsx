/*
 * Exercises the category screen, its product grids and the scroll-to-top flag. Most tests fill a
 * CategoryController by hand, register it and render the screen, so the tree is known exactly; the
 * group with the local service lets the controller load its own tree and checks the requests as
 * well. The open card and menu live in openEntries, which is shared module state, and the tests
 * read it mainly through the expanded state of the labels. The registry is reset before each test,
 * so a controller must be registered before the screen is opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { currentRoute, renderScreens, stub } from '../../../../test/render_screen';
import { withLocalShop } from '../../../../test/shop';
import { put, resetRegistry } from '../../../app/data/bindings/registry';
import { CategoryController } from '../../../app/data/controllers/category_controller';
import { ProController } from '../../../app/data/controllers/prod_dtl_controller';
import { MenuModel, SubMenuModel } from '../../../app/data/Models/category_models';
import { ProductCatModel } from '../../../app/data/Models/product_models';
import { TopCategoryModel } from '../../../app/data/Models/topcat_model';
import { until } from '../../../../test/catalogue_requests';
import { CARD_SUBTITLES, Category, openEntries } from '../category_page';
import { ProductCategory, productCategoryFab } from '../product_category';
import { TopCatProducts } from '../topCat_product';
import { fabVisible } from '../scroll_top_button';

/**
 * These builders need only an id and a name; the picture address is derived from the id. The ids
 * are what link the levels, and the names are what the tests search for.
 */
const top = (id: number, name: string) =>
  TopCategoryModel.of({ id, name, imgUrl: `https://x.test/c/${id}.svg`, mobimgPath: undefined });
const menu = (id: number, name: string) => MenuModel.of({ id, name, imgUrl: `https://x.test/m/${id}.svg` });
/**
 * A sub-menu carries its visible text in subSubcatName, where the two upper levels use name.
 */
const subMenu = (id: number, name: string) => SubMenuModel.of({ id, subSubcatName: name, imgUrl: undefined });

/** A category controller holding the given tree, as if its walk had ended. */
function treeController(
  tops: TopCategoryModel[],
  menus: Record<number, MenuModel[]>,
  subMenus: Record<number, SubMenuModel[]> = {},
): CategoryController {
  // The lists are filled in one action, so observers see the whole tree at once. Object.entries
  // turns the keys into strings, and they must become numbers again: a Map treats '11' and 11 as
  // different keys, so lookups by a numeric id would find nothing.
  const category = new CategoryController();
  runInAction(() => {
    category.topCatList.replace(tops);
    for (const [id, list] of Object.entries(menus)) category.subCategoryMap.set(Number(id), list);
    for (const [id, list] of Object.entries(subMenus)) category.childSubMap.set(Number(id), list);
  });
  // With init: false the prepared tree stays as it is. The local service test below registers its
  // controller without this option and then waits for the tree to load.
  put(category, { init: false });
  return category;
}

/**
 * The product grid is the real one and the product screen a stub, so taps can navigate through
 * both. Waiting for the heading makes sure the category screen is drawn before a test touches it.
 */
async function showTree() {
  const { open } = renderScreens(
    { Category, ProductCategory, ProDetails: stub('Product screen') },
    'Category',
  );
  await act(async () => open());
  await screen.findByText('Find the latest Trends & Mobile Accessories');
}

/**
 * The index picks one of several elements with the same label. A label that is not found throws,
 * so a false result means that the entry is there and closed.
 */
const expanded = (label: string, index = 0) =>
  screen.getAllByLabelText(label)[index].props.accessibilityState?.expanded as boolean;

// Runs before the beforeEach of a nested group, so the trees registered there are not wiped by the
// reset.
beforeEach(() => {
  resetRegistry();
  put(new ProController());
});

describe('cards and menus open and close in place', () => {
  // The first digits of an id name its parent: sub-menu 121 belongs to menu 12, which belongs to
  // card 1. Both cards have two menus, so each menu position exists in both, which the test of the
  // kept position relies on.
  beforeEach(() => {
    treeController(
      [top(1, 'Women'), top(2, 'Men')],
      {
        1: [menu(11, 'Ethnic Wear'), menu(12, 'Western Wear')],
        2: [menu(21, 'Topwear'), menu(22, 'Bottomwear')],
      },
      {
        11: [subMenu(111, 'Kurtis')],
        12: [subMenu(121, 'Dresses')],
        21: [subMenu(211, 'Shirts')],
        22: [subMenu(221, 'Jeans')],
      },
    );
  });

  test('a tap opens a card with its menus; a second tap closes it; another card closes the first', async () => {
    await showTree();
    expect(expanded('Women')).toBe(false);
    expect(screen.queryByLabelText('Ethnic Wear')).toBeNull();

    fireEvent.press(screen.getByLabelText('Women'));
    expect(expanded('Women')).toBe(true);
    expect(screen.getByLabelText('Ethnic Wear')).toBeTruthy();
    expect(screen.getByLabelText('Western Wear')).toBeTruthy();

    // Opening "Men" closes "Women" without a tap on it, since only one card position is held at a
    // time.
    fireEvent.press(screen.getByLabelText('Men'));
    expect(expanded('Women')).toBe(false);
    expect(expanded('Men')).toBe(true);
    expect(screen.queryByLabelText('Ethnic Wear')).toBeNull();
    expect(screen.getByLabelText('Topwear')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Men'));
    // Closed is stored as null, which cannot be confused with position 0, the first card.
    expect(openEntries.mainIndex).toBeNull();
    expect(screen.queryByLabelText('Topwear')).toBeNull();
  });

  test('the open menu position stays across cards: it shows open and empty until tapped twice', async () => {
    await showTree();
    fireEvent.press(screen.getByLabelText('Women'));
    // "Western Wear" is at position 1 among the menus of its card, and that position is what
    // remains open.
    fireEvent.press(screen.getByLabelText('Western Wear'));
    expect(screen.getByLabelText('Dresses')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Men'));
    // Position 1 under "Men" is "Bottomwear", so it shows as open although nobody tapped it. Its
    // sub-menu area is there but empty, because sub-menus are filled in by a tap on the menu.
    expect(expanded('Bottomwear')).toBe(true);
    expect(screen.getByLabelText('Sub-menus')).toBeTruthy();
    expect(screen.queryByLabelText('Jeans')).toBeNull();

    // The first tap closes the menu and the second opens it again, this time with its own
    // sub-menus.
    fireEvent.press(screen.getByLabelText('Bottomwear'));
    expect(expanded('Bottomwear')).toBe(false);
    fireEvent.press(screen.getByLabelText('Bottomwear'));
    expect(screen.getByLabelText('Jeans')).toBeTruthy();
  });

  test('a fresh screen starts with everything closed', async () => {
    // Imitates what an earlier visit could leave behind: "Men" open with its first menu. Mounting
    // the screen has to clear it.
    runInAction(() => {
      openEntries.mainIndex = 1;
      openEntries.childIndex = 0;
    });
    await showTree();
    expect(expanded('Women')).toBe(false);
    expect(expanded('Men')).toBe(false);
  });
});

test('in a level of 41 entries, none shows open before a tap, and the 41st opens like any other', async () => {
  const tops = Array.from({ length: 41 }, (_, i) => top(i + 1, `Category ${i + 1}`));
  const menus = Array.from({ length: 41 }, (_, j) => menu(100 + j, `Menu ${j + 1}`));
  // Menu ids start at 100, so "Menu 41" has the id 140, and the single sub-menu hangs there. A
  // sub-menu seen before that tap would mean that the wrong entry was open.
  treeController(tops, { 1: menus, 41: [menu(900, 'Last menu')] }, { 140: [subMenu(5, 'Deep sub-menu')] });
  await showTree();
  for (let i = 1; i <= 41; i++) expect(expanded(`Category ${i}`)).toBe(false);

  fireEvent.press(screen.getByLabelText('Category 1'));
  // Opening a card must not open a menu along with it, whatever its position.
  for (let j = 1; j <= 41; j++) expect(expanded(`Menu ${j}`)).toBe(false);
  expect(screen.queryByLabelText('Deep sub-menu')).toBeNull();
  fireEvent.press(screen.getByLabelText('Menu 41'));
  expect(expanded('Menu 41')).toBe(true);
  expect(screen.getByLabelText('Deep sub-menu')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Category 41'));
  expect(expanded('Category 41')).toBe(true);
  expect(expanded('Category 1')).toBe(false);
  expect(screen.getByLabelText('Last menu')).toBeTruthy();
});

test('a card tapped before its menus arrived opens empty, and shows them after closing and reopening', async () => {
  // The card exists but the map has no entry for its id, as when a tap comes before the menus have
  // loaded.
  const category = treeController([top(1, 'Women')], {});
  await showTree();
  fireEvent.press(screen.getByLabelText('Women'));
  expect(screen.getByLabelText('Menus')).toBeTruthy();
  expect(screen.queryByLabelText('Ethnic Wear')).toBeNull();

  // The open card keeps the list it got when it was tapped, so the late arrival does not appear
  // until it is closed and opened again.
  runInAction(() => category.subCategoryMap.set(1, [menu(11, 'Ethnic Wear')]));
  expect(screen.queryByLabelText('Ethnic Wear')).toBeNull();
  fireEvent.press(screen.getByLabelText('Women'));
  fireEvent.press(screen.getByLabelText('Women'));
  expect(screen.getByLabelText('Ethnic Wear')).toBeTruthy();
});

test('two top categories with the same id show the same menus', async () => {
  // Menus are looked up by id and not by position, so the second card finds the same entry.
  treeController([top(1, 'Women'), top(1, 'Women again')], { 1: [menu(11, 'Ethnic Wear')] });
  await showTree();
  fireEvent.press(screen.getByLabelText('Women again'));
  expect(screen.getByLabelText('Ethnic Wear')).toBeTruthy();
});

test('cards carry the fixed subtitles by position; the eighth has none', async () => {
  treeController(
    Array.from({ length: 8 }, (_, i) => top(i + 1, `Category ${i + 1}`)),
    {},
  );
  await showTree();
  // Subtitles go by position: cards 0 to 6 have one and position 7 has none, so eight cards give
  // seven matches.
  for (const subtitle of CARD_SUBTITLES) expect(screen.getByText(subtitle)).toBeTruthy();
  expect(CARD_SUBTITLES).toHaveLength(7);
  expect(screen.getAllByText(/and many more$/)).toHaveLength(7);
});

// The flag has two thresholds so that it does not flicker near one of them. Above 300 it turns on,
// below 100 it turns off, and from 100 to 300 it keeps its value: 200 leaves true as true and
// false as false. The rows at 300, 301, 99 and 100 pin the exact edges.
test.each([
  // offset, flag before, flag after
  [undefined, false, false],
  [301, false, true],
  [300, false, false],
  [200, true, true],
  [200, false, false],
  [100, true, true],
  [99, true, false],
  [0, true, false],
])('the scroll listener at offset %p turns the flag from %p to %p', (offset, before, after) => {
  // The flag is shared by the module, so each row sets its own starting value and does not depend
  // on the row before.
  productCategoryFab.set(before);
  fabVisible(offset, productCategoryFab);
  expect(productCategoryFab.get()).toBe(after);
});

describe('sub-menu product lists against the local service', () => {
  const local = withLocalShop({ requests: 'untilIdle' });

  test('a card, a menu and a sub-menu open the grid of that sub-menu, titled by it', async () => {
    const category = put(new CategoryController());
    await until(() => category.topCatList.length > 0);
    // The top list arrives before the levels below it. Waiting until no request is running lets
    // both maps fill, which the non-null lookups that follow need.
    await local.requests.idle();
    const first = category.topCatList[0];
    const firstMenu = category.subCategoryMap.get(first.id)![0];
    const firstSub = category.childSubMap.get(firstMenu.id)![0];
    // A product from an earlier list is planted here, so the check after the tap can show that the
    // old grid is cleared.
    runInAction(() =>
      category.productBySubCatList.replace([
        ProductCatModel.of({ id: 1, name: 'Left over', salePrice: 1.0, mrp: 2.0, imgUrl: 'x' }),
      ]),
    );

    await showTree();
    fireEvent.press(screen.getByLabelText(first.name!));
    fireEvent.press(screen.getByLabelText(firstMenu.name!));
    // Forgets the requests made so far, so the next check sees just those caused by the sub-menu
    // tap.
    local.requests.reset();
    fireEvent.press(screen.getByLabelText(firstSub.subSubcatName!));
    // Checked straight after the tap without waiting: the request is already recorded and the old
    // products are already gone before the new screen opens.
    expect(local.requests.methods()).toEqual(['Get_Product_By_SUB_CATID']);
    expect(category.productBySubCatList).toHaveLength(0);

    await until(() => currentRoute() === 'ProductCategory');
    expect(await screen.findByText(firstSub.subSubcatName!)).toBeTruthy();
    await until(() => !category.subCatLoader);
    expect(category.productBySubCatList.length).toBeGreaterThan(0);
    const firstProduct = category.productBySubCatList[0];
    expect(await screen.findAllByLabelText(firstProduct.name!, {}, { timeout: 4000 })).not.toHaveLength(0);
    expect(screen.queryByText('No products found!')).toBeNull();

    fireEvent.press(screen.getAllByLabelText(firstProduct.name!)[0]);
    await until(() => currentRoute() === 'ProDetails');
    expect(local.requests.methods()).toContain('GetProductDtl');
  });

  test('an empty answer shows "No products found!" and no scroll-to-top button', async () => {
    // The service answers this method with 404, and the grid is expected to treat that as an empty
    // list.
    await local.shop.fault({ method: 'Get_Product_By_SUB_CATID', fault: 'status', status: 404 });
    const category = treeController(
      [top(1, 'Women')],
      { 1: [menu(11, 'Ethnic Wear')] },
      { 11: [subMenu(111, 'Kurtis')] },
    );
    await showTree();
    fireEvent.press(screen.getByLabelText('Women'));
    fireEvent.press(screen.getByLabelText('Ethnic Wear'));
    fireEvent.press(screen.getByLabelText('Kurtis'));
    // Both conditions are needed, because the route can change while the list is still loading.
    await until(() => currentRoute() === 'ProductCategory' && !category.subCatLoader);
    expect(await screen.findByText('No products found!')).toBeTruthy();
    expect(screen.queryByLabelText('Scroll to top')).toBeNull();
  });
});

test('a list of 1000 products draws only the tiles near the screen', async () => {
  // The tree stays empty because this grid reads productByCatList, filled below.
  const category = treeController([], {});
  const products = Array.from({ length: 1000 }, (_, i) =>
    ProductCatModel.of({
      id: i + 1,
      name: `Product ${i + 1}`,
      salePrice: 499.0,
      mrp: 999.0,
      imgUrl: `https://x.test/p/${i + 1}.svg`,
    }),
  );
  runInAction(() => {
    category.productByCatList.replace(products);
    // Set by hand because no request runs here that would end the loading state.
    category.catLoader = false;
  });
  const { open } = renderScreens({ TopCatProducts }, 'TopCatProducts', { title: 'Everything' });
  await act(async () => open());
  expect(await screen.findByText('Everything')).toBeTruthy();
  expect(screen.getByLabelText('Product 1')).toBeTruthy();
  // The anchored pattern counts only labels that are exactly "Product" and a number. Fewer than 60
  // of the 1000 may be drawn, so the list must create its tiles as they come near the screen.
  const drawn = screen.getAllByLabelText(/^Product \d+$/).length;
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(60);
  expect(screen.queryByLabelText('Product 1000')).toBeNull();
});
