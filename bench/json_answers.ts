// Real answers of the local shop service for the JSON bench, fetched over HTTP from a seeded shop
// whose database is first grown to the sizes the bench needs: a 1000-product category page, a
// product whose description runs to about 1 MB of text, a 5-row page. Each also comes in a
// variant whose strings hold number-like text ("Size [4.0]", "1299.0 MRP", escaped quotes before
// digits), which would send a reader that searches the text for numbers down its careful paths.
import Database from 'better-sqlite3';

import { startShop } from './web_build';

export type Answer = { name: string; text: string };
export type Answers = { timed: Answer[]; warmUp: Answer[] };

// Categories the copies are filed under; no seeded product has them.
const PLAIN_CATEGORY = 101;
const NUMBERED_CATEGORY = 102;
const LIST_ROWS = 1000;
const DETAIL_BYTES = 1 << 20;

// The long descriptions: the shop's own copy over and over, and copy with number-like spans a
// writer might well put there: sizes, packs, prices, quotes and a path with backslashes before digits.
const NUMBERED_WORDS =
  'Size [4.0] fits true; Pack of 2.0, cotton. 1299.0 MRP, now 999.0 {incl. 5.0% tax}. ' +
  'Washed at 30.0 degrees, "4.0" stars, he said \\"7.0\\" and \\\\8.0] in C:\\\\Fabric\\\\2.0, ' +
  'dimensions 12.50 x 10.00 cm, 1e5 threads, grade -1.0 to 3.0}.';

function grow(dbPath: string): void {
  const db = new Database(dbPath);
  try {
    const columns = (db.pragma('table_info(products)') as { name: string }[]).map((c) => c.name);
    const top = (db.prepare('SELECT MAX(id) AS id FROM products').get() as { id: number }).id;
    const count = (db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number }).n;
    const copy = (category: number, offset: number, name: string, tag: string) => {
      const values = columns.map((c) =>
        c === 'id'
          ? `id + ${offset}`
          : c === 'category_id'
            ? String(category)
            : c === 'is_active'
              ? '1'
              : c === 'name'
                ? name
                : c === 'tag_name'
                  ? tag
                  : c,
      );
      db.exec(
        `INSERT INTO products (${columns.join(', ')}) SELECT ${values.join(', ')} FROM products ` +
          `WHERE id <= ${top}`,
      );
    };
    // Enough copies for LIST_ROWS products in each category.
    const rounds = Math.ceil(LIST_ROWS / count);
    for (let r = 0; r < rounds; r++) {
      copy(PLAIN_CATEGORY, (2 * r + 1) * top, 'name', 'tag_name');
      copy(
        NUMBERED_CATEGORY,
        (2 * r + 2) * top,
        `name || CASE id % 3 WHEN 0 THEN ' Size [4.0]' WHEN 1 THEN ', Pack of 2.0, cotton' ELSE ' "1.0"' END`,
        `CASE id % 2 WHEN 0 THEN '1299.0 MRP' ELSE 'Size 10.0]' END`,
      );
    }
    const long = (words: string) => {
      const parts: string[] = [];
      for (let size = 0; size < DETAIL_BYTES; size += words.length + 1) parts.push(words);
      return parts.join('\n');
    };
    const update = db.prepare('UPDATE products SET description = ? WHERE id = ?');
    const own = db.prepare('SELECT description FROM products WHERE id = 1').get() as { description: string };
    update.run(long(own.description), 1);
    update.run(long(NUMBERED_WORDS), 2);
  } finally {
    db.close();
  }
}

/** Starts a grown shop, fetches the answers and stops it again. */
export async function fetchAnswers(): Promise<Answers> {
  const shop = await startShop('/nonexistent', grow);
  try {
    const call = async (method: string, form?: Record<string, string>): Promise<string> => {
      const res = await fetch(`${shop.url}/webapi/registration.asmx/${method}`, {
        method: form ? 'POST' : 'GET',
        headers: form ? { 'content-type': 'application/x-www-form-urlencoded' } : undefined,
        body: form ? new URLSearchParams(form).toString() : undefined,
      });
      if (!res.ok) throw new Error(`${method}: HTTP ${res.status}`);
      return res.text();
    };
    const page = (category: number, size: number) =>
      call('Get_Product_By_CATID', {
        CATEGORY_ID: String(category),
        pageIndex: '1',
        PageSize: String(size),
        sortby: '0',
        maxprice: '',
        minprice: '',
      });
    const timed: Answer[] = [
      { name: '1000-product list', text: await page(PLAIN_CATEGORY, LIST_ROWS) },
      { name: '1 MB text-heavy detail', text: await call('GetProductDtl', { _ID: '1' }) },
      { name: '5-row answer', text: await page(PLAIN_CATEGORY, 5) },
      { name: '1000-product list, numbers in names', text: await page(NUMBERED_CATEGORY, LIST_ROWS) },
      { name: '1 MB detail, numbers in text', text: await call('GetProductDtl', { _ID: '2' }) },
      { name: '5-row answer, numbers in names', text: await page(NUMBERED_CATEGORY, 5) },
    ];
    const warmUp: Answer[] = [];
    for (const method of ['Get_BANNER', 'Get_TOP_CAT', 'BindTrendings', 'BindBestSeller', 'BindOnDeal']) {
      warmUp.push({ name: method, text: await call(method) });
    }
    warmUp.push({ name: 'Get_Menue', text: await call('Get_Menue', { parent: '1' }) });
    for (const id of ['3', '40', '41']) {
      warmUp.push({ name: `GetProductDtl ${id}`, text: await call('GetProductDtl', { _ID: id }) });
      warmUp.push({ name: `Rating ${id}`, text: await call('Rating', { _ID: id }) });
    }
    warmUp.push({ name: 'category page', text: await page(1, 60) });
    for (const answer of timed) {
      if (answer.text.length < 1000) throw new Error(`${answer.name}: answer too short (${answer.text})`);
    }
    return { timed, warmUp };
  } finally {
    await shop.done();
  }
}
