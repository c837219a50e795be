import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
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

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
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
export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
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
