/*
 * Serves the product page: details, pictures, options with their colours and prices, reviews, and
 * adding to the wish list. Lookups answer with a list, which is empty when nothing matches, even
 * where a single product or variant is expected. The two writing methods load the product and
 * check the user before they store anything, and answer with a status. Submitting a review also
 * refreshes the rating held on the product row, so the two writes there have to run in order.
 */
import { all, get, run, type Db } from '../db';
import { appImageUrl, productImage, tilde } from '../image_paths';
import { real, type JsonOut } from '../json_writer';
import { intField, numberField, status, webMethod } from '../method';
import { userExists } from './account';
import { inStockText, productById } from './product_rows';

interface ImageRow {
  id: number;
  product_id: number;
  /**
   * The picture's number within its product; it is part of the image path and also sets the
   * gallery order.
   */
  n: number;
  color: string;
  is_default: number;
}

/**
 * The address is computed from the product id and picture number, not read from the table. The
 * full gallery and the pictures of one colour both use this shape.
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
 * Prices belong to the combination of option and colour, so they can differ from those on the
 * product itself.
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
  // The colour only ranks the rows, it does not filter them. If an option exists in Red (id 4) and
  // Blue (id 7), asking for Blue gives row 7, while asking for Green or no colour gives row 4. An
  // option the product lacks gives undefined.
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
  webMethod('GetProductDtl', 'POST', ['_ID'], ({ db, form, origin }) => {
    const p = productById(db, intField(form._ID));
    // An unknown id yields an empty list, the same shape as a hit, which is a list of one.
    if (!p) return [];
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

  webMethod('Get_Img_BY_HDRID', 'POST', ['HDR_ID'], ({ db, form }) =>
    all<ImageRow>(
      db,
      'SELECT * FROM product_images WHERE product_id = ? AND in_gallery = 1 ORDER BY n',
      intField(form.HDR_ID),
    ).map(imageRow),
  ),

  // Newest first, so a review just written is at the top.
  webMethod('Rating', 'POST', ['_ID'], ({ db, form }) =>
    all<{ id: number; rating: number; description: string; user_name: string }>(
      db,
      'SELECT * FROM reviews WHERE product_id = ? ORDER BY created_on DESC, id DESC',
      intField(form._ID),
    ).map((r) => ({ ID: r.id, RATING: r.rating, DESCRIPTION: r.description, USER_NAME: r.user_name })),
  ),

  webMethod('Bind_Specification', 'POST', ['_ID'], ({ db, form }) =>
    all<{ id: number; product_id: number; name: string; options: string }>(
      db,
      'SELECT * FROM spec_groups WHERE product_id = ? ORDER BY sort_order, id',
      intField(form._ID),
    ).map((g) => ({ ID: g.id, P_ID: g.product_id, NAME: g.name, Desc: g.options })),
  ),

  webMethod('GET_COLOR_BYSIZE', 'POST', ['P_ID', 'SPEC_DESC'], ({ db, form }) =>
    all<{ id: number; product_id: number; spec_desc: string; color_name: string }>(
      db,
      `SELECT * FROM variants WHERE product_id = ? AND spec_desc = ? AND color_name <> '' ORDER BY id`,
      intField(form.P_ID),
      form.SPEC_DESC.trim(),
    ).map((v) => ({ ID: v.id, P_ID: v.product_id, SPEC_DESC: v.spec_desc, COLORNAME: v.color_name })),
  ),

  webMethod('GetBy_Specification', 'POST', ['SPEC_DESC', 'P_ID', 'ColorName'], ({ db, form }) => {
    // At most one variant is returned, and its colour may not be the one asked for, so the answer
    // carries the option and prices without naming a colour.
    const v = variantFor(db, intField(form.P_ID), form.SPEC_DESC, form.ColorName);
    return v
      ? [{ SPEC_DESC: v.spec_desc, MRP: real(v.mrp), SALE_PRICE: real(v.sale_price), P_ID: v.product_id }]
      : [];
  }),

  webMethod('GET_IMG_BY_COLOR', 'POST', ['HDR_ID', 'COLOR'], ({ db, form }) =>
    all<ImageRow>(
      db,
      'SELECT * FROM product_images WHERE product_id = ? AND color = ? ORDER BY n',
      intField(form.HDR_ID),
      form.COLOR.trim(),
    ).map(imageRow),
  ),

  webMethod(
    'SubmitReview',
    'POST',
    ['Product_ID', 'Product_Name', 'RATING', 'DESCRIPTION', 'USER_ID', 'USER_NAME'],
    ({ db, form, now }) => {
      const product = productById(db, intField(form.Product_ID));
      const rating = intField(form.RATING);
      const userId = intField(form.USER_ID);
      // Ratings are whole numbers from 1 to 5, and the reviewer must be an existing user.
      if (!product || rating === null || rating < 1 || rating > 5 || !userExists(db, userId))
        return status(false);
      // Text is trimmed before storing, and a blank user name is replaced by Guest.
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
      // Must run after the insert so that the new review counts. Ratings of 5, 4 and 4 average
      // 4.33 and are rounded to 4.
      const avg = get<{ r: number }>(
        db,
        'SELECT ROUND(AVG(rating)) AS r FROM reviews WHERE product_id = ?',
        product.id,
      );
      // Keeps the average on the product row, where the best-rated sort of the product lists reads
      // it without touching the reviews.
      run(db, 'UPDATE products SET rating = ? WHERE id = ?', avg?.r ?? rating, product.id);
      return status(true);
    },
  ),

  // An entry already held for the same product and specification is refused, so the app can say so.
  webMethod(
    'AddtoWishList',
    'POST',
    [
      'Product_ID',
      'Product_Name',
      'Price_On',
      'Specification',
      'IMG_URL',
      'RATE',
      'QTY',
      'USER_ID',
      'USER_NAME',
    ],
    ({ db, form }) => {
      const product = productById(db, intField(form.Product_ID));
      const userId = intField(form.USER_ID);
      const rate = numberField(form.RATE);
      // A quantity that is not a number counts as 1, but an explicit 0 or a negative one is
      // refused below.
      const qty = intField(form.QTY) ?? 1;
      if (!product || !userExists(db, userId) || rate === null || qty < 1) return status(false);
      // The literal text null stands for no specification. It is turned into an empty string
      // before both the duplicate check and the insert, so the two compare the same value.
      const spec = form.Specification === 'null' ? '' : form.Specification;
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
      // An empty name falls back to the product's own, and a Price_On that is not a number falls
      // back to the product's price_on_id. The rate is stored as the form gave it.
      run(
        db,
        `INSERT INTO wishlist (user_id, product_id, product_name, price_on, specification, img_url, rate, qty, user_name)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        userId,
        product.id,
        form.Product_Name || product.name,
        intField(form.Price_On) ?? product.price_on_id,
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
