// What the web benches share: one web export (made as `npm run export:web` makes it, plus source
// maps for the size table), the local shop on it, and printing a figure beside its goal.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext } from 'playwright-core';

import { TOUCH_PHONE, launchChromium, throttleCpu } from '../e2e/harness';
import { finishWebBuild } from '../scripts/finish_web';
import { precompressFolder } from '../scripts/precompress';
import { startService } from '../service/src/server';

export const ROOT = path.resolve(__dirname, '..');

/** Exports the web build with source maps into `dir` and finishes it as `npm run export:web` does. */
export async function exportWeb(dir: string): Promise<void> {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--source-maps', '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  await finishWebBuild(dir);
}

const BARE_APP = path.join(__dirname, 'bare_app');
// What the bare app is made of, at the versions the shop's own package.json names.
const BARE_PACKAGES = [
  'expo',
  '@expo/metro-runtime',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@react-navigation/native',
  '@react-navigation/bottom-tabs',
  'react-native-safe-area-context',
  'react-native-screens',
];

/**
 * Exports the bare app (bench/bare_app) for the web into `dir`, compressed as the shop's build
 * is. Its package.json is written for the export from the shop's versions, then removed.
 */
export async function exportBare(dir: string): Promise<void> {
  const own = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
    devDependencies: Record<string, string>;
  };
  const versions = { ...own.devDependencies, ...own.dependencies };
  const dependencies = Object.fromEntries(BARE_PACKAGES.map((name) => [name, versions[name]]));
  const manifest = path.join(BARE_APP, 'package.json');
  writeFileSync(
    manifest,
    `${JSON.stringify({ name: 'bare-app', private: true, main: 'index.ts', dependencies }, null, 2)}\n`,
  );
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'], {
      cwd: BARE_APP,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
  } finally {
    rmSync(manifest, { force: true });
  }
  await precompressFolder(dir);
}

/** A build made once per run: `given` by the bench runner, else made here (removed at exit). */
async function buildOnce(
  given: string | undefined,
  what: string,
  make: (dir: string) => Promise<void>,
): Promise<string> {
  if (given) {
    if (!existsSync(path.join(given, 'index.html'))) throw new Error(`No ${what} in ${given}`);
    return given;
  }
  const dir = mkdtempSync(path.join(tmpdir(), 'talvero-bench-web-'));
  process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
  console.log(`exporting the ${what}…`);
  await make(dir);
  return dir;
}

/**
 * The build to measure: WEB_BENCH_DIST when the bench runner made one for all web benches,
 * else a fresh export of its own.
 */
export const webBuild = () => buildOnce(process.env.WEB_BENCH_DIST, 'web build', exportWeb);

/** The bare app's build, the measure of the shop's: BARE_BENCH_DIST, else a fresh export. */
export const bareBuild = () => buildOnce(process.env.BARE_BENCH_DIST, 'bare app', exportBare);

export type Shop = Awaited<ReturnType<typeof startService>>;

/** The local shop on a temporary database serving `dist`; `prepare` may change the seeded data first. */
export async function startShop(
  dist: string,
  prepare?: (dbPath: string) => void,
): Promise<Shop & { done(): Promise<void> }> {
  const dir = mkdtempSync(path.join(tmpdir(), 'talvero-bench-shop-'));
  const dbPath = path.join(dir, 'shop.db');
  const options = { port: 0, dbPath, testMode: true, staticDir: dist, log: () => {} };
  if (prepare) {
    // The first start seeds the shop; the change is made while nothing holds the file.
    await (await startService(options)).close();
    prepare(dbPath);
  }
  const shop = await startService(options);
  return Object.assign(shop, {
    async done() {
      await shop.close();
      rmSync(dir, { recursive: true, force: true });
    },
  });
}

/** Runs `measure` with a headless Chromium, then closes the browser and `shop`, however it ends. */
export async function inBrowser<T>(
  shop: { done(): Promise<void> },
  measure: (browser: Browser) => Promise<T>,
): Promise<T> {
  const browser = await launchChromium();
  try {
    return await measure(browser);
  } finally {
    await browser.close();
    await shop.done();
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** One printed figure: label, value, goal and whether it is met. */
export function figure(label: string, value: string, goal: string, met: boolean): string {
  return `${label.padEnd(58)} ${value.padStart(12)}   goal ${goal.padEnd(10)} ${met ? 'met' : 'MISSED'}`;
}

export const KB = 1000;

/** The user box of the seeded demo account: the app starts signed in. */
export const SIGNED_IN = { id: 1, userName: 'Asha Verma' };

/** The new visitor's first screen, as drawn into index.html or by the app. */
export const WELCOME = '[aria-label="Welcome"]';
/** The same drawn by the app itself (the copy in index.html sits outside the app's root). */
export const WELCOME_LIVE = '#root [aria-label="Welcome"]';

/** The signed-in home feed's first product: the first tile of its first row. */
export async function firstProductSelector(shop: Shop): Promise<string> {
  const res = await fetch(`${shop.url}/webapi/registration.asmx/BindTrendings`);
  const rows = (await res.json()) as { NAME: string }[];
  return `[aria-label="Trending Products"] [aria-label=${JSON.stringify(rows[0].NAME)}]`;
}

/** The bare app's screen, drawn at its first frame. */
export const BARE_SCREEN = '[aria-label="Bare screen"]';

/** A fresh phone context (empty cache), signed in with `userBox` when given. */
async function phoneContext(browser: Browser, userBox: object | undefined): Promise<BrowserContext> {
  const context = await browser.newContext(TOUCH_PHONE);
  if (userBox)
    await context.addInitScript((box) => localStorage.setItem('box:DataBase', box), JSON.stringify(userBox));
  return context;
}

/** The scripts a fresh page has fetched in its first `ms` milliseconds (paths inside the build). */
export async function scriptsWithin(
  browser: Browser,
  url: string,
  ms: number,
  { userBox }: { userBox?: object } = {},
): Promise<string[]> {
  const context = await phoneContext(browser, userBox);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction((until) => performance.now() >= until, ms, {
      polling: 100,
      timeout: ms + 30_000,
    });
    return page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.endsWith('.js') && e.startTime < until)
          .map((e) => new URL(e.name).pathname.slice(1)),
      ms,
    );
  } finally {
    await context.close();
  }
}

export interface Seen {
  /** Milliseconds from navigation start to the first frame with the target on screen. */
  ms: number;
  /** The scripts fetched by then (paths inside the build) and their compressed bytes. */
  scripts: string[];
  scriptBytes: number;
}

/** Opens the app in a fresh context (empty cache) and times the first frame with `selector` on screen. */
export async function coldStart(
  browser: Browser,
  url: string,
  selector: string,
  { userBox, cpuSlowdown = 1 }: { userBox?: object; cpuSlowdown?: number } = {},
): Promise<Seen> {
  const context = await phoneContext(browser, userBox);
  try {
    // Plain text, not a function: the TypeScript runner wraps named functions in a helper the page lacks.
    await context.addInitScript({
      content: `(() => {
        const wanted = ${JSON.stringify(selector)};
        const look = () => {
          const box = document.querySelector(wanted)?.getBoundingClientRect();
          if (box && box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0) {
            const scripts = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js'));
            window.benchSeen = {
              ms: performance.now(),
              scripts: scripts.map((e) => new URL(e.name).pathname.slice(1)),
              scriptBytes: scripts.reduce((sum, e) => sum + e.encodedBodySize, 0),
            };
            return;
          }
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      })();`,
    });
    const page = await context.newPage();
    if (cpuSlowdown !== 1) await throttleCpu(page, cpuSlowdown);
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => (window as unknown as { benchSeen?: Seen }).benchSeen,
      undefined,
      { polling: 200, timeout: 60_000 },
    );
    return (await handle.jsonValue()) as Seen;
  } finally {
    await context.close();
  }
}

// Run directly with a folder: exports the build there (the bench runner does this once for all);
// with --bare, the bare app.
if (require.main === module) {
  const bare = process.argv[2] === '--bare';
  const dir = process.argv[bare ? 3 : 2];
  if (!dir) throw new Error('Usage: tsx bench/web_build.ts [--bare] <folder>');
  (bare ? exportBare(dir) : exportWeb(dir)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
