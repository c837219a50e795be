/*
 * Answers picture paths by matching them against one pattern after another, reading the row behind
 * the id and drawing it as SVG, or as PNG for products. Garment names from the database are
 * checked against the known shapes first, with a T-shirt as the fallback. A missing row and an
 * unmatched path both come out as undefined, so the caller has one case to handle.
 */
import { get, type Db } from '../db';
import { CATALOGUE, type Garment } from '../seed/catalogue';
import { encodePng } from './png';
import { rasterise } from './raster';
import { bannerSvg, cardSvg, productSvg, tileSvg, type View } from './svg';
import { isGarment } from './shapes';

/**
 * Used for category and menu tiles and cards; banners bring their own accent from their row.
 */
const ACCENT = '#a18244';

const garmentOf = (name: string | undefined, fallback: Garment): Garment =>
  name && isGarment(name) ? name : fallback;

/**
 * Needs the exact name, case included; the first match in the catalogue wins.
 */
function motifOfCategoryName(name: string): Garment {
  return CATALOGUE.find((t) => t.name === name)?.motif ?? 'tshirt';
}

export interface Picture {
  contentType: string;
  body: string | Buffer;
}

/**
 * Passing undefined through lets callers write `row && draw(row)` and still answer "no such
 * picture" for a missing row.
 */
const svgPicture = (svg: string | undefined): Picture | undefined =>
  svg === undefined ? undefined : { contentType: 'image/svg+xml; charset=utf-8', body: svg };

// Drawn PNG files, kept by what they show (kind, colour, view): products that look alike share
// one. Bounded, the oldest drawn going first.
const drawn = new Map<string, Buffer>();
/**
 * Counts pictures, not bytes.
 */
const DRAWN_KEPT = 4000;

/**
 * A hit returns the same Buffer that is kept, so callers must not write into it.
 */
function productPng(garment: Garment, hex: string, view: View, label: string): Buffer {
  const key = `${garment} ${hex} ${view}`;
  let png = drawn.get(key);
  if (!png) {
    const { width, height, rgb } = rasterise(productSvg(garment, hex, view, label));
    png = encodePng(width, height, rgb);
    // A Map iterates in insertion order, so its first key is the oldest. A hit does not move an
    // entry, and deleting before adding keeps the size within the limit.
    if (drawn.size >= DRAWN_KEPT) drawn.delete(drawn.keys().next().value as string);
    drawn.set(key, png);
  }
  return png;
}

/** The picture for an /images/... path, or undefined when there is no such picture. */
export function imageFor(db: Db, urlPath: string): Picture | undefined {
  // For /images/products/12-1.png the groups are 12, 1 and png. The digit limits keep the ids
  // exact as numbers.
  let m = /^\/images\/products\/(\d{1,9})-(\d{1,3})\.(png|svg)$/.exec(urlPath);
  if (m) {
    const img = get<{ hex: string; view: string; color: string; name: string; garment: string }>(
      db,
      `SELECT i.hex, i.view, i.color, p.name, p.garment FROM product_images i JOIN products p ON p.id = i.product_id
       WHERE i.product_id = ? AND i.n = ?`,
      Number(m[1]),
      Number(m[2]),
    );
    if (!img) return undefined;
    // An unknown view is shown from the front.
    const view: View = img.view === 'back' || img.view === 'detail' ? img.view : 'front';
    const garment = garmentOf(img.garment, 'tshirt');
    const label = `${img.name}, ${img.color}`;
    if (m[3] === 'png') return { contentType: 'image/png', body: productPng(garment, img.hex, view, label) };
    return svgPicture(productSvg(garment, img.hex, view, label));
  }
  m = /^\/images\/banners\/(\d{1,9})\.svg$/.exec(urlPath);
  if (m) {
    const b = get<{ title: string; tag_line: string; hue: string; accent: string; cat_name: string }>(
      db,
      'SELECT * FROM banners WHERE id = ?',
      Number(m[1]),
    );
    return svgPicture(b && bannerSvg(b.title, b.tag_line, b.hue, b.accent, motifOfCategoryName(b.cat_name)));
  }
  m = /^\/images\/categories\/(\d{1,9})(-card)?\.svg$/.exec(urlPath);
  if (m) {
    const t = get<{ name: string; hue: string; motif: string }>(
      db,
      'SELECT * FROM top_categories WHERE id = ?',
      Number(m[1]),
    );
    if (!t) return undefined;
    const motif = garmentOf(t.motif, 'tshirt');
    // `m[2]` is "-card" or undefined, which picks between card and tile.
    return svgPicture(m[2] ? cardSvg(t.name, t.hue, motif, ACCENT) : tileSvg(t.name, t.hue, motif, ACCENT));
  }
  m = /^\/images\/menus\/(\d{1,9})\.svg$/.exec(urlPath);
  if (m) {
    // A menu has no garment of its own, so it borrows that of its first sub-menu by sort order;
    // without sub-menus this is null and the T-shirt is drawn.
    const menu = get<{ name: string; hue: string; garment: string | null }>(
      db,
      `SELECT m.name, t.hue, (SELECT s.garment FROM sub_menus s WHERE s.menu_id = m.id ORDER BY s.sort_order LIMIT 1) AS garment
       FROM menus m JOIN top_categories t ON t.id = m.top_id WHERE m.id = ?`,
      Number(m[1]),
    );
    return svgPicture(
      menu && tileSvg(menu.name, menu.hue, garmentOf(menu.garment ?? undefined, 'tshirt'), ACCENT),
    );
  }
  m = /^\/images\/submenus\/(\d{1,9})\.svg$/.exec(urlPath);
  if (m) {
    const s = get<{ name: string; garment: string; hue: string }>(
      db,
      `SELECT s.name, s.garment, t.hue FROM sub_menus s JOIN menus m ON m.id = s.menu_id
       JOIN top_categories t ON t.id = m.top_id WHERE s.id = ?`,
      Number(m[1]),
    );
    return svgPicture(s && tileSvg(s.name, s.hue, garmentOf(s.garment, 'tshirt'), ACCENT));
  }
  return undefined;
}
