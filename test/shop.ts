import type { FaultKind } from '../service/src/faults';
import { startService } from '../service/src/server';
import { resetRegistry } from '../src/app/data/bindings/registry';
import { loadHive } from '../src/app/data/db/hive_db';
import { settings } from '../src/settings';
import { addLogSink } from '../src/utils/debug_log';
import { watchRequests } from './catalogue_requests';
import { MemorySecureStorage, MemoryStorage } from './memory_storage';

export interface Fault {
  method: string;
  fault: FaultKind;
  status?: number;
  delayMs?: number;
  times?: number;
  /** The answer of the `body` fault. */
  body?: string;
}

export type Shop = Awaited<ReturnType<typeof startShop>>;

/** A fresh local shop service on an ephemeral port, with the app pointed at it. */
export async function startShop() {
  const service = await startService({ port: 0, dbPath: ':memory:', testMode: true });
  const previous = settings.siteBaseUrl;
  settings.siteBaseUrl = service.url;
  return {
    ...service,
    async fault(fault: Fault) {
      const res = await fetch(`${service.url}/__test/faults`, {
        method: 'POST',
        body: JSON.stringify(fault),
      });
      if (!res.ok) throw new Error(`Fault not accepted: ${res.status}`);
    },
    /** Resolves once `count` answers of the method are held by a `hold` fault. */
    async held(method: string, count = 1) {
      const res = await fetch(`${service.url}/__test/held?method=${method}&count=${count}`);
      if (!res.ok) throw new Error(`Held answers not seen: ${res.status}`);
    },
    /** Lets the held answers of the method go (only the oldest with `one`). */
    async release(method: string, one = false) {
      await fetch(`${service.url}/__test/held?method=${method}${one ? '&one=1' : ''}`, { method: 'POST' });
    },
    async clearFaults() {
      await fetch(`${service.url}/__test/faults`, { method: 'DELETE' });
    },
    async lastSms(mobile: string): Promise<{ mobile: string; text: string } | undefined> {
      const res = await fetch(`${service.url}/__test/sms/last?mobile=${encodeURIComponent(mobile)}`);
      return res.ok ? ((await res.json()) as { mobile: string; text: string }) : undefined;
    },
    async close() {
      settings.siteBaseUrl = previous;
      await service.close();
    },
  };
}

/** Ids of `count` products on sale with at least five in stock, lowest first. */
export function productsInStock(shop: Shop, count: number): number[] {
  const rows = shop.db
    .prepare('SELECT id FROM products WHERE stock >= 5 AND is_active = 1 ORDER BY id LIMIT ?')
    .all(count) as { id: number }[];
  return rows.map((p) => p.id);
}

export interface ShopTestOptions {
  /** Before each test, in this order: a clean registry, a fresh device store. */
  registry?: boolean;
  hive?: boolean;
  /** Keeps React's console errors out of the output; every spy is restored after the test. */
  quietConsole?: boolean;
  /** Watches the app's requests; 'untilIdle' also lets background walks end after each test. */
  requests?: 'watch' | 'untilIdle';
  /** Collects each test's debug log lines. */
  log?: boolean;
}

export interface LocalShop {
  readonly shop: Shop;
  readonly requests: ReturnType<typeof watchRequests>;
  readonly log: string[];
  /** The device storage of this test's store (with the `hive` option). */
  readonly storage: MemoryStorage;
  readonly secure: MemorySecureStorage;
}

/**
 * One local shop for the tests of the file (or describe block) that calls this, and the same
 * start for each test. After each test the app points at the shop again and no fault is left.
 */
export function withLocalShop(options: ShopTestOptions = {}): LocalShop {
  let shop: Shop | undefined;
  let requests: ReturnType<typeof watchRequests> | undefined;
  let log: string[] = [];
  let stopLog: (() => void) | undefined;
  let storage: MemoryStorage | undefined;
  let secure: MemorySecureStorage | undefined;

  beforeAll(async () => {
    shop = await startShop();
  });
  afterAll(() => shop?.close());
  beforeEach(async () => {
    if (options.registry) resetRegistry();
    if (options.hive) {
      storage = new MemoryStorage();
      secure = new MemorySecureStorage();
      await loadHive(storage, secure);
    }
    if (options.quietConsole) jest.spyOn(console, 'error').mockImplementation(() => undefined);
    if (options.requests) requests = watchRequests();
    if (options.log) {
      log = [];
      stopLog = addLogSink((line) => log.push(line));
    }
  });
  afterEach(async () => {
    if (options.requests === 'untilIdle') await requests?.idle();
    requests?.restore();
    stopLog?.();
    if (options.quietConsole) jest.restoreAllMocks();
    if (shop) {
      settings.siteBaseUrl = shop.url;
      await shop.clearFaults();
    }
  });

  const started = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`No ${what} outside a test`);
    return value;
  };
  return {
    get shop() {
      return started(shop, 'shop');
    },
    get requests() {
      return started(requests, 'request watch');
    },
    get log() {
      return log;
    },
    get storage() {
      return started(storage, 'device storage');
    },
    get secure() {
      return started(secure, 'secure storage');
    },
  };
}

/**
 * Makes the shop's catalogue sell a cart line the way a test describes it: the product in those
 * options at that rate and discount. The shop takes a line's figures from its catalogue and refuses
 * a line whose figures differ, so a test that chooses its own prices says so here first.
 */
export function sellAs(
  shop: Shop,
  line: { productId: string; specification: string; rate: string; discount: string },
): void {
  const db = shop.db;
  const id = Number(line.productId);
  const sale = Number(line.rate);
  const wanted = Math.trunc(Number(line.discount));
  const off = (mrp: number) => (mrp > 0 ? Math.trunc(((mrp - sale) / mrp) * 100) : 0);
  let mrp = wanted > 0 ? Math.round((sale * 100) / (100 - wanted)) / 100 : sale;
  while (off(mrp) < wanted) mrp = Math.round(mrp * 100 + 1) / 100;
  while (off(mrp) > wanted) mrp = Math.round(mrp * 100 - 1) / 100;
  const chosen = line.specification
    .split(',')
    .map((piece) => piece.split(' - ').map((part) => part.trim()))
    .filter(([name]) => name !== '');
  const groups = db
    .prepare('SELECT id, name, options FROM spec_groups WHERE product_id = ? ORDER BY sort_order, id')
    .all(id) as { id: number; name: string; options: string }[];
  db.transaction(() => {
    db.prepare('UPDATE products SET mrp = ?, sale_price = ? WHERE id = ?').run(mrp, sale, id);
    if (groups.map((g) => g.name).join(',') !== chosen.map(([name]) => name).join(',')) {
      db.prepare('DELETE FROM spec_groups WHERE product_id = ?').run(id);
      db.prepare('DELETE FROM variants WHERE product_id = ?').run(id);
      chosen.forEach(([name, option], k) =>
        db
          .prepare('INSERT INTO spec_groups (product_id, sort_order, name, options) VALUES (?, ?, ?, ?)')
          .run(id, k + 1, name, option),
      );
    } else {
      groups.forEach((g, k) => {
        const options = g.options.split(',');
        if (!options.includes(chosen[k][1]))
          db.prepare('UPDATE spec_groups SET options = ? WHERE id = ?').run(
            [...options, chosen[k][1]].join(','),
            g.id,
          );
      });
    }
    if (chosen.length === 0) return;
    const [size, colour = ''] = chosen.map(([, option]) => option);
    const found = db
      .prepare('SELECT id FROM variants WHERE product_id = ? AND spec_desc = ? AND color_name = ?')
      .get(id, size, colour) as { id: number } | undefined;
    if (found)
      db.prepare('UPDATE variants SET mrp = ?, sale_price = ? WHERE id = ?').run(mrp, sale, found.id);
    else
      db.prepare(
        'INSERT INTO variants (product_id, spec_desc, color_name, mrp, sale_price, stock) VALUES (?, ?, ?, ?, ?, 25)',
      ).run(id, size, colour, mrp, sale);
    // With one group the first variant of the option gives the price.
    if (chosen.length === 1)
      db.prepare('UPDATE variants SET mrp = ?, sale_price = ? WHERE product_id = ? AND spec_desc = ?').run(
        mrp,
        sale,
        id,
        size,
      );
  })();
}
