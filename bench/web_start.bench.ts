// Cold start in the browser: headless Chromium at a phone's size with the CPU slowed 4x through the
// DevTools protocol, an empty cache each run, the build served (compressed) by the local shop.
// Measured from navigation start to the first frame in which the target is laid out on screen:
// a signed-in user's first home-feed product, and a new visitor's welcome screen: first as drawn
// into index.html, then as the app's own screen that answers a tap. Median of 5. The first
// product is also measured against the first frame of a bare Expo app of the same SDK
// (bench/bare_app, exported in the same run), in rounds that take one of each in turn.
import type { Browser } from 'playwright-core';

import {
  BARE_SCREEN,
  KB,
  SIGNED_IN,
  WELCOME,
  WELCOME_LIVE,
  bareBuild,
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
// The first product against the bare app's first frame, and the rounds of the two in turn.
const BARE_GOAL_RATIO = 1.15;
const BARE_ROUNDS = 7;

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

/** Rounds of the bare app's first frame and the home feed's first product, one after the other. */
async function againstBare(home: () => Promise<Seen>, bare: () => Promise<Seen>): Promise<void> {
  await bare(); // warm-up, as in series()
  await home();
  const homes: number[] = [];
  const bares: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < BARE_ROUNDS; i++) {
    // Which goes first alternates, so neither always runs on a machine the other has warmed.
    let b: Seen;
    let h: Seen;
    if (i % 2 === 0) {
      b = await bare();
      h = await home();
    } else {
      h = await home();
      b = await bare();
    }
    bares.push(b.ms);
    homes.push(h.ms);
    ratios.push(h.ms / b.ms);
  }
  const ratio = median(ratios);
  console.log(
    `${'bare Expo app of the same SDK, first frame'.padEnd(58)} ${`${(median(bares) / 1000).toFixed(2)} s`.padStart(12)}`,
  );
  console.log(
    `${'signed-in home feed, first product (same rounds)'.padEnd(58)} ${`${(median(homes) / 1000).toFixed(2)} s`.padStart(12)}`,
  );
  console.log(
    figure(
      '  first product / bare first frame',
      `${ratio.toFixed(2)}x`,
      `<= ${BARE_GOAL_RATIO}x`,
      ratio <= BARE_GOAL_RATIO,
    ),
  );
  console.log(
    `  median of ${BARE_ROUNDS} rounds' ratios; rounds from ${Math.min(...ratios).toFixed(2)}x to ${Math.max(...ratios).toFixed(2)}x`,
  );
}

async function main(): Promise<void> {
  const dist = await webBuild();
  const bareDist = await bareBuild();
  const shop = await startShop(dist);
  const bareShop = await startShop(bareDist);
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
    try {
      await againstBare(
        () => coldStart(browser, shop.url, firstProduct, { userBox: SIGNED_IN, cpuSlowdown: CPU_SLOWDOWN }),
        () => coldStart(browser, bareShop.url, BARE_SCREEN, { cpuSlowdown: CPU_SLOWDOWN }),
      );
    } finally {
      await bareShop.done();
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
