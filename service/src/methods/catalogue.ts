/*
 * Answers the shop's browsing requests: banners, the category and menu levels, the home page rows
 * and paged product lists. The two product lists share productPage, which picks one of the SQL
 * texts built when the module loads, counts the matches and numbers the rows. Picture paths are
 * derived from row ids through the image helpers, with the request's origin in front where a full
 * URL is answered. The methods here only read from the database.
 */
import { all, get, type Db } from '../db';
import {
  bannerImage,
  categoryCardImage,
  categoryImage,
  menuImage,
  subMenuImage,
  tilde,
} from '../image_paths';
import type { JsonOut } from '../json_writer';
import { numberOrNone, wholeOrNone } from '../field_rules';
import { reading } from '../method';
import { categoryProductRow, homeRow, PRODUCT_SELECT, type ProductRow } from './product_rows';

/**
 * Spread into both product list methods after their id field, and the source of PageForm's keys,
 * so a field added here reaches both methods and the type together.
 */
const PAGE_FIELDS = {
  pageIndex: wholeOrNone,
  PageSize: wholeOrNone,
  sortby: wholeOrNone,
  maxprice: numberOrNone,
  minprice: numberOrNone,
} as const;
/**
 * Both the upper bound and the default of PageSize: 5000 is cut to 1000, and a missing size gives
 * 1000.
 */
const MAX_PAGE = 1000;

// Sort codes: 0 the shop's own order, 1 price low to high, 2 high to low, 3 newest, 4 best rated.
const ORDER_BY = [
  'p.id',
  'p.sale_price, p.id',
  'p.sale_price DESC, p.id',
  'p.created_on DESC, p.id',
  'p.rating DESC, p.id',
] as const;

// One fixed statement per (filter, sort) pair, so no request text ever becomes SQL.
function pageStatements(filter: 'p.category_id' | 'p.type_id'): string[] {
  // The placeholders are id, lowest price, highest price, limit and offset, and productPage must
  // bind them in that order. Each sort ends in p.id, so products with equal prices or ratings keep
  // a fixed order and do not jump between pages.
  return ORDER_BY.map(
    (order) =>
      `${PRODUCT_SELECT} WHERE p.is_active = 1 AND ${filter} = ? AND p.sale_price BETWEEN ? AND ?
       ORDER BY ${order} LIMIT ? OFFSET ?`,
  );
}
/**
 * `count` is the key into COUNT and must name the same column as `list`, or the total would belong
 * to another filter.
 */
const BY_CATEGORY = { list: pageStatements('p.category_id'), count: 'p.category_id' } as const;
const BY_TYPE = { list: pageStatements('p.type_id'), count: 'p.type_id' } as const;
/**
 * These conditions must stay the same as those in pageStatements, otherwise the total disagrees
 * with the rows that can be paged through.
 */
const COUNT = {
  'p.category_id': `SELECT COUNT(*) AS n FROM products p WHERE p.is_active = 1 AND p.category_id = ? AND p.sale_price BETWEEN ? AND ?`,
  'p.type_id': `SELECT COUNT(*) AS n FROM products p WHERE p.is_active = 1 AND p.type_id = ? AND p.sale_price BETWEEN ? AND ?`,
} as const;

type PageForm = Record<keyof typeof PAGE_FIELDS, number | null>;

/** One page of a category's products; odd page values fall back to the app's own (page 1 of 1000). */
function productPage(
  db: Db,
  which: typeof BY_CATEGORY | typeof BY_TYPE,
  id: number | null,
  form: PageForm,
): JsonOut {
  // An id that could not be read ends here with an empty list, without a query.
  if (id === null) return [];
  // The ?? covers a missing value and Math.max an out-of-range one, so a page index of 0 or -2
  // also becomes 1.
  const pageIndex = Math.max(1, form.pageIndex ?? 1);
  const pageSize = Math.min(MAX_PAGE, Math.max(1, form.PageSize ?? MAX_PAGE));
  const sort = form.sortby ?? 0;
  const min = form.minprice ?? 0;
  // BETWEEN includes both ends. Without a maximum the largest safe integer stands in, so the same
  // statement serves with or without a price filter; a minimum above the maximum simply finds
  // nothing.
  const max = form.maxprice ?? Number.MAX_SAFE_INTEGER;
  const total = get<{ n: number }>(db, COUNT[which.count], id, min, max)?.n ?? 0;
  // Page 3 at 20 a page skips 40 rows; its first product is then numbered 41 in the whole list and
  // 1 on the page.
  const offset = (pageIndex - 1) * pageSize;
  // The sort code indexes the prepared list, so one outside 0 to 4, such as 7 or -1, falls back to
  // the shop's own order.
  const rows = all<ProductRow>(
    db,
    which.list[sort >= 0 && sort < ORDER_BY.length ? sort : 0],
    id,
    min,
    max,
    pageSize,
    offset,
  );
  return rows.map((p, i) => categoryProductRow(p, offset + i + 1, i + 1, total));
}

interface TopRow {
  id: number;
  name: string;
  cat_desc: string;
  sort_order: number;
}

/**
 * The type of `row` is taken from homeRow's own second parameter, so a row name it does not accept
 * fails to compile.
 */
const homeRowMethod = (name: string, row: Parameters<typeof homeRow>[1]) =>
  reading(name, 'GET', {}, ({ db }) => homeRow(db, row));

export const catalogueMethods = [
  reading('Get_BANNER', 'GET', {}, ({ db, origin }) =>
    all<{
      id: number;
      cat_name: string;
      title: string;
      tag_line: string;
      show_title: string;
      /**
       * Equal values are ordered by id. The answer's `row` is the position counted from 1, which
       * can differ from this stored number.
       */
      sort_order: number;
    }>(db, 'SELECT * FROM banners ORDER BY sort_order, id').map((b, i) => ({
      ID: b.id,
      CAT_NAME: b.cat_name,
      IMG_PATH: tilde(bannerImage(b.id)),
      AAP_IMG: origin + bannerImage(b.id),
      IMG_URL: tilde(bannerImage(b.id)),
      TITLE: b.title,
      SHOW_TITILE: b.show_title,
      SORT_ORDER: b.sort_order,
      TAG_LINE: b.tag_line,
      row: i + 1,
    })),
  ),

  reading('Get_TOP_CAT', 'GET', {}, ({ db, origin }) =>
    all<TopRow>(db, 'SELECT * FROM top_categories ORDER BY sort_order, id').map((t) => ({
      ID: t.id,
      NAME: t.name,
      CAT_DESC: t.cat_desc,
      SORT_ORDER: t.sort_order,
      IMG_URL: tilde(categoryImage(t.id)),
      MOBIMG_PATH: origin + categoryCardImage(t.id),
    })),
  ),

  reading('Get_Menue', 'POST', { parent: wholeOrNone }, ({ db, form, origin }) =>
    all<{ id: number; top_id: number; name: string }>(
      db,
      'SELECT * FROM menus WHERE top_id = ? ORDER BY sort_order, id',
      form.parent,
    ).map((m) => ({
      ID: m.id,
      name: m.name,
      WEBIMG_URL: tilde(menuImage(m.id)),
      MOBIMG_PATH: origin + menuImage(m.id),
      parent: m.top_id,
    })),
  ),

  reading('Get_Sub_Menue', 'POST', { parent: wholeOrNone }, ({ db, form, origin }) =>
    all<{
      id: number;
      menu_id: number;
      name: string;
      description: string;
      brand_name: string;
      sort_order: number;
      /**
       * This and the two names below come from the joins, aliased because all three tables have a
       * `name`. The joins are inner, so a sub-menu whose menu or top category is missing is left
       * out.
       */
      top_id: number;
      top_name: string;
      menu_name: string;
    }>(
      db,
      `SELECT s.*, m.top_id, m.name AS menu_name, t.name AS top_name FROM sub_menus s
         JOIN menus m ON m.id = s.menu_id JOIN top_categories t ON t.id = m.top_id
       WHERE s.menu_id = ? ORDER BY s.sort_order, s.id`,
      form.parent,
    ).map((s) => ({
      ID: s.id,
      CAT_ID: s.top_id,
      CAT_NAME: s.top_name,
      SUBCAT_ID: s.menu_id,
      BRAND_NAME: s.brand_name,
      SUBCAT_NAME: s.menu_name,
      SUB_SUBCAT_NAME: s.name,
      SUB_SUBCAT_DESC: s.description,
      SORT_ORDER: s.sort_order,
      IMG_URL: origin + subMenuImage(s.id),
    })),
  ),

  homeRowMethod('BindTrendings', 'trending'),
  homeRowMethod('BindBestSeller', 'bestSeller'),
  homeRowMethod('BindOnDeal', 'onDeal'),
  homeRowMethod('BindNewProduct', 'newItems'),
  homeRowMethod('Get_ClouseOut', 'closeOut'),

  reading('Get_Product_By_CATID', 'POST', { CATEGORY_ID: wholeOrNone, ...PAGE_FIELDS }, ({ db, form }) =>
    productPage(db, BY_CATEGORY, form.CATEGORY_ID, form),
  ),
  reading('Get_Product_By_SUB_CATID', 'POST', { TYPE_ID: wholeOrNone, ...PAGE_FIELDS }, ({ db, form }) =>
    productPage(db, BY_TYPE, form.TYPE_ID, form),
  ),
];
