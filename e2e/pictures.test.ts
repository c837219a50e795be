import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harnessForFile } from './harness';

// Product pictures are served as PNG files drawn by the shop itself: each must look as the same
// picture drawn by the browser from its SVG, for every kind of product and every view.

const h = harnessForFile();

interface Difference {
  /** Mean difference per colour channel, 0..255. */
  mean: number;
  /** Pixels whose channels differ by more than 96 in all. */
  far: number;
}

/** Draws both pictures on canvases in the page and compares them pixel by pixel. */
async function compare(svgPath: string, pngPath: string): Promise<Difference> {
  // Plain text, not a function: the TypeScript runner wraps named functions in a helper the page lacks.
  return (await h.page.evaluate(`(async ([a, b]) => {
    const pixels = async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = 400;
      canvas.height = 500;
      const g = canvas.getContext('2d');
      g.drawImage(img, 0, 0, 400, 500);
      return g.getImageData(0, 0, 400, 500).data;
    };
    const [x, y] = await Promise.all([pixels(a), pixels(b)]);
    let sum = 0;
    let far = 0;
    for (let i = 0; i < x.length; i += 4) {
      const d = Math.abs(x[i] - y[i]) + Math.abs(x[i + 1] - y[i + 1]) + Math.abs(x[i + 2] - y[i + 2]);
      sum += d;
      if (d > 96) far++;
    }
    return { mean: sum / ((x.length / 4) * 3), far };
  })(${JSON.stringify([svgPath, pngPath])})`)) as Difference;
}

test('every kind of product picture, in each view, looks as the browser draws its SVG', async () => {
  await h.open();
  const kinds = h.shop.db
    .prepare(
      `SELECT p.garment, i.view, MIN(i.product_id) AS product, MIN(i.n) AS n FROM product_images i
       JOIN products p ON p.id = i.product_id GROUP BY p.garment, i.view`,
    )
    .all() as { garment: string; view: string; product: number; n: number }[];
  assert.ok(new Set(kinds.map((k) => k.garment)).size >= 20, `only ${kinds.length} kinds of picture`);
  const worse: string[] = [];
  for (const k of kinds) {
    const base = `/images/products/${k.product}-${k.n}`;
    const png = await fetch(`${h.url}${base}.png`);
    assert.equal(png.headers.get('content-type'), 'image/png');
    const d = await compare(`${base}.svg`, `${base}.png`);
    // Edges and the small wordmark are smoothed a little differently; shapes are where they are.
    if (d.mean > 1 || d.far > 2000)
      worse.push(`${k.garment} ${k.view}: mean ${d.mean.toFixed(2)}, ${d.far} far`);
  }
  assert.deepEqual(worse, []);
});

test('the grid shows the PNG pictures at the size the SVG ones had', async () => {
  const { page } = h;
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByLabel('Top categories').getByRole('button').first().click();
  const grid = page.getByLabel('Products', { exact: true });
  await grid.getByRole('button').first().waitFor();
  const shown = await grid.evaluate(async (list) => {
    const img = list.querySelector('img');
    if (!img) return null;
    await img.decode();
    return { src: new URL(img.src).pathname, natural: [img.naturalWidth, img.naturalHeight] };
  });
  assert.ok(shown, 'no picture in the grid');
  assert.match(shown.src, /^\/images\/products\/\d+-1\.png$/);
  assert.deepEqual(shown.natural, [400, 500]);
});
