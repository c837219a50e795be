// Cold start in the browser: headless Chromium at a phone's size with the CPU slowed 4x through the
// DevTools protocol, an empty cache each run, the build served (compressed) by the local shop.
// Measured from navigation start to the first frame in which the target is laid out on screen:
// a signed-in user's first home-feed product, and a new visitor's welcome screen: first as drawn
// into index.html, then as the app's own screen that answers a tap. Median of 5.
import type { Browser } from 'playwright-core';

import {
  KB,
  SIGNED_IN,
  WELCOME,
  WELCOME_LIVE,
  coldStart,
  figure,
  firstProductSelector,
  inBrowser,
  median,
  startShop,
  webBuild,
  type Seen,
} from './web_build';

const RUNS = 5;
const CPU_SLOWDOWN = 4;

async function series(
  browser: Browser,
  label: string,
  goalMs: number | undefined,
  run: () => Promise<Seen>,
): Promise<void> {
  await run(); // warm-up: the machine's own caches, not the browser's (each run has a fresh context)
  const runs: Seen[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await run());
  const ms = median(runs.map((r) => r.ms));
  const value = `${(ms / 1000).toFixed(2)} s`;
  console.log(
    goalMs === undefined
      ? `${label.padEnd(58)} ${value.padStart(12)}   (no goal of its own)`
      : figure(label, value, `<= ${(goalMs / 1000).toFixed(1)} s`, ms <= goalMs),
  );
  console.log(
    `  runs: ${runs.map((r) => (r.ms / 1000).toFixed(2)).join(', ')} s; scripts loaded by then: ` +
      `${(median(runs.map((r) => r.scriptBytes)) / KB).toFixed(1)} KB compressed`,
  );
}

async function main(): Promise<void> {
  const dist = await webBuild();
  const shop = await startShop(dist);
  await inBrowser(shop, async (browser) => {
    const firstProduct = await firstProductSelector(shop);
    console.log(`cold start at ${CPU_SLOWDOWN}x CPU, 390x844, median of ${RUNS}:`);
    await series(browser, 'signed-in home feed, first product visible', 1000, () =>
      coldStart(browser, shop.url, firstProduct, { userBox: SIGNED_IN, cpuSlowdown: CPU_SLOWDOWN }),
    );
    await series(browser, 'new visitor, welcome screen visible', 600, () =>
      coldStart(browser, shop.url, WELCOME, { cpuSlowdown: CPU_SLOWDOWN }),
    );
    // What a guest waits for before a tap is answered (one made earlier is carried out then).
    await series(browser, "new visitor, the app's own welcome screen", undefined, () =>
      coldStart(browser, shop.url, WELCOME_LIVE, { cpuSlowdown: CPU_SLOWDOWN }),
    );
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
