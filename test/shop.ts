import { startService } from '../service/src/server';
import { resetRegistry } from '../src/app/data/bindings/registry';
import { loadHive } from '../src/app/data/db/hive_db';
import { settings } from '../src/settings';
import { addLogSink } from '../src/utils/debug_log';
import { watchRequests } from './catalogue_requests';
import { MemorySecureStorage, MemoryStorage } from './memory_storage';

export interface Fault {
  method: string;
  fault:
    | 'status'
    | 'statusJson'
    | 'notJson'
    | 'badUtf8'
    | 'noCharset'
    | 'wrongKind'
    | 'numberForText'
    | 'drop'
    | 'badHttp'
    | 'delay'
    | 'redirect'
    | 'body'
    | 'dropAfter'
    | 'hold';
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
