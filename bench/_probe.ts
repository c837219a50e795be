/*
 * Loads the shop's web build three times in Chromium with touch-phone settings and a slowed CPU,
 * and prints a timeline of each load. Scripts injected before navigation seed local storage and
 * collect marks on `window`; the Node side waits for `window.seen`, then reads those marks
 * together with the browser's own paint, navigation and resource timings. Each round gets a new
 * context, so storage and HTTP cache start empty.
 */
import { launchChromium, TOUCH_PHONE, throttleCpu } from '../e2e/harness';
import { SIGNED_IN, firstProductSelector, startShop } from './web_build';
async function main() {
  const shop = await startShop(process.env.WEB_BENCH_DIST!);
  const sel = await firstProductSelector(shop);
  const browser = await launchChromium();
  for (let round = 0; round < 3; round++) {
    const ctx = await browser.newContext(TOUCH_PHONE);
    await ctx.addInitScript((box) => localStorage.setItem('box:DataBase', box), JSON.stringify(SIGNED_IN));
    // The look runs once a frame until the product tile has a width, so `tileInDom` can come
    // earlier than `seen`. A mark keeps its first time only, and `buffered` also delivers long
    // tasks that ended before the observer started.
    await ctx.addInitScript({ content: `(() => { const w = ${JSON.stringify(sel)}; window.marks = []; const mark = (n) => { if (!window.marks.some((m) => m.startsWith(n))) window.marks.push(n + '=' + performance.now().toFixed(0)); }; const look = () => { if (document.querySelector('#root [aria-label="Home feed"]')) mark('feed'); if (document.querySelector('[aria-label="Trending Products"]')) mark('row'); if (document.querySelector(w)) mark('tileInDom'); const b = document.querySelector(w)?.getBoundingClientRect(); if (b && b.width > 0) { window.seen = performance.now(); return; } requestAnimationFrame(look); }; requestAnimationFrame(look); const lt = new PerformanceObserver((l) => { for (const e of l.getEntries()) window.marks.push('long@' + e.startTime.toFixed(0) + '+' + e.duration.toFixed(0)); }); lt.observe({ type: 'longtask', buffered: true }); })();` });
    const page = await ctx.newPage();
    await throttleCpu(page, 4);
    await page.goto(shop.url, { waitUntil: 'commit' });
    // Polling every 100 ms does not blur the result, because the page itself stored the time in
    // `seen`.
    await page.waitForFunction(() => (window as any).seen, undefined, { polling: 100 });
    const out = await page.evaluate(() => {
      const r = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      const paint = performance.getEntriesByType('paint').map((p) => `${p.name}=${p.startTime.toFixed(0)}`);
      return [(window as any).marks.join(' '), `seen=${((window as any).seen).toFixed(0)} domContentLoaded=${nav.domContentLoadedEventEnd.toFixed(0)} ${paint.join(' ')}`, ...r.map((e) => `${e.startTime.toFixed(0).padStart(5)} ${e.responseEnd.toFixed(0).padStart(5)} ${e.initiatorType.padEnd(6)} ${new URL(e.name).pathname.slice(-40)}`)];
    });
    console.log(out.join('\n'));
    console.log('---');
    await ctx.close();
  }
  await browser.close();
  await shop.done();
}
main();
