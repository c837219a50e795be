// Writes service/src/images/wordmark_glyphs.ts: the outlines of the letters of the pictures'
// wordmark, and where a browser puts each letter, so the service can draw the wordmark into raster
// pictures the way a browser draws it in the SVG ones. The outlines are DejaVu Serif's (free to
// copy and change), the serif font the browser here draws for "Georgia, serif"; the places come
// from that browser, kerning included.
// Usage: tsx scripts/wordmark_glyphs.ts [font.ttf]
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { launchChromium } from '../e2e/harness';
import { WORDMARK } from '../service/src/images/svg';

const FONT = process.argv[2] ?? '/usr/share/fonts/truetype/dejavu/DejaVuSerif.ttf';
const OUT = path.resolve(__dirname, '../service/src/images/wordmark_glyphs.ts');

function tables(font: Buffer): Map<string, number> {
  const found = new Map<string, number>();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    found.set(font.toString('latin1', at, at + 4), font.readUInt32BE(at + 8));
  }
  return found;
}

/** The glyph index of a character from the font's Unicode BMP map (format 4). */
function glyphIndex(font: Buffer, cmap: number, code: number): number {
  const count = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < count; i++) {
    const rec = cmap + 4 + i * 8;
    const platform = font.readUInt16BE(rec);
    const encoding = font.readUInt16BE(rec + 2);
    const sub = cmap + font.readUInt32BE(rec + 4);
    if (platform !== 3 || encoding !== 1 || font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const offsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      if (font.readUInt16BE(ends + s * 2) < code) continue;
      const start = font.readUInt16BE(starts + s * 2);
      if (start > code) return 0;
      const delta = font.readInt16BE(deltas + s * 2);
      const offset = font.readUInt16BE(offsets + s * 2);
      if (offset === 0) return (code + delta) & 0xffff;
      const g = font.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2);
      return g === 0 ? 0 : (g + delta) & 0xffff;
    }
  }
  throw new Error('No Unicode map in the font');
}

/** A simple glyph's outline as M/L/Q/Z path data in em units, y pointing down. */
function outline(font: Buffer, t: Map<string, number>, glyph: number): string {
  const head = t.get('head')!;
  const perEm = font.readUInt16BE(head + 18);
  const longLoca = font.readInt16BE(head + 50) === 1;
  const loca = t.get('loca')!;
  const start = longLoca ? font.readUInt32BE(loca + glyph * 4) : font.readUInt16BE(loca + glyph * 2) * 2;
  let at = t.get('glyf')! + start;
  const contours = font.readInt16BE(at);
  if (contours < 0) throw new Error(`Glyph ${glyph} is composite`);
  at += 10;
  const ends: number[] = [];
  for (let i = 0; i < contours; i++, at += 2) ends.push(font.readUInt16BE(at));
  at += 2 + font.readUInt16BE(at);
  const points = ends[ends.length - 1] + 1;
  const flags: number[] = [];
  while (flags.length < points) {
    const flag = font[at++];
    flags.push(flag);
    if (flag & 8) for (let r = font[at++]; r > 0; r--) flags.push(flag);
  }
  const coords = (short: number, same: number): number[] => {
    const out: number[] = [];
    let v = 0;
    for (const flag of flags) {
      if (flag & short) v += flag & same ? font[at++] : -font[at++];
      else if (!(flag & same)) {
        v += font.readInt16BE(at);
        at += 2;
      }
      out.push(v);
    }
    return out;
  };
  const xs = coords(2, 16);
  const ys = coords(4, 32);
  const n = (v: number) => String(Math.round((v / perEm) * 10000) / 10000);
  const pt = (i: number) => ({ x: xs[i], y: -ys[i], on: (flags[i] & 1) === 1 });
  let d = '';
  let first = 0;
  for (const last of ends) {
    const ring = Array.from({ length: last - first + 1 }, (_, k) => pt(first + k));
    first = last + 1;
    // Start on a point that lies on the curve (or halfway between two control points).
    let s = ring.findIndex((p) => p.on);
    if (s < 0) {
      ring.unshift({
        x: (ring[0].x + ring[ring.length - 1].x) / 2,
        y: (ring[0].y + ring[ring.length - 1].y) / 2,
        on: true,
      });
      s = 0;
    }
    const seq = [...ring.slice(s), ...ring.slice(0, s)];
    d += `M${n(seq[0].x)} ${n(seq[0].y)}`;
    for (let k = 1; k <= seq.length; k++) {
      const p = seq[k % seq.length];
      if (p.on) {
        d += `L${n(p.x)} ${n(p.y)}`;
        continue;
      }
      const next = seq[(k + 1) % seq.length];
      const end = next.on ? next : { x: (p.x + next.x) / 2, y: (p.y + next.y) / 2, on: true };
      d += `Q${n(p.x)} ${n(p.y)} ${n(end.x)} ${n(end.y)}`;
      if (next.on) k++;
    }
    d += 'Z';
  }
  return d;
}

/** Each letter's left edge in em units, as the browser sets the word (no letter spacing). */
async function placesInBrowser(): Promise<number[]> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.setContent(
      `<svg xmlns="http://www.w3.org/2000/svg" width="9000" height="2000"><text id="w" x="0" y="1500" font-family="${WORDMARK.fontFamily}" font-size="1000">${WORDMARK.text}</text></svg>`,
    );
    return await page.evaluate((count) => {
      const text = document.getElementById('w') as unknown as SVGTextContentElement;
      return Array.from({ length: count }, (_, i) => text.getStartPositionOfChar(i).x / 1000);
    }, WORDMARK.text.length);
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const font = readFileSync(FONT);
  const t = tables(font);
  const letters = [...new Set(WORDMARK.text)];
  const shapes = letters.map(
    (ch) => `  ${ch}: '${outline(font, t, glyphIndex(font, t.get('cmap')!, ch.charCodeAt(0)))}',`,
  );
  const places = (await placesInBrowser()).map((x) => Math.round(x * 10000) / 10000);
  writeFileSync(
    OUT,
    `// Made by scripts/wordmark_glyphs.ts from ${path.basename(FONT)}: do not edit by hand.\n\n` +
      `/** Each letter's outline in em units (y down from the baseline). */\n` +
      `export const GLYPHS: Record<string, string> = {\n${shapes.join('\n')}\n};\n\n` +
      `/** Each letter's left edge along the word, in em units, before letter spacing. */\n` +
      `export const PLACES: readonly number[] = [${places.join(', ')}];\n`,
  );
  console.log(`wrote ${OUT}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
