// Size of the web build: what the first screen loads (the scripts the browser has fetched by the
// frame that first shows a new visitor's welcome screen, or a signed-in user's first home-feed
// product), compressed as the local service sends it, and per package, so a library that grows
// or slips back into the first load shows. The home feed's first load is measured against a bare
// Expo app of the same SDK (bench/bare_app, exported in the same run: the scripts by its first
// frame), and everything the signed-in home feed fetches in its first 3 s against a fixed sum.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  BARE_SCREEN,
  KB,
  SIGNED_IN,
  WELCOME_LIVE,
  coldStart,
  figure,
  firstProductSelector,
  bareBuild,
  inBrowser,
  scriptsWithin,
  startShop,
  webBuild,
} from './web_build';

const FIRST_LOAD_GOAL_KB = 450;
// The home feed's first load against the bare app's.
const FIRST_LOAD_GOAL_RATIO = 1.2;
const FIRST_SECONDS = 3;
const FIRST_SECONDS_GOAL_KB = 350;

interface Sizes {
  raw: number;
  gzip: number;
  br: number;
}

function sizesOf(dist: string, rel: string): Sizes {
  const file = path.join(dist, rel);
  const raw = statSync(file).size;
  const copy = (suffix: string) => {
    try {
      return statSync(file + suffix).size;
    } catch {
      return raw;
    }
  };
  return { raw, gzip: copy('.gz'), br: copy('.br') };
}

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;

/** Bytes of generated code per package, read from the source map's segments. */
function packagesOf(js: string, map: { sources: string[]; mappings: string }): Map<string, string[]> {
  const digits = new Map(
    [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
  );
  const lines = js.split('\n');
  const parts = new Map<string, string[]>();
  let source = 0;
  map.mappings.split(';').forEach((segments, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    const starts: [number, number | undefined][] = [];
    for (const segment of segments.split(',')) {
      if (!segment) continue;
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = digits.get(ch) ?? 0;
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) source += values[1];
      starts.push([column, values.length > 1 ? source : undefined]);
    }
    starts.forEach(([start, src], i) => {
      const end = i + 1 < starts.length ? starts[i + 1][0] : line.length;
      const name = src === undefined ? '(runtime)' : packageName(map.sources[src]);
      const list = parts.get(name) ?? [];
      list.push(line.slice(start, end));
      parts.set(name, list);
    });
  });
  return parts;
}

function packageName(source: string): string {
  const inModules = [...source.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)];
  if (inModules.length > 0) return inModules[inModules.length - 1][1];
  return source.startsWith('/src/') || source.startsWith('src/') ? '(app code)' : '(runtime)';
}

async function main(): Promise<void> {
  const dist = await webBuild();
  const bareDist = await bareBuild();
  const shop = await startShop(dist);
  const bareShop = await startShop(bareDist);
  // What each first screen has fetched by the frame it first shows in.
  const { welcome, home, homeEarly, bare } = await inBrowser(shop, async (browser) => {
    try {
      return {
        // The app's own screen: the copy drawn into index.html shows before any script has arrived.
        welcome: (await coldStart(browser, shop.url, WELCOME_LIVE)).scripts,
        home: (await coldStart(browser, shop.url, await firstProductSelector(shop), { userBox: SIGNED_IN }))
          .scripts,
        homeEarly: await scriptsWithin(browser, shop.url, FIRST_SECONDS * 1000, { userBox: SIGNED_IN }),
        bare: (await coldStart(browser, bareShop.url, BARE_SCREEN)).scripts,
      };
    } finally {
      await bareShop.done();
    }
  });

  const jsDir = '_expo/static/js/web';
  const all = readdirSync(path.join(dist, jsDir)).filter((name) => name.endsWith('.js'));
  console.log('scripts of the build (as sent: brotli / gzip / raw):');
  for (const name of all.sort()) {
    const s = sizesOf(dist, path.join(jsDir, name));
    const mark = home.includes(path.join(jsDir, name)) ? ' (first load)' : '';
    console.log(
      `  ${name.padEnd(56)} ${kb(s.br).padStart(10)} ${kb(s.gzip).padStart(10)} ${kb(s.raw).padStart(10)}${mark}`,
    );
  }

  const total = (files: string[], from = dist) =>
    files.reduce(
      (sum, file) => {
        const s = sizesOf(from, file);
        return { raw: sum.raw + s.raw, gzip: sum.gzip + s.gzip, br: sum.br + s.br };
      },
      { raw: 0, gzip: 0, br: 0 },
    );
  const w = total(welcome);
  const h = total(home);
  const b = total(bare, bareDist);
  const early = total(homeEarly);
  console.log(
    figure(
      'first load, welcome screen (gzip)',
      kb(w.gzip),
      `<= ${FIRST_LOAD_GOAL_KB} KB`,
      w.gzip <= FIRST_LOAD_GOAL_KB * KB,
    ),
  );
  console.log(
    figure(
      'first load, signed-in home feed (gzip)',
      kb(h.gzip),
      `<= ${FIRST_LOAD_GOAL_KB} KB`,
      h.gzip <= FIRST_LOAD_GOAL_KB * KB,
    ),
  );
  console.log(
    `${'  bare Expo app of the same SDK, by its first frame (gzip)'.padEnd(58)} ${kb(b.gzip).padStart(12)}`,
  );
  console.log(
    figure(
      '  home feed first load / bare app',
      `${(h.gzip / b.gzip).toFixed(2)}x`,
      `<= ${FIRST_LOAD_GOAL_RATIO}x`,
      h.gzip <= FIRST_LOAD_GOAL_RATIO * b.gzip,
    ),
  );
  console.log(
    figure(
      `signed-in home feed, all scripts of its first ${FIRST_SECONDS} s (gzip)`,
      kb(early.gzip),
      `<= ${FIRST_SECONDS_GOAL_KB} KB`,
      early.gzip <= FIRST_SECONDS_GOAL_KB * KB,
    ),
  );
  console.log(`  ${homeEarly.map((file) => path.basename(file)).join(', ')}`);
  console.log(
    `  the same in brotli: welcome ${kb(w.br)}, home feed ${kb(h.br)}; raw ${kb(w.raw)}, ${kb(h.raw)}`,
  );

  // Per package over the home feed's first load; each package's code compressed on its own.
  const packages = new Map<string, string[]>();
  for (const file of home) {
    const js = readFileSync(path.join(dist, file), 'utf8');
    const map = JSON.parse(readFileSync(path.join(dist, `${file}.map`), 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    for (const [name, parts] of packagesOf(js, map))
      packages.set(name, [...(packages.get(name) ?? []), ...parts]);
  }
  const rows = [...packages]
    .map(([name, parts]) => {
      const code = parts.join('');
      return { name, raw: code.length, gzip: gzipSync(code, { level: 9 }).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
  console.log('first load of the home feed per package (gzip alone / raw):');
  for (const row of rows.filter((r) => r.gzip >= 1000))
    console.log(`  ${row.name.padEnd(48)} ${kb(row.gzip).padStart(10)} ${kb(row.raw).padStart(10)}`);
  const small = rows.filter((r) => r.gzip < 1000);
  console.log(
    `  ${`${small.length} packages under 1 KB`.padEnd(48)} ${kb(small.reduce((s, r) => s + r.gzip, 0)).padStart(10)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
