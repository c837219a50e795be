// Catalogue: one search keystroke over the whole corpus (6 lists of 1000 products), and decoding
// a 1000-row category answer. Each is printed in milliseconds beside a plain baseline.
import { performance } from 'node:perf_hooks';

import { observable } from 'mobx';

import { matches } from '../src/app/data/controllers/search_match';
import {
  decodeDefaultModel,
  decodeProductCat,
  type DefaultProductModel,
} from '../src/app/data/Models/product_models';
import { readJson } from '../src/app/data/json/json_reader';

const KEYSTROKE_GOAL_MS = 4;

const WORDS = ['cotton', 'linen', 'denim', 'silk', 'rayon', 'fleece', 'wool', 'jersey', 'velvet', 'khadi'];
const ITEMS = ['kurti', 'shirt', 'hoodie', 'saree', 'jacket', 'sneaker', 'lamp', 'watch', 'speaker', 'dress'];
const COLOURS = ['indigo', 'olive', 'ivory', 'maroon', 'mustard', 'teal', 'blush pink', 'charcoal'];

/**
 * Writes 499 as `499.0`, where plain JSON output would drop the fraction; 12.5 stays as it is.
 */
function real(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** A category answer as the shop writes it: 1000 rows, reals with their fraction. */
function categoryAnswer(category: number, rows: number): string {
  const out: string[] = [];
  for (let i = 0; i < rows; i++) {
    // Ids stay distinct across categories up to 10000 rows each: row 5 of category 2 is 20005.
    // Everything derives from `i` and `category`, so each run measures the same text. Row 1 of
    // category 1 is "Charcoal fleece jacket 1", with MRP 536 and sale price 523.
    const id = category * 10000 + i;
    const colour = COLOURS[(i * 7) % COLOURS.length];
    const item = ITEMS[(i * 3 + category) % ITEMS.length];
    const word = WORDS[(i * 5) % WORDS.length];
    const mrp = 499 + ((i * 37) % 4000);
    // The reduction is at most 299 and the MRP at least 499, so the sale price stays positive and
    // never exceeds the MRP.
    const sale = mrp - ((i * 13) % 300);
    const name = `${colour[0].toUpperCase()}${colour.slice(1)} ${word} ${item} ${i}`;
    out.push(
      `{"ROWNUMBER":${i + 1},"ID":${id},"TAG_NAME":${JSON.stringify(`${item} ${word} ${colour} women men festive`)},` +
        `"TAGVI":"","CLASS":"Regular","INSTOCK":"TRUE","NAME":${JSON.stringify(name)},"BRAND_ID":${i % 9},` +
        `"BRAND_NAME":"Talvero Studio","CATEGORY_ID":${category},"SUB_CAT_ID":${100 + (i % 20)},` +
        `"SALE_PRICE":${real(sale)},"MRP":${real(mrp)},"IMG_URL":"~/images/products/${id}-1.svg","RATING":${i % 6},` +
        `"ROW":${i + 1},"CREATED_ON":"2024-05-01T10:00:00","TOTALROWCOUNT":${rows}}`,
    );
  }
  return `[${out.join(',')}]`;
}

/** Milliseconds per run: repeats until the budget is spent, after a warm-up. */
function msPer(run: () => unknown, budgetMs = 400): number {
  for (let i = 0; i < 5; i++) run();
  let runs = 0;
  const start = performance.now();
  // Slow work still gets five runs: at 200 ms a run the budget is spent after two, but the loop
  // goes on to about a second.
  while (performance.now() - start < budgetMs || runs < 5) {
    run();
    runs++;
  }
  return (performance.now() - start) / runs;
}

function row(label: string, ms: number, baseline: number, goal?: number): string {
  const verdict =
    goal === undefined ? '' : ms <= goal ? `  (goal < ${goal} ms: met)` : `  (goal < ${goal} ms: MISSED)`;
  // The `x` figure is time over baseline, so 2 ms against 0.5 ms prints `x4.00`, and a figure
  // below 1 beats the baseline.
  return `${label.padEnd(44)} ${ms.toFixed(3).padStart(8)} ms   baseline ${baseline.toFixed(3).padStart(8)} ms   x${(ms / baseline).toFixed(2)}${verdict}`;
}

export function runCatalogueBench(): { keystrokeMs: number; goalMet: boolean } {
  // The corpus as the app holds it: six observable lists of decoded records.
  const plainLists = [1, 2, 3, 4, 5, 6].map((c) => decodeDefaultModel(categoryAnswer(c, 1000)));
  // With `deep: false` MobX tracks the list itself and leaves its records unconverted, so `flat`
  // below holds the same record objects as the corpus.
  const corpus = plainLists.map((list) => observable.array<DefaultProductModel>(list, { deep: false }));
  const searchList = observable.array<DefaultProductModel>([], { deep: false });
  const flat = plainLists.flat();

  // The queries rotate, so the reported time is a mean over broad and narrow ones. "cotton s" can
  // match only in names, where the item follows the word, and "z" occurs in no generated name or
  // tag.
  const queries = ['k', 'ku', 'kur', 'kurt', 'kurti', 'co', 'cotton s', 'z'];
  let q = 0;
  // The timed work includes writing the hits into the observable result list; the baseline only
  // builds a plain array.
  const keystroke = () => searchList.replace(matches(corpus, queries[q++ % queries.length]));
  let b = 0;
  const baseline = () => {
    const query = queries[b++ % queries.length];
    return flat.filter(
      (p) => (p.name ?? '').toLowerCase().includes(query) || (p.tagName ?? '').toLowerCase().includes(query),
    );
  };

  // The very first keystroke also lower-cases every record once.
  const coldStart = performance.now();
  searchList.replace(matches(corpus, 'k'));
  const cold = performance.now() - coldStart;

  // This has to follow the cold measurement: run earlier, it would leave the records already
  // lower-cased and the cold figure would no longer show a first keystroke.
  const keystrokeMs = msPer(keystroke);
  const baselineMs = msPer(baseline);

  const answer = categoryAnswer(1, 1000);
  const decodeMs = msPer(() => decodeProductCat(answer));
  const parseMs = msPer(() => JSON.parse(answer));
  // Reading is timed separately on the same text, not subtracted from the decode time, so the two
  // figures carry their own noise.
  const readMs = msPer(() => readJson(answer));

  console.log(`catalogue (corpus ${flat.length} products; answer ${(answer.length / 1024).toFixed(0)} KB)`);
  console.log(row('search keystroke, 6 x 1000 products', keystrokeMs, baselineMs, KEYSTROKE_GOAL_MS));
  console.log(`${'  first keystroke of the run (cold)'.padEnd(44)} ${cold.toFixed(3).padStart(8)} ms`);
  console.log(row('decode 1000-row category answer', decodeMs, parseMs));
  console.log(`${'  of which reading the JSON (kinds kept)'.padEnd(44)} ${readMs.toFixed(3).padStart(8)} ms`);
  console.log('  baselines: Array.filter with toLowerCase over one flat array; JSON.parse of the answer');
  // Only the warmed-up keystroke mean is held to the goal; the cold keystroke and the decode times
  // are just printed.
  return { keystrokeMs, goalMet: keystrokeMs <= KEYSTROKE_GOAL_MS };
}

if (require.main === module) runCatalogueBench();
