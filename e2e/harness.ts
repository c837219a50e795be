import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { startService } from '../service/src/server';

export const ROOT = path.resolve(__dirname, '..');
export const OUT = path.join(ROOT, 'e2e', 'out');

const PATH_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const file = path.join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      if (statSync(file).isFile()) return file;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

/**
 * The Chromium that ships inside the @sparticuz/chromium package, for machines without one of their
 * own. The package unpacks into the temporary folder it is given: each version gets a folder of its
 * own, unpacked aside and moved into place whole, so a second process never starts a half-written one.
 */
async function packagedChromium(): Promise<string> {
  const { default: Chromium } = await import('@sparticuz/chromium');
  const manifest = path.join(require.resolve('@sparticuz/chromium'), '..', '..', '..', 'package.json');
  const { version } = JSON.parse(readFileSync(manifest, 'utf8')) as { version: string };
  const home = path.join(tmpdir(), `talvero-chromium-${version}`);
  const binary = path.join(home, 'chromium');
  if (existsSync(binary)) return binary;
  const staging = mkdtempSync(path.join(tmpdir(), 'talvero-chromium-unpacking-'));
  const tmp = process.env.TMPDIR;
  process.env.TMPDIR = staging;
  try {
    await Chromium.executablePath();
  } finally {
    if (tmp === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = tmp;
  }
  try {
    renameSync(staging, home);
  } catch {
    // Another process moved its copy in first.
    rmSync(staging, { recursive: true, force: true });
  }
  return binary;
}

let found: Promise<string> | undefined;

/** CHROMIUM_PATH, else a chromium on PATH (Debian's), else the one inside an npm package. */
export function chromiumPath(): Promise<string> {
  found ??= (async () => {
    if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
    for (const name of PATH_NAMES) {
      const file = onPath(name);
      if (file) return file;
    }
    return packagedChromium();
  })();
  return found;
}

export interface Harness {
  url: string;
  shop: Awaited<ReturnType<typeof startService>>;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Loads the app, optionally under another host name that resolves to this machine. */
  open(options?: { host?: string; path?: string }): Promise<void>;
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
}

/** The web export served by a fresh local shop service, in headless Chromium at a phone's size. */
export async function startHarness(
  options: { userBox?: Record<string, string | number> } = {},
): Promise<Harness> {
  const dist = path.resolve(ROOT, process.env.E2E_DIST ?? 'dist');
  if (!existsSync(path.join(dist, 'index.html')))
    throw new Error('No web export: run "npm run export:web" first');
  const dir = mkdtempSync(path.join(tmpdir(), 'talvero-e2e-'));
  const shop = await startService({
    port: 0,
    dbPath: path.join(dir, 'shop.db'),
    testMode: true,
    staticDir: dist,
  });
  // Test host names all lead back to this machine's loopback.
  const browser = await launchChromium(['--host-resolver-rules=MAP *.test 127.0.0.1']);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  if (options.userBox) {
    const box = JSON.stringify(options.userBox);
    await context.addInitScript((value) => window.localStorage.setItem('box:DataBase', value), box);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return {
    url: shop.url,
    shop,
    browser,
    context,
    page,
    async open({ host, path: route = '/' } = {}) {
      const origin = host ? `http://${host}:${shop.port}` : shop.url;
      await page.goto(`${origin}${route}`);
    },
    async screenshot(name) {
      mkdirSync(OUT, { recursive: true });
      await page.screenshot({ path: path.join(OUT, `${name}.png`) });
    },
    async close() {
      await browser.close();
      await shop.close();
      rmSync(dir, { recursive: true, force: true });
      if (errors.length) console.log('page errors:', errors.join('\n'));
    },
  };
}

/**
 * One harness for the tests of the file that calls this, started before them and closed after.
 * The object stands for the harness inside the tests.
 */
export function harnessForFile(options?: Parameters<typeof startHarness>[0]): Harness {
  let current: Harness | undefined;
  before(async () => {
    current = await startHarness(options);
  });
  after(async () => {
    await current?.close();
  });
  const started = (): Harness => {
    if (!current) throw new Error('No harness outside a test');
    return current;
  };
  return {
    get url() {
      return started().url;
    },
    get shop() {
      return started().shop;
    },
    get browser() {
      return started().browser;
    },
    get context() {
      return started().context;
    },
    get page() {
      return started().page;
    },
    open: (openOptions) => started().open(openOptions),
    screenshot: (name) => started().screenshot(name),
    close: () => started().close(),
  };
}

/** Headless Chromium as the browser tests start it, also for benches that open their own pages. */
// Only these flags: a packaged Chromium's own defaults include one that turns off web security.
export async function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: await chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      ...extraArgs,
    ],
  });
}

/** A phone's screen and touch, no mouse: the browser context of every phone here. */
export const TOUCH_PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
  hasTouch: true,
  isMobile: true,
};

/**
 * A phone beside the harness's own page: touch, no mouse. Made on the first call, then the same
 * page each time; closed after the tests of the file that calls this.
 */
export function phoneForFile(h: Harness): () => Promise<Page> {
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  after(() => context?.close());
  return async () => {
    if (!page) {
      context = await h.browser.newContext(TOUCH_PHONE);
      page = await context.newPage();
    }
    return page;
  };
}

export const DEMO = { login: 'demo@talvero.example', password: 'Demo@1234' };

/** Fills the sign-in screen with the demo account and presses Login: by tap on a phone, else by click. */
export async function enterDemoSignIn(page: Page, press: 'tap' | 'click'): Promise<void> {
  await page.getByLabel('Email/ Mobile no', { exact: true }).fill(DEMO.login);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Login', exact: true })[press]();
}

export type Row = Record<string, string | number | boolean>;

/** Calls the harness's shop service straight, the way the app does: GET without a form, POST with one. */
export function serviceCalls(h: Harness): (method: string, form?: Record<string, string>) => Promise<Row[]> {
  return async (method, form) => {
    const res = await fetch(`${h.shop.url}/webapi/registration.asmx/${method}`, {
      method: form ? 'POST' : 'GET',
      headers: form ? { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' } : undefined,
      body: form ? new URLSearchParams(form).toString() : undefined,
    });
    return (await res.json()) as Row[];
  };
}

/** Slows the page's CPU by `rate` (4 stands for a mid-range phone) through the DevTools protocol. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}
