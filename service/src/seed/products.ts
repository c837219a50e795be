/*
 * Walks the catalogue tree and writes its categories, menus, sub-menus and brands, then generates
 * the products with their groups, variants, images and reviews. Parent rows go in before the rows
 * that carry their ids. One seeded random generator, one product counter and one set of used names
 * are shared by the whole run, so adding or moving a random draw changes the products after it.
 * The gift tote is inserted last, because it looks up a sub-menu and a brand stored earlier.
 */
import { get, run, type Db } from '../db';
import { CATALOGUE, COLOURS, type Garment, type SubMenuDef } from './catalogue';
import { SeededRandom } from './random';

const DAY = 86_400_000;
/** 1 June 2024, 10:00 UTC: the catalogue's first listing date. */
const FIRST_LISTING = Date.UTC(2024, 5, 1, 10, 0, 0);

/**
 * Garments named by colour and material and given the machine-wash text; others are named by brand
 * and get the wipe-clean text.
 */
const APPAREL: ReadonlySet<Garment> = new Set([
  'kurti',
  'dress',
  'top',
  'tshirt',
  'shirt',
  'hoodie',
  'trousers',
  'shorts',
  'jacket',
  'jumpsuit',
  'saree',
  'scarf',
  'shoe',
]);

/**
 * Zero appears twice, which doubles the weight of selling at full price.
 */
const DISCOUNTS = [0, 0, 10, 15, 20, 25, 30, 35, 40, 50, 60];

const REVIEWERS = [
  'Priya S.',
  'Rahul Mehta',
  'Ananya',
  'Vikram R.',
  'Sneha Kulkarni',
  'Arjun',
  'Meera Iyer',
  'Karan Gill',
  'Divya N.',
  'Farhan Q.',
  'Lakshmi',
  'Rohan D.',
  'Ishita Bose',
  'Nikhil',
  'Pooja Rao',
  'Sahil Khan',
];
const REVIEW_TEXTS: [number, string][] = [
  [5, 'Lovely quality and the colour is exactly as shown. Fits perfectly.'],
  [5, 'Excellent finish, got many compliments. Will buy again.'],
  [4, 'Good product for the price. Delivery was quick.'],
  [4, 'Comfortable and well made. Size runs slightly large.'],
  [3, 'Decent, but the material is thinner than I expected.'],
  [5, 'Beautiful! Packaging was neat and it arrived before time.'],
  [4, 'Nice design, the stitching is neat. Colour a shade lighter.'],
  [2, 'Not what I hoped for, the fit was off. Return was easy though.'],
  [5, 'Worth every rupee. My second purchase from Talvero.'],
  [4, 'Looks premium. Would love more colour options.'],
];

/**
 * Rounds to the nearest ten and takes off one, with a floor of 99: 1124.25 becomes 1120 and then
 * 1119.
 */
function priceEnding9(value: number): number {
  return Math.max(99, Math.round(value / 10) * 10 - 1);
}

function description(def: SubMenuDef, style: string, material: string, colours: string[]): string {
  const care = APPAREL.has(def.garment)
    ? 'Gentle machine wash cold, dry in shade'
    : 'Wipe clean with a soft dry cloth';
  return (
    `<p>Our <strong>${style.toLowerCase()} ${def.noun.toLowerCase()}</strong> in ${material.toLowerCase()}, ` +
    `made for everyday comfort and a clean, modern look.</p>` +
    `<ul><li>Material: ${material}</li><li>Style: ${style}</li><li>Colours: ${colours.join(', ')}</li>` +
    `<li>Care: ${care}</li></ul><p>Designed by ${def.brand} for Talvero.</p>`
  );
}

/**
 * Passed by reference through the run: insertProduct advances product, while total stays fixed.
 */
interface Counters {
  product: number;
  total: number;
}

function insertProduct(
  db: Db,
  rng: SeededRandom,
  ids: { top: number; menu: number; type: number; brand: number },
  def: SubMenuDef,
  i: number,
  n: Counters,
  names: Set<string>,
): void {
  const idx = n.product++;
  const id = idx + 1;
  // The first colour drawn leads: it appears in clothing names, gets the first images and is
  // offered in each size.
  const colours = rng.sample(def.palette, rng.int(2, Math.min(4, def.palette.length)));
  const material = rng.pick(def.materials);
  let style = def.styles[i % def.styles.length];
  const nameOf = (s: string) =>
    APPAREL.has(def.garment) ? `${colours[0]} ${material} ${s} ${def.noun}` : `${def.brand} ${s} ${def.noun}`;
  let name = nameOf(style);
  // Tries the other styles in turn when a name is taken. The last step comes back to the starting
  // style, and the line after the loop then adds a colour suffix.
  for (let k = 1; names.has(name) && k <= def.styles.length; k++) {
    style = def.styles[(i + k) % def.styles.length];
    name = nameOf(style);
  }
  if (names.has(name)) name = `${name} - ${colours[0]}`;
  names.add(name);

  // Rounds to a hundred and takes off one, so a draw of 1234 gives 1199.
  const mrp = Math.max(99, Math.round(rng.int(def.price[0], def.price[1]) / 100) * 100 - 1);
  const off = DISCOUNTS[rng.int(0, DISCOUNTS.length - 1)];
  let sale = off === 0 ? mrp : priceEnding9(mrp * (1 - off / 100));
  // A few prices carry paise, and one was revised above its list price.
  if (idx % 41 === 7) sale += 0.5;
  // Product 101 sells above its MRP, so its discount is negative and it is neither a hot deal nor
  // a close-out.
  if (idx === 100) sale = mrp + 50;
  const discount = ((mrp - sale) / mrp) * 100;
  const stock = idx % 13 === 12 ? 0 : rng.int(4, 120);
  // Scatters the listing dates over the catalogue instead of following id order. With a total of
  // 357, which shares no factor with 37, no two products get the same day: idx 10 gives 370 % 357
  // = 13.
  const order = (idx * 37) % n.total;
  const isNew = order >= n.total - 16;
  // Outside the 85 codes, an MRP of 999 is taxed at 5 percent and 1099 at 12. The tax_id stored
  // below follows from this rate.
  const tax = def.hsn.startsWith('85') ? 18.0 : mrp > 1000 ? 12.0 : 5.0;

  run(
    db,
    `INSERT INTO products (id, name, tag_name, tagvi, class, code, hsn, description, category_id, sub_cat_id,
       type_id, brand_id, specification_id, price_on_id, tax_id, tax_percentage, mrp, sale_price, stock,
       new_item, on_deal, close_out, trending, best_seller, rating, legacy_image_host, garment, created_on)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?)`,
    id,
    name,
    `${def.tags} ${style.toLowerCase()} ${material.toLowerCase()} ${colours.join(' ').toLowerCase()}`,
    discount >= 40 ? 'Hot Deal' : isNew ? 'New' : '',
    mrp >= 2500 ? 'Premium' : 'Regular',
    `TLV-${ids.top}${String(ids.type).padStart(2, '0')}-${String(id).padStart(4, '0')}`,
    def.hsn,
    description(def, style, material, colours),
    ids.top,
    ids.menu,
    ids.type,
    ids.brand,
    ids.type,
    1,
    tax >= 18 ? 3 : tax >= 12 ? 2 : 1,
    tax,
    mrp,
    sale,
    stock,
    isNew ? 1 : 0,
    discount >= 40 && idx % 2 === 0 ? 1 : 0,
    idx % 17 === 9 ? 1 : 0,
    idx % 11 === 3 ? 1 : 0,
    idx % 13 === 5 ? 1 : 0,
    idx % 7 === 0 ? 1 : 0,
    def.garment,
    FIRST_LISTING + order * DAY,
  );

  // Groups: size then colour; the last wall clock has none and every other protein tub has a third.
  const noGroups = def.name === 'Wall Clocks' && i === def.count - 1;
  const groups: [string, string][] = noGroups
    ? []
    : [
        [def.sizes.name, def.sizes.options.join(',')],
        [def.colourGroup, colours.join(',')],
      ];
  // The Pack group is only listed; the variants below cover size and flavour and know nothing of
  // it.
  if (def.garment === 'tub' && i % 2 === 1) groups.push(['Pack', 'Single,Twin Pack']);
  groups.forEach(([groupName, options], g) =>
    run(
      db,
      'INSERT INTO spec_groups (product_id, sort_order, name, options) VALUES (?, ?, ?, ?)',
      id,
      g + 1,
      groupName,
      options,
    ),
  );

  if (!noGroups) {
    def.sizes.options.forEach((size, s) => {
      colours.forEach((colour, c) => {
        // Leaves gaps in the size and colour grid but never for the lead colour. For i = 0 the
        // second colour is missing in the third size, where 2 + 1 + 0 = 3.
        if (c > 0 && (s + c + i) % 4 === 3) return;
        run(
          db,
          'INSERT INTO variants (product_id, spec_desc, color_name, mrp, sale_price, stock) VALUES (?, ?, ?, ?, ?, ?)',
          id,
          size,
          colour,
          mrp + def.sizes.step * s,
          sale + def.sizes.step * s,
          stock === 0 ? 0 : rng.int(1, 25),
        );
      });
    });
  }

  let n1 = 1;
  // n1 is stored as the image number before n1++ advances it, so only image 1 is marked as
  // default.
  const image = (colour: string, view: string, inGallery: boolean) =>
    run(
      db,
      'INSERT INTO product_images (product_id, n, color, hex, view, is_default, in_gallery) VALUES (?, ?, ?, ?, ?, ?, ?)',
      id,
      n1,
      colour,
      COLOURS[colour].hex,
      view,
      n1++ === 1 ? 1 : 0,
      inGallery ? 1 : 0,
    );
  // Each colour gets a front and a back, but only the lead colour's back joins the gallery. Two
  // colours make five images with the detail view, four of them in the gallery.
  colours.forEach((colour, c) => {
    image(colour, 'front', true);
    image(colour, 'back', c === 0);
  });
  image(colours[0], 'detail', true);

  // Every third product has no reviews and keeps the rating of 0 from its insert.
  const reviewCount = idx % 3 === 2 ? 0 : rng.int(1, 4);
  let stars = 0;
  for (let r = 0; r < reviewCount; r++) {
    const [rating, text] = rng.pick(REVIEW_TEXTS);
    stars += rating;
    run(
      db,
      'INSERT INTO reviews (product_id, rating, description, user_name, user_id, created_on) VALUES (?, ?, ?, ?, NULL, ?)',
      id,
      rating,
      text,
      rng.pick(REVIEWERS),
      FIRST_LISTING + (order + r + 3) * DAY,
    );
  }
  if (reviewCount > 0)
    run(db, 'UPDATE products SET rating = ? WHERE id = ?', Math.round(stars / reviewCount), id);
}

/** The three-level tree and every product in it. */
export function seedCatalogue(db: Db): void {
  const rng = new SeededRandom(20240601);
  const brands = new Map<string, number>();
  const total = CATALOGUE.reduce(
    (sum, top) => sum + top.menus.reduce((m, menu) => m + menu.subMenus.reduce((s, d) => s + d.count, 0), 0),
    0,
  );
  // One more than the 356 products generated here. The 16 highest places in the listing order
  // count as new.
  const counters: Counters = { product: 0, total: total + 1 };
  const names = new Set<string>();
  let menuId = 100;
  let typeId = 1000;
  CATALOGUE.forEach((top, position) => {
    run(
      db,
      'INSERT INTO top_categories (id, name, cat_desc, sort_order, hue, motif) VALUES (?, ?, ?, ?, ?, ?)',
      top.id,
      top.name,
      top.desc,
      position + 1,
      top.hue,
      top.motif,
    );
    top.menus.forEach((menu, m) => {
      const menuRow = ++menuId;
      run(
        db,
        'INSERT INTO menus (id, top_id, name, sort_order) VALUES (?, ?, ?, ?)',
        menuRow,
        top.id,
        menu.name,
        m + 1,
      );
      menu.subMenus.forEach((def, s) => {
        const typeRow = ++typeId;
        let brand = brands.get(def.brand);
        if (brand === undefined) {
          brand = brands.size + 1;
          brands.set(def.brand, brand);
          run(db, 'INSERT INTO brands (id, name) VALUES (?, ?)', brand, def.brand);
        }
        run(
          db,
          'INSERT INTO sub_menus (id, menu_id, name, description, brand_name, sort_order, garment) VALUES (?, ?, ?, ?, ?, ?, ?)',
          typeRow,
          menuRow,
          def.name,
          `${def.name} in ${def.materials.slice(0, 3).join(', ').toLowerCase()} and more`,
          def.brand,
          s + 1,
          def.garment,
        );
        for (let i = 0; i < def.count; i++) {
          insertProduct(
            db,
            rng,
            { top: top.id, menu: menuRow, type: typeRow, brand },
            def,
            i,
            counters,
            names,
          );
        }
      });
    });
  });
  seedComplimentaryTote(db, brands.get('Carry Co') ?? 1);
}

/** A free gift line: list price and sale price 0, no specification groups. */
function seedComplimentaryTote(db: Db, brand: number): void {
  // Recomputes the id the loop gave to Handbags: it is at index 33 of the flattened tree, so 1034.
  // This holds only while typeId starts at 1000 and rises by one per sub-menu.
  const type =
    1000 +
    1 +
    CATALOGUE.flatMap((t) => t.menus.flatMap((m) => m.subMenus)).findIndex((d) => d.name === 'Handbags');
  const menu = get<{ menu_id: number }>(db, 'SELECT menu_id FROM sub_menus WHERE id = ?', type)?.menu_id ?? 0;
  // Far above the generated ids, which end at 356.
  const id = 9001;
  run(
    db,
    `INSERT INTO products (id, name, tag_name, tagvi, class, code, hsn, description, category_id, sub_cat_id,
       type_id, brand_id, specification_id, price_on_id, tax_id, tax_percentage, mrp, sale_price, stock,
       new_item, on_deal, close_out, trending, best_seller, rating, legacy_image_host, garment, created_on)
     VALUES (?, ?, ?, '', 'Regular', 'TLV-GIFT-0001', '4202', ?, 6, ?, ?, ?, 0, 1, 1, 5.0, 0.0, 0.0, 500,
       1, 0, 0, 0, 0, 0, 0, 'bag', ?)`,
    id,
    'Complimentary Cotton Tote Bag',
    'tote bag gift free accessories',
    '<p>A sturdy cotton tote, our thank-you gift. <em>Free</em> with any order.</p>',
    menu,
    type,
    brand,
    FIRST_LISTING,
  );
  run(
    db,
    "INSERT INTO product_images (product_id, n, color, hex, view, is_default, in_gallery) VALUES (?, 1, 'Beige', ?, 'front', 1, 1)",
    id,
    COLOURS.Beige.hex,
  );
}
