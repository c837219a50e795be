// Answers shaped like the shop service's, built the same way on Node and inside Hermes. Prices are
// reals written with ".0", as the service writes them; counts and ids are integers.

const WORDS = [
  'Linen',
  'Cotton',
  'Kurta',
  'Saree',
  'Silk',
  'Denim',
  'Shirt',
  'Dupatta',
  'Printed',
  'Classic',
];
const COLOURS = ['Indigo', 'Maroon', 'Ivory', 'Mustard', 'Teal', 'Black'];

// Deterministic, so every run and both engines parse the same text.
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product, and >>> 0 makes the sum unsigned, so the
    // state is a whole number below 2^32 in both engines. Seed 0 gives 1013904223 first, returned
    // as about 0.236.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

function pick<T>(items: readonly T[], random: () => number): T {
  // The generator stays below 1, so the index never reaches items.length. Each pick uses up one
  // draw.
  return items[Math.floor(random() * items.length)];
}

function phrase(random: () => number, words: number): string {
  const out: string[] = [];
  for (let i = 0; i < words; i++) out.push(pick(WORDS, random));
  return out.join(' ');
}

function real(value: number): string {
  const text = String(value);
  // A number that String writes with an exponent is left alone, because "1e+21.0" is not JSON.
  // 1299 becomes "1299.0" and 999.5 stays as it is.
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * The draws are taken in the order they are written here, so adding, removing or moving one
 * changes the text of everything after it.
 */
function productRow(id: number, random: () => number): string {
  const mrp = 499 + Math.floor(random() * 40) * 100;
  // Half of the rows have no reduction; the others lose 0, 100, 200 or 300. The MRP is at least
  // 499, so the sale price is at least 199. An MRP of 999 sold at 799 gives 20.02 percent, rounded
  // to 20 so that it is written as an integer.
  const sale = random() < 0.5 ? mrp : mrp - 100 * Math.floor(random() * 4);
  return (
    `{"ProductId":${id},"ProductCode":"TLV-${100000 + id}","ProductName":${JSON.stringify(phrase(random, 3))},` +
    `"BrandName":"${pick(WORDS, random)} House","CategoryId":${1 + Math.floor(random() * 40)},` +
    `"ImagePath":"~/Images/Products/${id}/main.jpg","ThumbPath":"~/Images/Products/${id}/thumb.jpg",` +
    `"MRP":${real(mrp)},"SalePrice":${real(sale)},"DiscountPercent":${Math.round((100 * (mrp - sale)) / mrp)},` +
    `"Stock":${Math.floor(random() * 80)},"Rating":${real(Math.round(random() * 50) / 10)},` +
    `"ReviewCount":${Math.floor(random() * 900)},"Colour":"${pick(COLOURS, random)}","IsNew":${random() < 0.2}}`
  );
}

/** A product list answer: `{"d":[rows...]}`. */
export function productList(rows: number, seed = 7): string {
  // A new generator for each call makes the text depend on the arguments alone. With the same
  // seed, the 5-row list holds the first five rows of the 1000-row one.
  const random = seeded(seed);
  const out: string[] = [];
  for (let i = 0; i < rows; i++) out.push(productRow(1000 + i, random));
  return `{"d":[${out.join(',')}]}`;
}

/** Product details with galleries, variants and reviews, grown to at least `bytes` characters. */
export function productDetails(bytes: number, seed = 11): string {
  const random = seeded(seed);
  const out: string[] = [];
  let size = 0;
  // Whole products are added until the size is reached, so the answer usually runs a little over;
  // zero bytes gives an empty list.
  for (let id = 5000; size < bytes; id++) {
    const gallery: string[] = [];
    for (let g = 0; g < 4; g++) gallery.push(`"~/Images/Products/${id}/g${g}.jpg"`);
    const variants: string[] = [];
    for (let v = 0; v < 3; v++) {
      variants.push(
        `{"SizeId":${v + 1},"SizeName":"${['S', 'M', 'L'][v]}","Price":${real(799 + 100 * v)},` +
          `"Stock":${Math.floor(random() * 20)}}`,
      );
    }
    const reviews: string[] = [];
    for (let r = 0; r < 2; r++) {
      // The review text has a line break and quotes in it, which JSON.stringify escapes, so the
      // readers must decode escapes and not just copy slices. Ten ids are set aside per product,
      // so 5000 gives 50000 and 50001.
      reviews.push(
        `{"ReviewId":${id * 10 + r},"Stars":${real(1 + Math.floor(random() * 5))},` +
          `"Text":${JSON.stringify(`${phrase(random, 8)}.\nFits well, colour "${pick(COLOURS, random)}".`)},` +
          `"Date":"2024-0${1 + r}-1${r}T10:30:00"}`,
      );
    }
    const item =
      `{"ProductId":${id},"ProductName":${JSON.stringify(phrase(random, 4))},"MRP":${real(1299)},` +
      `"SalePrice":${real(999.5)},"Gallery":[${gallery.join(',')}],"Variants":[${variants.join(',')}],` +
      `"Reviews":[${reviews.join(',')}],"Description":${JSON.stringify(phrase(random, 30))}}`;
    out.push(item);
    // The extra 1 is the comma. The last product has none, but the eight characters of the wrapper
    // more than make up for it, so the text is never shorter than asked.
    size += item.length + 1;
  }
  return `{"d":[${out.join(',')}]}`;
}

type Reader = (text: string) => unknown;
/**
 * A container typed never lets a function with a narrower container parameter be passed in;
 * expectKind casts for the same reason.
 */
type KindOf = (container: never, key: string | number) => string;

/**
 * 5 and 5.0 are the same number once parsed, so the kind has to be asked of the container by key,
 * not of the value.
 */
function expectKind(kindOf: KindOf, container: unknown, key: string | number, kind: string): void {
  const found = kindOf(container as never, key);
  if (found !== kind) throw new Error(`Member ${key} read as ${found}, expected ${kind}`);
}

/** Throws unless the decoded rows keep their integers and reals apart. */
export function checkProductList(read: Reader, kindOf: KindOf, text: string): void {
  const rows = (read(text) as { d: Record<string, unknown>[] }).d;
  for (const row of rows) {
    for (const key of ['ProductId', 'CategoryId', 'DiscountPercent', 'Stock', 'ReviewCount']) {
      expectKind(kindOf, row, key, 'integer');
    }
    for (const key of ['MRP', 'SalePrice', 'Rating']) expectKind(kindOf, row, key, 'real');
    expectKind(kindOf, row, 'ImagePath', 'text');
  }
}

export function checkProductDetails(read: Reader, kindOf: KindOf, text: string): void {
  // The cast describes only the arrays walked below and checks nothing at run time. The other
  // members are looked at by key through kindOf.
  const items = (read(text) as { d: Record<string, Record<string, unknown>[]>[] }).d;
  for (const item of items) {
    expectKind(kindOf, item, 'ProductId', 'integer');
    expectKind(kindOf, item, 'MRP', 'real');
    for (const variant of item.Variants) {
      expectKind(kindOf, variant, 'Price', 'real');
      expectKind(kindOf, variant, 'Stock', 'integer');
    }
    for (const review of item.Reviews) expectKind(kindOf, review, 'Stars', 'real');
  }
}
