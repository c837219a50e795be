/*
 * Serves the product page: details, pictures, options, prices and reviews, and it stores reviews
 * and wish-list entries. The option requests are tied together by plain text: an option of the
 * first group is a variant's spec_desc, which leads to its colours, then to a price, and a colour
 * leads to its pictures. Those texts are trimmed and then compared in SQL as they stand. A read
 * that matches nothing answers an empty list, and a refused write answers a false status.
 */
import { all, get, run, type Db } from '../db';
import { appImageUrl, productImage, tilde } from '../image_paths';
import { real, type JsonOut } from '../json_writer';
import {
  id,
  int,
  loginId,
  optional,
  PRODUCT_LINE_FIELDS,
  productName,
  qty,
  readText,
  text,
  wholeOrNone,
} from '../field_rules';
import { reading, status, writing } from '../method';
import { userExists } from './account';
import { inStockText, productById } from './product_rows';

/**
 * One picture of a product. Its address is built from product_id and n, so changing either makes
 * the row point to another image.
 */
interface ImageRow {
  id: number;
  product_id: number;
  n: number;
  color: string;
  is_default: number;
}

/**
 * Shared by the gallery and the pictures of one colour, so both answer the same shape. HDR_ID is
 * the product's id.
 */
function imageRow(img: ImageRow): JsonOut {
  return {
    ID: img.id,
    HDR_ID: img.product_id,
    IMG_URL: tilde(productImage(img.product_id, img.n)),
    DEFAULT_IMG: img.is_default === 1,
    COLOR: img.color,
  };
}

/**
 * The prices of one option in one colour. An empty color_name marks a variant without a colour,
 * which GET_COLOR_BYSIZE leaves out.
 */
interface VariantRow {
  spec_desc: string;
  color_name: string;
  mrp: number;
  sale_price: number;
  product_id: number;
}

/** The variant for an option of the first group, preferring the given colour when it is on offer. */
function variantFor(
  db: Db,
  productId: number | null,
  option: string,
  colour: string,
): VariantRow | undefined {
  // The CASE sorts a matching colour first, then the lowest id wins. With variant 4 in Red and 7
  // in Blue, asking for Blue gives 7, while Green or no colour gives 4. catalogueLine is stricter:
  // where a product has a second group, its option must match a variant's colour.
  return get<VariantRow>(
    db,
    `SELECT * FROM variants WHERE product_id = ? AND spec_desc = ?
     ORDER BY CASE WHEN color_name = ? THEN 0 ELSE 1 END, id LIMIT 1`,
    productId,
    option.trim(),
    colour.trim(),
  );
}

export const productMethods = [
  reading('GetProductDtl', 'POST', { _ID: wholeOrNone }, ({ db, form, origin }) => {
    const p = productById(db, form._ID);
    if (!p) return [];
    // A list of one, as the other reads answer lists too. STOCK_NAME, IN_STOCK and BALANCEQTY all
    // derive from p.stock: a stock of 3 gives "In Stock", 1 and 3, and a stock of 0 gives "Out of
    // Stock", 0 and 0.
    return [
      {
        ID: p.id,
        TAG_NAME: p.tag_name,
        DESC: p.description,
        STOCK_NAME: p.stock > 0 ? 'In Stock' : 'Out of Stock',
        CODE: p.code,
        CATEGORY_ID: p.category_id,
        SUB_CAT_ID: p.sub_cat_id,
        SPECIFICATION_ID: p.specification_id,
        PRICE_ON_ID: p.price_on_id,
        HSN: p.hsn,
        TAX_ID: p.tax_id,
        TAX_PERCENTAGE: real(p.tax_percentage),
        NEW_ITEM: p.new_item === 1,
        ON_DEAL: p.on_deal === 1,
        CLOSE_OUT: p.close_out === 1,
        TRENDING_PRODUCTS: p.trending === 1,
        BEST_SELLER: p.best_seller === 1,
        Is_Active: p.is_active,
        IN_STOCK: p.stock > 0 ? 1 : 0,
        TAGVI: p.tagvi,
        CLASS: p.class,
        INSTOCK: inStockText(p),
        NAME: p.name,
        BRAND_ID: p.brand_id,
        SALE_PRICE: real(p.sale_price),
        MRP: real(p.mrp),
        IMG_URL: tilde(productImage(p.id, 1)),
        AAP_IMG: appImageUrl(origin, p.id, p.legacy_image_host === 1),
        BALANCEQTY: p.stock,
      },
    ];
  }),

  reading('Get_Img_BY_HDRID', 'POST', { HDR_ID: wholeOrNone }, ({ db, form }) =>
    all<ImageRow>(
      db,
      'SELECT * FROM product_images WHERE product_id = ? AND in_gallery = 1 ORDER BY n',
      form.HDR_ID,
    ).map(imageRow),
  ),

  // Newest first, so a review just written is at the top.
  reading('Rating', 'POST', { _ID: wholeOrNone }, ({ db, form }) =>
    all<{ id: number; rating: number; description: string; user_name: string }>(
      db,
      'SELECT * FROM reviews WHERE product_id = ? ORDER BY created_on DESC, id DESC',
      form._ID,
    ).map((r) => ({ ID: r.id, RATING: r.rating, DESCRIPTION: r.description, USER_NAME: r.user_name })),
  ),

  reading('Bind_Specification', 'POST', { _ID: wholeOrNone }, ({ db, form }) =>
    all<{ id: number; product_id: number; name: string; options: string }>(
      db,
      'SELECT * FROM spec_groups WHERE product_id = ? ORDER BY sort_order, id',
      form._ID,
    ).map((g) => ({ ID: g.id, P_ID: g.product_id, NAME: g.name, Desc: g.options })),
  ),

  reading('GET_COLOR_BYSIZE', 'POST', { P_ID: wholeOrNone, SPEC_DESC: readText }, ({ db, form }) =>
    all<{ id: number; product_id: number; spec_desc: string; color_name: string }>(
      db,
      `SELECT * FROM variants WHERE product_id = ? AND spec_desc = ? AND color_name <> '' ORDER BY id`,
      form.P_ID,
      form.SPEC_DESC.trim(),
    ).map((v) => ({ ID: v.id, P_ID: v.product_id, SPEC_DESC: v.spec_desc, COLORNAME: v.color_name })),
  ),

  reading(
    'GetBy_Specification',
    'POST',
    { SPEC_DESC: readText, P_ID: wholeOrNone, ColorName: readText },
    ({ db, form }) => {
      // A colour that is not on offer still gets a price, that of the option's first variant; the
      // list is empty when the product has no variant for the option.
      const v = variantFor(db, form.P_ID, form.SPEC_DESC, form.ColorName);
      return v
        ? [{ SPEC_DESC: v.spec_desc, MRP: real(v.mrp), SALE_PRICE: real(v.sale_price), P_ID: v.product_id }]
        : [];
    },
  ),

  reading('GET_IMG_BY_COLOR', 'POST', { HDR_ID: wholeOrNone, COLOR: readText }, ({ db, form }) =>
    all<ImageRow>(
      db,
      'SELECT * FROM product_images WHERE product_id = ? AND color = ? ORDER BY n',
      form.HDR_ID,
      form.COLOR.trim(),
    ).map(imageRow),
  ),

  writing(
    'SubmitReview',
    'POST',
    status(false),
    {
      Product_ID: id,
      Product_Name: productName,
      RATING: int(1, 5),
      DESCRIPTION: text(2000),
      USER_ID: id,
      USER_NAME: loginId,
    },
    ({ db, form, now }) => {
      const product = productById(db, form.Product_ID);
      const rating = form.RATING;
      const userId = form.USER_ID;
      if (!product || !userExists(db, userId)) return status(false);
      // A blank name is stored as "Guest", but user_id still records who wrote the review.
      run(
        db,
        'INSERT INTO reviews (product_id, rating, description, user_name, user_id, created_on) VALUES (?, ?, ?, ?, ?, ?)',
        product.id,
        rating,
        form.DESCRIPTION.trim(),
        form.USER_NAME.trim() || 'Guest',
        userId,
        now(),
      );
      // Has to run after the insert so that the new review counts. Ratings 5, 4 and 4 average
      // 4.33, and the product gets 4.
      const avg = get<{ r: number }>(
        db,
        'SELECT ROUND(AVG(rating)) AS r FROM reviews WHERE product_id = ?',
        product.id,
      );
      // Keeps the rounded average on the product row, so it must be renewed whenever a review is
      // added. The fallback covers the undefined that get may return.
      run(db, 'UPDATE products SET rating = ? WHERE id = ?', avg?.r ?? rating, product.id);
      return status(true);
    },
  ),

  // An entry already held for the same product and specification is refused, so the app can say so.
  writing(
    'AddtoWishList',
    'POST',
    status(false),
    {
      ...PRODUCT_LINE_FIELDS,
      // The app sends "null" when it has no quantity; the entry then holds one.
      QTY: optional(qty),
      USER_ID: id,
      USER_NAME: loginId,
    },
    ({ db, form }) => {
      const product = productById(db, form.Product_ID);
      const userId = form.USER_ID;
      const rate = form.RATE.rupees;
      const qty = form.QTY ?? 1;
      if (!product || !userExists(db, userId)) return status(false);
      // The text "null" means no specification. It is turned into '' before the lookup, so that
      // both forms count as the same entry.
      const spec = form.Specification === 'null' ? '' : form.Specification;
      // Compares the specification exactly; unlike in catalogueLine, "Size - M" and "size - m" are
      // two entries here.
      if (
        get(
          db,
          'SELECT 1 FROM wishlist WHERE user_id = ? AND product_id = ? AND specification = ?',
          userId,
          product.id,
          spec,
        )
      ) {
        return status(false);
      }
      // An empty product name falls back to the catalogue's. Price_On falls back only when it is
      // null or undefined, so a 0 that was sent is kept.
      run(
        db,
        `INSERT INTO wishlist (user_id, product_id, product_name, price_on, specification, img_url, rate, qty, user_name)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        userId,
        product.id,
        form.Product_Name || product.name,
        form.Price_On ?? product.price_on_id,
        spec,
        form.IMG_URL,
        rate,
        qty,
        form.USER_NAME,
      );
      return status(true);
    },
  ),
];
