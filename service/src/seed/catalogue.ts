// The shop's catalogue tree: top categories, their menus and sub-menus, and how each sub-menu's
// products are named, priced and offered.

export type Garment =
  | 'kurti'
  | 'dress'
  | 'top'
  | 'tshirt'
  | 'shirt'
  | 'hoodie'
  | 'trousers'
  | 'shorts'
  | 'jacket'
  | 'jumpsuit'
  | 'saree'
  | 'scarf'
  | 'shoe'
  | 'toy'
  | 'phone'
  | 'speaker'
  | 'headphones'
  | 'watch'
  | 'lamp'
  | 'clock'
  | 'cushion'
  | 'bag'
  | 'mirror'
  | 'sunglasses'
  | 'tub'
  | 'dumbbell'
  | 'mat';

/**
 * A named colour and its hex value. The name goes into the spec groups, variants and images of a
 * product, while the hex value is stored with the images only.
 */
export interface Colour {
  name: string;
  hex: string;
}

/**
 * Looks a colour up by name. Each key is built from the same pair as its entry, so key and name
 * cannot drift apart. insertProduct reads the hex value of each colour it draws, so a palette name
 * that is absent here makes seeding throw and rolls the transaction back; the string key type does
 * not catch such a typo. Chocolate, Vanilla and Mango are here because the protein flavours pass
 * through the same lookup.
 */
export const COLOURS: Record<string, Colour> = Object.fromEntries(
  (
    [
      ['Indigo', '#3f4c8a'],
      ['Mustard', '#d9a521'],
      ['Maroon', '#7b2335'],
      ['Olive', '#6f7a3a'],
      ['Blush Pink', '#e8a6a9'],
      ['Ivory', '#efe7d6'],
      ['Black', '#2a2a2e'],
      ['Teal', '#2f8582'],
      ['Navy', '#23345c'],
      ['Sky Blue', '#7fb3da'],
      ['Grey', '#8c9096'],
      ['White', '#f4f4f1'],
      ['Lavender', '#a99bd1'],
      ['Rust', '#b2562f'],
      ['Beige', '#d7c3a0'],
      ['Emerald', '#2e7d5b'],
      ['Coral', '#ec7a63'],
      ['Charcoal', '#45474d'],
      ['Wine', '#6d1f3c'],
      ['Peach', '#f3b995'],
      ['Tan', '#b98654'],
      ['Red', '#c0392b'],
      ['Yellow', '#f2c641'],
      ['Mint', '#98d4bb'],
      ['Silver', '#b9bcc2'],
      ['Rose Gold', '#d4a08c'],
      ['Walnut', '#6b4a33'],
      ['Brass', '#b89146'],
      ['Chocolate', '#5a3522'],
      ['Vanilla', '#f1e3b8'],
      ['Mango', '#f4a93b'],
      ['Purple', '#6b4b9b'],
    ] as const
  ).map(([name, hex]) => [name, { name, hex }]),
);

/**
 * The palettes from here to GYM hold keys of COLOURS. insertProduct draws two to four names from
 * one, and the first drawn becomes the product's lead colour. This palette serves the women's
 * clothing, including sarees and dupattas.
 */
const PASTEL_WEAR = [
  'Indigo',
  'Mustard',
  'Maroon',
  'Olive',
  'Blush Pink',
  'Ivory',
  'Teal',
  'Lavender',
  'Rust',
  'Emerald',
  'Coral',
  'Peach',
  'Wine',
];
/**
 * Used throughout the Men category except for Jeans, which lists five denim shades of its own.
 */
const MEN_WEAR = [
  'Navy',
  'Sky Blue',
  'White',
  'Black',
  'Olive',
  'Grey',
  'Charcoal',
  'Beige',
  'Maroon',
  'Rust',
  'Teal',
];
/**
 * Shared by everything in the Kids category, so soft toys and sneakers draw from it as well as
 * clothes.
 */
const KIDS_WEAR = ['Yellow', 'Red', 'Sky Blue', 'Mint', 'Coral', 'Lavender', 'Peach', 'Navy', 'White'];
/**
 * Used by the Electronics sub-menus, from phone cases to smart watches.
 */
const GADGET = ['Black', 'White', 'Navy', 'Grey', 'Teal', 'Red', 'Silver', 'Rose Gold'];
/**
 * Covers the Home & Living sub-menus and also the mirrors listed under Accessories.
 */
const HOME = ['Ivory', 'Mustard', 'Teal', 'Walnut', 'Brass', 'Beige', 'Emerald', 'Rust', 'Grey', 'Coral'];
/**
 * Not limited to leather goods: women's footwear, both kinds of bag, sunglasses and analog watches
 * draw from it.
 */
const LEATHER = ['Tan', 'Black', 'Walnut', 'Navy', 'Maroon', 'Grey', 'Beige', 'Olive'];
/**
 * Covers gym equipment and activewear. Whey Protein sits in the same top category but brings its
 * own list of flavours.
 */
const GYM = ['Black', 'Grey', 'Teal', 'Red', 'Navy', 'Purple', 'Coral', 'Mint'];

/**
 * The first choice a buyer makes for a product, with its effect on price. It is stored as one spec
 * group and also drives the variants, which are built for each option combined with the drawn
 * colours.
 */
export interface SizeGroup {
  /**
   * Stored as the group's name and repeated in the specification text of the demo orders, as in
   * "Size - S". It need not be a size: Age, Model and Strap are used too.
   */
  name: string;
  /**
   * Order matters twice: the first option sells at the product's base price, and the position of
   * each later one multiplies step. The options are stored joined by commas, so an option must not
   * contain a comma itself.
   */
  options: string[];
  /** Extra rupees per step up the options (larger sizes cost a little more). */
  step: number;
}

/**
 * S adds nothing and XXL, at index 4, adds 200 rupees to both MRP and sale price, so a 999 base
 * becomes 1199. The constant of the same name in products.ts is a set of garments and is unrelated
 * to this one.
 */
const APPAREL: SizeGroup = { name: 'Size', options: ['S', 'M', 'L', 'XL', 'XXL'], step: 50 };
/**
 * A step of 0 keeps one price across the waist sizes.
 */
const WAIST: SizeGroup = { name: 'Size', options: ['28', '30', '32', '34', '36'], step: 0 };
/**
 * With a single option the product still gets a size group and one round of variants, so code that
 * expects two groups works for sarees and dupattas too.
 */
const FREE: SizeGroup = { name: 'Size', options: ['Free Size'], step: 0 };
const SHOES: SizeGroup = { name: 'Size', options: ['UK 5', 'UK 6', 'UK 7', 'UK 8', 'UK 9'], step: 0 };
/**
 * Each age band costs 40 more than the one before, so 8-9Y adds 120 to the base price.
 */
const KIDS: SizeGroup = { name: 'Age', options: ['2-3Y', '4-5Y', '6-7Y', '8-9Y'], step: 40 };
const KIDS_SHOES: SizeGroup = { name: 'Size', options: ['UK 10C', 'UK 11C', 'UK 12C', 'UK 13C'], step: 0 };

/**
 * The recipe for one sub-menu and the products generated under it. seedCatalogue writes the
 * sub-menu row from it and then calls insertProduct count times, which combines styles, materials
 * and colours into separate products.
 */
export interface SubMenuDef {
  name: string;
  /**
   * More than a label: in products.ts it decides the care text and whether a name starts with the
   * colour and material or with the brand. The value 'tub' also gives alternate products a Pack
   * group.
   */
  garment: Garment;
  /**
   * The last part of a generated product name, as in "Navy Linen Oxford Shirt". The description
   * uses it in lower case.
   */
  noun: string;
  /**
   * Products take styles in turn, so 12 kurtis over 6 styles start out with each style twice.
   * insertProduct may move on to another style when a name is already taken. The list must not be
   * empty, since its length is a divisor.
   */
  styles: string[];
  /**
   * One is drawn at random per product. The first three also appear in the sub-menu's description,
   * so put the most typical ones first.
   */
  materials: string[];
  /** MRP range in rupees. */
  price: [number, number];
  /**
   * Supplies the first spec group and the price steps of the variants.
   */
  sizes: SizeGroup;
  /** The second group's name: the colours (or flavours) on offer for a chosen size. */
  colourGroup: string;
  /**
   * Needs at least two names, because insertProduct asks for between 2 and the smaller of 4 and
   * the palette's length. Each name must be a key of COLOURS.
   */
  palette: string[];
  /**
   * Opens the product's tag_name; the style, material and colours are appended to it in lower
   * case.
   */
  tags: string;
  /**
   * Brands are matched by this exact text. The first sub-menu to use a name creates the brand row,
   * and a different spelling would create a second brand.
   */
  brand: string;
  /**
   * Kept as text because the tax rule tests its first two characters: codes starting with 85 are
   * taxed at 18 percent, while the others go by MRP.
   */
  hsn: string;
  /**
   * The number of products to generate. Changing it shifts the ids of later products, which the
   * demo orders refer to by number, and also the total that spreads the listing dates.
   */
  count: number;
}

/**
 * A heading inside a top category. Its row id is not written here: seedCatalogue numbers menus
 * from 101 in the order they are listed.
 */
export interface MenuDef {
  name: string;
  /**
   * Sub-menu ids run from 1001 across the whole tree, not per menu, so inserting one renumbers
   * those that follow.
   */
  subMenus: SubMenuDef[];
}

/**
 * A root of the tree. Its id is fixed by hand, while its place in the shop comes from its position
 * in CATALOGUE, so categories can be reordered without changing their ids.
 */
export interface TopCategoryDef {
  /**
   * Also used in product codes: the first kurti, in category 2 and sub-menu 1001, gets
   * TLV-21001-0001. The gift tote is filed under category 6 by a literal, so Accessories has to
   * keep that id.
   */
  id: number;
  /**
   * The banners in seed.ts repeat these names as plain text, so renaming a category means changing
   * its banner too.
   */
  name: string;
  /** Also the subtitle the app shows under the category card. */
  desc: string;
  hue: string;
  /**
   * Stored with the category as its own value; it is not derived from the garments of the
   * sub-menus below it.
   */
  motif: Garment;
  /**
   * List order becomes the stored sort_order, starting at 1.
   */
  menus: MenuDef[];
}

/**
 * Builds a SubMenuDef from positional arguments so that the tree below stays one line per
 * sub-menu. Several neighbouring parameters share a type, such as styles and materials or tags,
 * brand and hsn, so swapping two of them still compiles.
 */
function sub(
  name: string,
  garment: Garment,
  noun: string,
  styles: string[],
  materials: string[],
  price: [number, number],
  sizes: SizeGroup,
  palette: string[],
  tags: string,
  brand: string,
  hsn: string,
  more: Partial<Pick<SubMenuDef, 'colourGroup' | 'count'>> = {},
): SubMenuDef {
  // more is spread last so that it overrides the defaults. { count: 12 } replaces the 8 and leaves
  // the group named 'Colour', while Whey Protein passes 'Flavour' and keeps the 8.
  return {
    name,
    garment,
    noun,
    styles,
    materials,
    price,
    sizes,
    palette,
    tags,
    brand,
    hsn,
    colourGroup: 'Colour',
    count: 8,
    ...more,
  };
}

// Listed in the order the shop shows them; ids 1, 2 and 3 are Men, Women and Kids.
// prettier-ignore
export const CATALOGUE: TopCategoryDef[] = [
  {
    id: 2, name: 'Women', desc: 'Kurties, Jumpsuits and many more', hue: '#f6e3e1', motif: 'kurti',
    menus: [
      { name: 'Ethnic Wear', subMenus: [
        sub('Kurtis', 'kurti', 'Kurti', ['A-Line', 'Straight', 'Anarkali', 'Flared', 'Angrakha', 'Kaftan'], ['Cotton', 'Rayon', 'Chanderi', 'Block-Print Cotton', 'Linen Blend'], [899, 2499], APPAREL, PASTEL_WEAR, 'kurti kurta women ethnic festive', 'Talvero Studio', '6204', { count: 12 }),
        sub('Kurta Sets', 'kurti', 'Kurta Set', ['Straight', 'Anarkali', 'Palazzo', 'Sharara'], ['Cotton', 'Silk Blend', 'Georgette', 'Mul Cotton'], [1499, 3999], APPAREL, PASTEL_WEAR, 'kurta set women ethnic dupatta festive', 'Talvero Studio', '6204', { count: 10 }),
        sub('Sarees', 'saree', 'Saree', ['Banarasi', 'Kanjeevaram', 'Chiffon', 'Handloom', 'Printed'], ['Silk', 'Cotton', 'Georgette', 'Linen'], [1999, 7999], FREE, PASTEL_WEAR, 'saree sari women ethnic wedding festive', 'Weaves of India', '5007'),
        sub('Dupattas', 'scarf', 'Dupatta', ['Bandhani', 'Phulkari', 'Embroidered', 'Leheriya'], ['Cotton', 'Chiffon', 'Silk Blend'], [499, 1499], FREE, PASTEL_WEAR, 'dupatta stole women ethnic', 'Weaves of India', '6214', { count: 6 }),
      ] },
      { name: 'Western Wear', subMenus: [
        sub('Dresses', 'dress', 'Dress', ['Wrap', 'Fit & Flare', 'Maxi', 'Shirt', 'Tiered'], ['Cotton', 'Crepe', 'Linen', 'Viscose'], [999, 2999], APPAREL, PASTEL_WEAR, 'dress women western party summer', 'Aria', '6204', { count: 12 }),
        sub('Tops & Tees', 'top', 'Top', ['Peplum', 'Crop', 'Puff-Sleeve', 'Boxy', 'Ruffled'], ['Cotton', 'Georgette', 'Rayon', 'Knit'], [499, 1499], APPAREL, PASTEL_WEAR, 'top tee women western casual', 'Aria', '6206', { count: 10 }),
        sub('Jumpsuits', 'jumpsuit', 'Jumpsuit', ['Belted', 'Wide-Leg', 'Utility', 'Halter'], ['Cotton', 'Crepe', 'Denim', 'Linen'], [1299, 3299], APPAREL, PASTEL_WEAR, 'jumpsuit women western', 'Aria', '6204'),
      ] },
      { name: 'Women Footwear', subMenus: [
        sub('Flats', 'shoe', 'Flats', ['Kolhapuri', 'Embellished', 'Ballet', 'Mojari'], ['Leather', 'Faux Leather', 'Suede'], [599, 1999], SHOES, LEATHER, 'flats footwear women sandals', 'Stride', '6403', { count: 6 }),
        sub('Heels', 'shoe', 'Heels', ['Block', 'Kitten', 'Wedge', 'Strappy'], ['Faux Leather', 'Suede', 'Satin'], [999, 2999], SHOES, LEATHER, 'heels footwear women party', 'Stride', '6403', { count: 6 }),
      ] },
    ],
  },
  {
    id: 1, name: 'Men', desc: 'Shirt, Hoodies and many more', hue: '#e2e8f1', motif: 'shirt',
    menus: [
      { name: 'Topwear', subMenus: [
        sub('Shirts', 'shirt', 'Shirt', ['Oxford', 'Mandarin Collar', 'Slim Fit', 'Checked', 'Striped'], ['Cotton', 'Linen', 'Chambray', 'Flannel'], [899, 2499], APPAREL, MEN_WEAR, 'shirt men formal casual office', 'North Loom', '6205', { count: 12 }),
        sub('T-Shirts', 'tshirt', 'T-Shirt', ['Crew Neck', 'Polo', 'Henley', 'Oversized', 'Graphic'], ['Cotton', 'Supima Cotton', 'Pique', 'Jersey'], [499, 1299], APPAREL, MEN_WEAR, 'tshirt tee men casual polo', 'North Loom', '6109', { count: 12 }),
        sub('Hoodies & Sweatshirts', 'hoodie', 'Hoodie', ['Pullover', 'Zip-Up', 'Fleece', 'Colour-Block'], ['Cotton Fleece', 'French Terry', 'Brushed Cotton'], [1199, 2999], APPAREL, MEN_WEAR, 'hoodie sweatshirt men winter', 'North Loom', '6110', { count: 10 }),
      ] },
      { name: 'Bottomwear', subMenus: [
        sub('Jeans', 'trousers', 'Jeans', ['Slim', 'Straight', 'Tapered', 'Relaxed'], ['Stretch Denim', 'Rigid Denim', 'Washed Denim'], [1299, 3499], WAIST, ['Indigo', 'Navy', 'Black', 'Grey', 'Sky Blue'], 'jeans denim men bottomwear', 'Rivet & Co', '6203', { count: 10 }),
        sub('Chinos', 'trousers', 'Chinos', ['Slim', 'Regular', 'Pleated'], ['Cotton Twill', 'Stretch Cotton', 'Linen Blend'], [1099, 2499], WAIST, MEN_WEAR, 'chinos trousers men bottomwear office', 'Rivet & Co', '6203'),
        sub('Joggers', 'trousers', 'Joggers', ['Cargo', 'Track', 'Knit', 'Cuffed'], ['Cotton', 'Poly Blend', 'French Terry'], [799, 1799], APPAREL, MEN_WEAR, 'joggers track pants men casual', 'Rivet & Co', '6103'),
      ] },
      { name: 'Men Ethnic', subMenus: [
        sub('Kurtas', 'kurti', 'Kurta', ['Straight', 'Pathani', 'Short', 'Mandarin'], ['Cotton', 'Linen', 'Silk Blend', 'Khadi'], [999, 2999], APPAREL, MEN_WEAR, 'kurta men ethnic festive', 'Talvero Studio', '6205'),
        sub('Nehru Jackets', 'jacket', 'Nehru Jacket', ['Classic', 'Printed', 'Textured', 'Brocade'], ['Cotton', 'Jute Silk', 'Linen'], [1499, 3999], APPAREL, MEN_WEAR, 'nehru jacket men ethnic wedding', 'Talvero Studio', '6203', { count: 6 }),
      ] },
    ],
  },
  {
    id: 3, name: 'Kids', desc: 'Toys, Sneakers and many more', hue: '#fdf0d2', motif: 'toy',
    menus: [
      { name: 'Girls', subMenus: [
        sub('Frocks', 'dress', 'Frock', ['Party', 'Smocked', 'Tiered', 'Floral'], ['Cotton', 'Net', 'Muslin'], [599, 1699], KIDS, KIDS_WEAR, 'frock dress girls kids party', 'Little Talvero', '6209', { count: 10 }),
        sub('Girls Tops', 'top', 'Top', ['Ruffle', 'Printed', 'Puff-Sleeve'], ['Cotton', 'Jersey'], [349, 899], KIDS, KIDS_WEAR, 'top girls kids casual', 'Little Talvero', '6209'),
      ] },
      { name: 'Boys', subMenus: [
        sub('Boys T-Shirts', 'tshirt', 'T-Shirt', ['Dino Print', 'Striped', 'Superhero', 'Polo'], ['Cotton', 'Jersey'], [349, 899], KIDS, KIDS_WEAR, 'tshirt boys kids casual', 'Little Talvero', '6209', { count: 10 }),
        sub('Shorts', 'shorts', 'Shorts', ['Cargo', 'Denim', 'Knit'], ['Cotton', 'Denim', 'Terry'], [399, 999], KIDS, KIDS_WEAR, 'shorts boys kids summer', 'Little Talvero', '6209'),
      ] },
      { name: 'Toys & Sneakers', subMenus: [
        sub('Soft Toys', 'toy', 'Soft Toy', ['Teddy Bear', 'Bunny', 'Elephant', 'Panda', 'Unicorn'], ['Plush', 'Organic Cotton'], [399, 1499], { name: 'Size', options: ['Small', 'Medium', 'Large'], step: 200 }, KIDS_WEAR, 'toys soft toy teddy kids gift', 'Cuddle Co', '9503', { count: 10 }),
        sub('Kids Sneakers', 'shoe', 'Sneakers', ['Light-Up', 'Velcro', 'Slip-On', 'High-Top'], ['Mesh', 'Canvas', 'Faux Leather'], [799, 1999], KIDS_SHOES, KIDS_WEAR, 'sneakers shoes kids footwear', 'Stride', '6404'),
      ] },
    ],
  },
  {
    id: 4, name: 'Electronics', desc: 'Mobile, Speakers and many more', hue: '#e3eef0', motif: 'speaker',
    menus: [
      { name: 'Mobile Accessories', subMenus: [
        sub('Phone Cases', 'phone', 'Phone Case', ['Clear', 'Rugged', 'Silicone', 'Leather Flip'], ['Silicone', 'Polycarbonate', 'Vegan Leather'], [299, 1299], { name: 'Model', options: ['iPhone 15', 'Galaxy S24', 'Pixel 8', 'OnePlus 12'], step: 0 }, GADGET, 'mobile phone case cover accessories', 'Volt', '3926'),
        sub('Power Banks', 'phone', 'Power Bank', ['Slim', 'Fast-Charge', 'Magnetic'], ['Aluminium', 'Matte Finish'], [999, 2999], { name: 'Capacity', options: ['10000 mAh', '20000 mAh'], step: 600 }, GADGET, 'mobile power bank charger accessories', 'Volt', '8507', { count: 6 }),
      ] },
      { name: 'Audio', subMenus: [
        sub('Bluetooth Speakers', 'speaker', 'Bluetooth Speaker', ['Pocket', 'Party', 'Waterproof', 'Retro'], ['Fabric', 'Rubberised'], [1299, 5999], { name: 'Variant', options: ['Mini', 'Max'], step: 1500 }, GADGET, 'speaker bluetooth audio music', 'Sonic Bay', '8518'),
        sub('Headphones', 'headphones', 'Headphones', ['Over-Ear', 'On-Ear', 'Noise Cancelling', 'Studio'], ['Wireless', 'Wired'], [999, 6999], { name: 'Type', options: ['Wireless', 'Wired'], step: 0 }, GADGET, 'headphones earphones audio music', 'Sonic Bay', '8518'),
      ] },
      { name: 'Wearables', subMenus: [
        sub('Smart Watches', 'watch', 'Smart Watch', ['Fitness', 'AMOLED', 'Calling', 'Round Dial'], ['Silicone Strap', 'Metal Strap'], [1999, 7999], { name: 'Dial', options: ['40 mm', '44 mm'], step: 300 }, GADGET, 'smart watch wearable fitness', 'Volt', '8517'),
      ] },
    ],
  },
  {
    id: 5, name: 'Home & Living', desc: 'Lamp, Wall clock and many more', hue: '#efe9dc', motif: 'lamp',
    menus: [
      { name: 'Decor', subMenus: [
        sub('Table Lamps', 'lamp', 'Table Lamp', ['Mid-Century', 'Ceramic', 'Rattan', 'Brass'], ['Ceramic', 'Metal', 'Wood'], [999, 3999], { name: 'Size', options: ['Small', 'Medium'], step: 400 }, HOME, 'lamp light decor home bedside', 'Nest', '9405'),
        sub('Wall Clocks', 'clock', 'Wall Clock', ['Minimal', 'Roman Dial', 'Sunburst', 'Vintage'], ['Wood', 'Metal', 'MDF'], [699, 2999], { name: 'Diameter', options: ['30 cm', '40 cm'], step: 300 }, HOME, 'wall clock decor home', 'Nest', '9105'),
      ] },
      { name: 'Furnishing', subMenus: [
        sub('Cushion Covers', 'cushion', 'Cushion Cover', ['Block-Print', 'Tufted', 'Embroidered', 'Ikat'], ['Cotton', 'Velvet', 'Linen'], [349, 1299], { name: 'Size', options: ['16x16 in', '18x18 in'], step: 50 }, HOME, 'cushion cover home furnishing', 'Nest', '6304'),
        sub('Bedsheets', 'cushion', 'Bedsheet Set', ['Floral', 'Striped', 'Jaipuri', 'Solid'], ['Cotton', 'Percale', 'Sateen'], [899, 3499], { name: 'Size', options: ['Single', 'Double', 'King'], step: 400 }, HOME, 'bedsheet bed linen home furnishing', 'Nest', '6302'),
      ] },
    ],
  },
  {
    id: 6, name: 'Accessories', desc: 'Sheesa, Laptop bag and many more', hue: '#f1e6da', motif: 'bag',
    menus: [
      { name: 'Bags', subMenus: [
        sub('Laptop Bags', 'bag', 'Laptop Bag', ['Messenger', 'Sleeve', 'Briefcase', 'Tote'], ['Canvas', 'Vegan Leather', 'Nylon'], [1299, 4499], { name: 'Size', options: ['14 inch', '15.6 inch'], step: 200 }, LEATHER, 'laptop bag office accessories', 'Carry Co', '4202'),
        sub('Handbags', 'bag', 'Handbag', ['Tote', 'Sling', 'Satchel', 'Clutch'], ['Vegan Leather', 'Jute', 'Canvas'], [899, 3499], { name: 'Size', options: ['Standard'], step: 0 }, LEATHER, 'handbag bag women accessories', 'Carry Co', '4202'),
      ] },
      { name: 'Mirrors & Grooming', subMenus: [
        sub('Sheesa Mirrors', 'mirror', 'Sheesa Mirror', ['Round', 'Arched', 'Sunburst', 'Vanity'], ['Brass Frame', 'Wood Frame', 'Rattan Frame'], [799, 4999], { name: 'Size', options: ['12 in', '18 in', '24 in'], step: 600 }, HOME, 'sheesa mirror decor accessories', 'Nest', '7009'),
      ] },
      { name: 'Eyewear & Watches', subMenus: [
        sub('Sunglasses', 'sunglasses', 'Sunglasses', ['Aviator', 'Wayfarer', 'Cat-Eye', 'Round'], ['Metal Frame', 'Acetate Frame'], [699, 2999], { name: 'Size', options: ['Standard'], step: 0 }, LEATHER, 'sunglasses eyewear accessories', 'Glint', '9004'),
        sub('Analog Watches', 'watch', 'Analog Watch', ['Chronograph', 'Minimal', 'Classic', 'Skeleton'], ['Leather Strap', 'Mesh Strap', 'Steel Strap'], [1499, 6999], { name: 'Strap', options: ['Leather', 'Steel'], step: 500 }, LEATHER, 'watch analog accessories gift', 'Glint', '9102'),
      ] },
    ],
  },
  {
    id: 7, name: 'Sports & Fitness', desc: 'Whey Protein, Dumbles and many more', hue: '#e4efe4', motif: 'dumbbell',
    menus: [
      { name: 'Nutrition', subMenus: [
        sub('Whey Protein', 'tub', 'Whey Protein', ['Isolate', 'Concentrate', 'Blend', 'Plant'], ['Whey', 'Pea Protein'], [1999, 5999], { name: 'Weight', options: ['1 kg', '2 kg'], step: 1500 }, ['Chocolate', 'Vanilla', 'Mango'], 'whey protein nutrition fitness gym', 'FitFuel', '2106', { colourGroup: 'Flavour' }),
      ] },
      { name: 'Equipment', subMenus: [
        sub('Dumbbells', 'dumbbell', 'Dumbbells', ['Hex', 'Vinyl', 'Neoprene', 'Chrome'], ['Cast Iron', 'Vinyl Coated'], [599, 2999], { name: 'Weight', options: ['2 kg', '3 kg', '5 kg'], step: 300 }, GYM, 'dumbbells weights gym fitness', 'FitFuel', '9506'),
        sub('Yoga Mats', 'mat', 'Yoga Mat', ['Anti-Slip', 'Travel', 'Printed', 'Alignment'], ['TPE', 'Natural Rubber', 'PVC'], [599, 2499], { name: 'Thickness', options: ['4 mm', '6 mm'], step: 200 }, GYM, 'yoga mat gym fitness', 'FitFuel', '9506'),
      ] },
      { name: 'Activewear', subMenus: [
        sub('Track Pants', 'trousers', 'Track Pants', ['Slim', 'Zip-Pocket', 'Tapered'], ['Dri-Fit Poly', 'Cotton Blend'], [699, 1799], APPAREL, GYM, 'track pants activewear gym', 'FitFuel', '6103'),
        sub('Sports Tees', 'tshirt', 'Sports Tee', ['Quick-Dry', 'Mesh', 'Seamless', 'Raglan'], ['Dri-Fit Poly', 'Bamboo Blend'], [499, 1299], APPAREL, GYM, 'sports tee tshirt activewear gym', 'FitFuel', '6109'),
      ] },
    ],
  },
];
