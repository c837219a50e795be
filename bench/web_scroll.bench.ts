// Scrolling in the browser at 4x CPU: a top category grown to 1000 products (its grid) and the
// signed-in home feed, each scrolled with smooth wheel gestures from the DevTools protocol
// (synthesized touch swipes left the page unscrolled in headless Chromium here). The page counts
// its own frames; a frame that took longer than 16.7 ms (one or more display
// refreshes missed) is a long frame. Printed: long frames per second of scrolling and their share.
import Database from 'better-sqlite3';
import type { CDPSession, Page } from 'playwright-core';

import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { TOUCH_PHONE } from '../e2e/harness';
import { SIGNED_IN, figure, inBrowser, median, startShop, webBuild } from './web_build';

const CPU_SLOWDOWN = 4;
const GRID_PRODUCTS = 1000;
const LONG_SHARE_GOAL = 0.05;
const FRAME_MS = 1000 / 60;
const ROUNDS = 3;

/** Copies the first top category's products until it holds `count`, pictures included. */
function growFirstCategory(dbPath: string, count: number): { id: number; name: string } {
  const db = new Database(dbPath);
  try {
    const top = db.prepare('SELECT id, name FROM top_categories ORDER BY sort_order LIMIT 1').get() as {
      id: number;
      name: string;
    };
    const columns = (db.prepare('PRAGMA table_info(products)').all() as { name: string }[]).map(
      (c) => c.name,
    );
    const picked = columns.map((c) =>
      c === 'id' ? 'id + @shift' : c === 'name' ? "name || ' ' || @copy" : c,
    );
    const copyProducts = db.prepare(
      `INSERT INTO products (${columns.join(', ')}) SELECT ${picked.join(', ')} FROM products
       WHERE category_id = @category AND is_active = 1 AND id < 1000000 ORDER BY id LIMIT @limit`,
    );
    const copyPictures = db.prepare(
      `INSERT INTO product_images (product_id, n, color, hex, view, is_default, in_gallery)
       SELECT product_id + @shift, n, color, hex, view, is_default, in_gallery FROM product_images
       WHERE product_id + @shift IN (SELECT id FROM products)
         AND product_id + @shift NOT IN (SELECT product_id FROM product_images)`,
    );
    const countOf = db.prepare('SELECT COUNT(*) AS n FROM products WHERE category_id = ? AND is_active = 1');
    db.transaction(() => {
      for (let copy = 1; ; copy++) {
        const have = (countOf.get(top.id) as { n: number }).n;
        if (have >= count) break;
        const shift = copy * 1000000;
        copyProducts.run({ shift, copy, category: top.id, limit: count - have });
        copyPictures.run({ shift, category: top.id });
      }
    })();
    return top;
  } finally {
    db.close();
  }
}

type FrameWindow = { benchFrames?: number[]; benchClock?: number };

/**
 * Starts the page's own frame clock: every animation frame's time while counting is on. Each start
 * is a new clock; one started before stops at its next frame (a round started right after another
 * would otherwise be counted by both clocks, every frame twice).
 */
async function startCounting(page: Page): Promise<void> {
  // Plain text, not a function: the TypeScript runner wraps named functions in a helper the page lacks.
  await page.evaluate(`(() => {
    const clock = (window.benchClock || 0) + 1;
    window.benchClock = clock;
    window.benchFrames = [];
    const tick = (at) => {
      if (window.benchClock !== clock) return;
      window.benchFrames.push(at);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

async function stopCounting(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as FrameWindow;
    w.benchClock = (w.benchClock ?? 0) + 1;
    return w.benchFrames ?? [];
  });
}

/** A scroll gesture over the middle of the screen: `distance` px down the page (negative: up) at `speed` px/s. */
async function swipe(cdp: CDPSession, distance: number, speed: number): Promise<void> {
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 195,
    y: 520,
    yDistance: -distance,
    speed,
    gestureSourceType: 'mouse',
  });
}

interface Result {
  seconds: number;
  frames: number;
  long: number;
  worstMs: number;
}

function judge(times: number[]): Result {
  let long = 0;
  let worst = 0;
  for (let i = 1; i < times.length; i++) {
    const gap = times[i] - times[i - 1];
    worst = Math.max(worst, gap);
    // A frame is on time when the next comes one refresh later (with half a refresh of slack).
    if (gap > FRAME_MS * 1.5) long++;
  }
  const seconds = times.length > 1 ? (times[times.length - 1] - times[0]) / 1000 : 0;
  return { seconds, frames: Math.max(0, times.length - 1), long, worstMs: worst };
}

const shareOf = (r: Result) => (r.frames > 0 ? r.long / r.frames : 1);

/** The median round's share beside the goal, then every round: the figure moves a lot between runs. */
function report(label: string, rounds: Result[]): void {
  const shares = rounds.map(shareOf);
  const share = median(shares);
  console.log(
    figure(
      `${label}: long frames (median of ${rounds.length})`,
      `${(share * 100).toFixed(1)} %`,
      `< ${LONG_SHARE_GOAL * 100} %`,
      share < LONG_SHARE_GOAL,
    ),
  );
  for (const r of rounds)
    console.log(
      `  ${(shareOf(r) * 100).toFixed(1)} %: ${(r.long / Math.max(r.seconds, 1e-9)).toFixed(1)} long frames per ` +
        `second over ${r.seconds.toFixed(1)} s (${r.long} of ${r.frames} frames), longest ${r.worstMs.toFixed(0)} ms`,
    );
}

/** Runs `gestures` ROUNDS times with the frame clock on, at the slowed CPU; `reset` runs between, uncounted. */
async function rounds(
  page: Page,
  gestures: () => Promise<void>,
  reset?: () => Promise<void>,
): Promise<Result[]> {
  const results: Result[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    if (i > 0) await reset?.();
    await startCounting(page);
    await gestures();
    results.push(judge(await stopCounting(page)));
  }
  return results;
}

async function main(): Promise<void> {
  const dist = await webBuild();
  let category = { id: 0, name: '' };
  const shop = await startShop(dist, (dbPath) => {
    category = growFirstCategory(dbPath, GRID_PRODUCTS);
  });
  await inBrowser(shop, async (browser) => {
    const context = await browser.newContext(TOUCH_PHONE);
    await context.addInitScript(
      (box) => localStorage.setItem('box:DataBase', box),
      JSON.stringify(SIGNED_IN),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(shop.url);
    await page.getByLabel('Home feed').waitFor();
    await page.getByRole('heading', { name: 'Best Seller', exact: true }).waitFor();
    // Let start-up, the feed's pictures and the idle-time loading of later screens settle first.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(4000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    console.log(`scrolling at ${CPU_SLOWDOWN}x CPU, 390x844, wheel gestures:`);

    report(
      'home feed',
      await rounds(page, async () => {
        for (let i = 0; i < 3; i++) {
          await swipe(cdp, 1400, 1200);
          await swipe(cdp, -1400, 1200);
        }
      }),
    );

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.getByRole('button', { name: `Open ${category.name}`, exact: true }).click();
    const grid = page.getByLabel('Products', { exact: true });
    await grid.waitFor();
    const answer = await fetch(`${shop.url}/webapi/registration.asmx/Get_Product_By_CATID`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: `CATEGORY_ID=${category.id}&pageIndex=1&PageSize=1000&sortby=0&maxprice=3000000&minprice=50`,
    });
    const rows = (await answer.json()) as { NAME: string }[];
    await grid.getByLabel(rows[0].NAME, { exact: true }).first().waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(2000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    report(
      `category grid of ${rows.length} products`,
      await rounds(
        page,
        async () => {
          for (let i = 0; i < 4; i++) await swipe(cdp, 5000, 1500);
          await swipe(cdp, -6000, 2000);
        },
        () => swipe(cdp, -15000, 6000),
      ),
    );
    const out = path.join(__dirname, 'out');
    mkdirSync(out, { recursive: true });
    await page.screenshot({ path: path.join(out, 'web_scroll_grid.png') });
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
