/*
 * Builds the SVG markup of a product's silhouette from a table with one drawing function per
 * garment kind. `garmentShape` looks up the function and hands it the tones; `isGarment` tells
 * beforehand whether a name has an entry. Elements are painted in the order they are written, so
 * in each drawing the parts that must cover others come last. The markup has to keep to the
 * elements and absolute path commands that raster.ts can read.
 */
import type { Garment } from '../seed/catalogue';

// Flat silhouettes on a 400 x 500 canvas, centred on x = 200. `c` is the main colour, `d` a darker shade
// for seams and details, `l` a lighter one for highlights.

export interface Tones {
  /**
   * The tones go into the attributes as they stand, and the rasteriser accepts only # with three
   * or six hex digits.
   */
  c: string;
  d: string;
  l: string;
}

/**
 * Body and sleeves in one outline, shared by the shirt and the hoodie. The right half mirrors the
 * left as 400 - x, so the cuff at 68 matches the one at 332; moving a point means moving its
 * partner. The neckline dips to y = 109, halfway between its ends at 90 and the control point at
 * 128.
 */
const longSleeves = (c: string) =>
  `<path fill="${c}" d="M140 90 L100 105 L68 330 L108 336 L128 185 L128 420 L272 420 L272 185 L292 336 L332 330 L300 105 L260 90 Q200 128 140 90 Z"/>`;

/**
 * The Record type makes the compiler ask for a drawing whenever a kind is added to `Garment`.
 */
const SHAPES: Record<Garment, (t: Tones) => string> = {
  // Collar line and neck cut both reach y = 111 in the middle, so the stroke lies along the edge;
  // change the two curves together.
  tshirt: ({ c, d }) =>
    `<path fill="${c}" d="M140 90 L95 110 L60 170 L105 192 L126 165 L126 420 L274 420 L274 165 L295 192 L340 170 L305 110 L260 90 Q200 132 140 90 Z"/>` +
    `<path fill="none" stroke="${d}" stroke-width="6" d="M148 94 Q200 128 252 94"/>`,
  // The buttons sit 8 units to the right of the front line, so they do not cover it.
  shirt: ({ c, d, l }) =>
    longSleeves(c) +
    `<path fill="${l}" d="M165 92 L200 140 L178 150 L150 100 Z M235 92 L200 140 L222 150 L250 100 Z"/>` +
    `<line x1="200" y1="140" x2="200" y2="420" stroke="${d}" stroke-width="3"/>` +
    [190, 240, 290, 340, 390].map((y) => `<circle cx="208" cy="${y}" r="5" fill="${d}"/>`).join(''),
  // The hood spans about y = 59 to 115 and is drawn after the body to cover its neckline; the
  // cords come last to lie over both.
  hoodie: ({ c, d }) =>
    longSleeves(c) +
    `<path fill="${d}" d="M150 98 Q200 20 250 98 Q200 132 150 98 Z"/>` +
    `<path fill="none" stroke="${d}" stroke-width="5" d="M160 330 L240 330 L255 390 L145 390 Z"/>` +
    `<line x1="188" y1="120" x2="186" y2="200" stroke="#fff" stroke-width="4"/><line x1="212" y1="120" x2="214" y2="200" stroke="#fff" stroke-width="4"/>`,
  // Dashes of 2 with round caps of radius 3 come out as short beads 8 long with gaps of 4. The
  // pattern starts afresh on the second line, the one down the front.
  kurti: ({ c, d, l }) =>
    `<path fill="${c}" d="M150 80 L110 100 L84 232 L118 240 L136 160 L108 445 L292 445 L264 160 L282 240 L316 232 L290 100 L250 80 Q200 122 150 80 Z"/>` +
    `<path fill="none" stroke="${l}" stroke-width="6" stroke-dasharray="2 10" stroke-linecap="round" d="M152 86 Q200 126 248 86 M200 112 L200 230"/>` +
    `<path fill="none" stroke="${d}" stroke-width="8" d="M112 430 L288 430"/>`,
  top: ({ c, d }) =>
    `<path fill="${c}" d="M150 110 L115 120 Q84 150 100 188 L130 176 L136 335 L264 335 L270 176 L300 188 Q316 150 285 120 L250 110 Q200 146 150 110 Z"/>` +
    `<path fill="none" stroke="${d}" stroke-width="5" d="M138 300 Q200 316 262 300"/>`,
  // A radius of half the belt's height makes its ends fully round.
  dress: ({ c, d }) =>
    `<path fill="${c}" d="M165 80 L150 172 Q168 186 160 202 L88 445 L312 445 L240 202 Q232 186 250 172 L235 80 Q200 106 165 80 Z"/>` +
    `<rect x="152" y="186" width="96" height="14" rx="7" fill="${d}"/>` +
    `<line x1="170" y1="80" x2="176" y2="45" stroke="${d}" stroke-width="5"/><line x1="230" y1="80" x2="224" y2="45" stroke="${d}" stroke-width="5"/>`,
  // The legs part at y = 275, and the belt is as wide as the waist, from 140 to 260.
  jumpsuit: ({ c, d }) =>
    `<path fill="${c}" d="M160 80 L140 205 L118 445 L190 445 L200 275 L210 445 L282 445 L260 205 L240 80 Q200 112 160 80 Z"/>` +
    `<rect x="140" y="200" width="120" height="14" rx="7" fill="${d}"/>`,
  // The waistband repeats the top corners of the outline, 135 to 265, so both have to change
  // together. The two pocket curves mirror each other about x = 200.
  trousers: ({ c, d }) =>
    `<path fill="${c}" d="M135 70 L265 70 L287 445 L215 445 L200 182 L185 445 L113 445 Z"/>` +
    `<rect x="135" y="70" width="130" height="18" fill="${d}"/>` +
    `<path fill="none" stroke="${d}" stroke-width="4" d="M150 92 Q160 130 140 140 M250 92 Q240 130 260 140"/>`,
  shorts: ({ c, d }) =>
    `<path fill="${c}" d="M125 140 L275 140 L296 332 L215 342 L200 222 L185 342 L104 332 Z"/>` +
    `<rect x="125" y="140" width="150" height="18" fill="${d}"/>`,
  // The outline leaves a V open down to (200, 205), and the second path fills it along the same
  // edges in the darker tone. The buttons start below its tip.
  jacket: ({ c, d }) =>
    `<path fill="${c}" d="M150 85 L120 110 L114 420 L286 420 L280 110 L250 85 L226 96 L200 205 L174 96 Z"/>` +
    `<path fill="${d}" d="M174 96 L200 205 L226 96 L218 84 L200 92 L182 84 Z"/>` +
    [240, 290, 340, 390].map((y) => `<circle cx="212" cy="${y}" r="6" fill="${d}"/>`).join('') +
    `<rect x="130" y="300" width="44" height="8" rx="3" fill="${d}"/>`,
  // The hem band is drawn after the diagonal drape so that it runs across it, and the fold lines
  // lie on top of both.
  saree: ({ c, d, l }) =>
    `<path fill="${c}" d="M160 70 Q200 54 240 70 L252 205 L305 445 L95 445 L148 205 Z"/>` +
    `<path fill="${d}" d="M160 70 L305 445 L268 445 L150 112 Z"/>` +
    `<rect x="95" y="420" width="210" height="25" fill="${l}"/>` +
    `<path fill="none" stroke="${l}" stroke-width="3" d="M130 300 L140 445 M160 300 L165 445 M190 300 L190 445"/>`,
  scarf: ({ c, d }) =>
    `<path fill="${c}" d="M120 80 Q200 58 280 80 L262 420 L222 440 L216 142 L184 142 L178 440 L138 420 Z"/>` +
    `<path fill="none" stroke="${d}" stroke-width="3" d="M140 420 L136 450 M152 426 L150 456 M164 432 L164 462 M236 432 L236 462 M248 426 L250 456 M260 420 L264 450"/>`,
  // The sole starts at y = 348 while the upper ends at 350; the overlap keeps the background from
  // showing through between them.
  shoe: ({ c, d, l }) =>
    `<path fill="${c}" d="M70 330 Q78 248 142 248 L200 280 Q262 300 322 310 Q352 322 346 350 L70 350 Z"/>` +
    `<rect x="64" y="348" width="288" height="22" rx="10" fill="${d}"/>` +
    `<path fill="none" stroke="${l}" stroke-width="5" d="M160 272 L176 300 M186 284 L198 308 M210 292 L220 314"/>`,
  // The head reaches down to y = 242 and the body up to 233, so they join without a gap. The light
  // patches and then the eyes and nose have to follow the shapes they lie on.
  toy: ({ c, d, l }) =>
    `<circle cx="145" cy="112" r="30" fill="${c}"/><circle cx="255" cy="112" r="30" fill="${c}"/>` +
    `<ellipse cx="200" cy="335" rx="98" ry="102" fill="${c}"/><circle cx="200" cy="170" r="72" fill="${c}"/>` +
    `<ellipse cx="200" cy="192" rx="32" ry="24" fill="${l}"/><ellipse cx="200" cy="345" rx="55" ry="62" fill="${l}"/>` +
    `<circle cx="175" cy="158" r="7" fill="${d}"/><circle cx="225" cy="158" r="7" fill="${d}"/><circle cx="200" cy="184" r="9" fill="${d}"/>`,
  // The half-transparent square lets the case colour through, giving a tone midway between the
  // two.
  phone: ({ c, d }) =>
    `<rect x="138" y="70" width="124" height="350" rx="26" fill="${c}"/>` +
    `<rect x="154" y="86" width="44" height="64" rx="12" fill="${d}"/>` +
    `<circle cx="170" cy="104" r="9" fill="#222"/><circle cx="182" cy="132" r="9" fill="#222"/>` +
    `<rect x="185" y="280" width="30" height="30" rx="8" fill="${d}" opacity="0.5"/>`,
  speaker: ({ c, d }) =>
    `<rect x="108" y="140" width="184" height="270" rx="56" fill="${c}"/>` +
    `<circle cx="200" cy="300" r="62" fill="${d}"/><circle cx="200" cy="300" r="26" fill="${c}"/>` +
    `<rect x="170" y="170" width="60" height="12" rx="6" fill="${d}"/>`,
  // The cups are drawn after the band and hide its round ends at y = 290; the pads then lie on the
  // inner sides of the cups.
  headphones: ({ c, d }) =>
    `<path fill="none" stroke="${c}" stroke-width="22" stroke-linecap="round" d="M110 290 Q110 110 200 110 Q290 110 290 290"/>` +
    `<rect x="80" y="260" width="70" height="120" rx="30" fill="${c}"/><rect x="250" y="260" width="70" height="120" rx="30" fill="${c}"/>` +
    `<rect x="128" y="276" width="22" height="88" rx="10" fill="${d}"/><rect x="250" y="276" width="22" height="88" rx="10" fill="${d}"/>`,
  watch: ({ c, d }) =>
    `<rect x="170" y="60" width="60" height="380" rx="20" fill="${c}"/>` +
    `<circle cx="200" cy="250" r="78" fill="${d}"/><circle cx="200" cy="250" r="64" fill="#fbfbf8"/>` +
    `<line x1="200" y1="250" x2="200" y2="205" stroke="#333" stroke-width="6" stroke-linecap="round"/>` +
    `<line x1="200" y1="250" x2="232" y2="262" stroke="#333" stroke-width="5" stroke-linecap="round"/>`,
  lamp: ({ c, d }) =>
    `<path fill="${c}" d="M132 110 L268 110 L312 250 L88 250 Z"/>` +
    `<rect x="192" y="250" width="16" height="150" fill="${d}"/><ellipse cx="200" cy="410" rx="80" ry="18" fill="${d}"/>`,
  clock: ({ c, d }) =>
    `<circle cx="200" cy="250" r="150" fill="${c}"/><circle cx="200" cy="250" r="122" fill="#fbfbf8"/>` +
    Array.from({ length: 12 }, (_, i) => {
      // Angles start at the top and go clockwise because x takes the sine and y subtracts the
      // cosine. For i = 3 the tick runs from (304, 250) to (316, 250), inside the face's radius of
      // 122.
      const a = (i * Math.PI) / 6;
      const x1 = 200 + Math.sin(a) * 104;
      const y1 = 250 - Math.cos(a) * 104;
      const x2 = 200 + Math.sin(a) * 116;
      const y2 = 250 - Math.cos(a) * 116;
      return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="${d}" stroke-width="5"/>`;
    }).join('') +
    `<line x1="200" y1="250" x2="200" y2="170" stroke="${d}" stroke-width="8" stroke-linecap="round"/>` +
    `<line x1="200" y1="250" x2="258" y2="280" stroke="${d}" stroke-width="6" stroke-linecap="round"/>`,
  cushion: ({ c, d, l }) =>
    `<path fill="${c}" d="M90 120 Q200 100 310 120 Q330 250 310 380 Q200 400 90 380 Q70 250 90 120 Z"/>` +
    `<path fill="none" stroke="${l}" stroke-width="6" d="M200 160 L260 250 L200 340 L140 250 Z"/>` +
    `<circle cx="200" cy="250" r="12" fill="${d}"/>`,
  // The handle goes down to y = 210 and the body, drawn over it, starts at 200, so the open ends
  // are hidden.
  bag: ({ c, d }) =>
    `<path fill="none" stroke="${d}" stroke-width="14" d="M145 210 Q145 110 200 110 Q255 110 255 210"/>` +
    `<path fill="${c}" d="M92 200 L308 200 L330 420 Q330 432 318 432 L82 432 Q70 432 70 420 Z"/>` +
    `<rect x="180" y="240" width="40" height="26" rx="6" fill="${d}"/>`,
  mirror: ({ c }) =>
    Array.from({ length: 24 }, (_, i) => {
      // 24 rays, 15 degrees apart, run from radius 130 to 175. The disc of radius 130 is drawn
      // after them and covers their round inner ends. For i = 6 the ray goes from x = 330 to 375
      // at y = 250.
      const a = (i * Math.PI) / 12;
      return `<line x1="${(200 + Math.sin(a) * 130).toFixed(1)}" y1="${(250 - Math.cos(a) * 130).toFixed(1)}" x2="${(200 + Math.sin(a) * 175).toFixed(1)}" y2="${(250 - Math.cos(a) * 175).toFixed(1)}" stroke="${c}" stroke-width="8" stroke-linecap="round"/>`;
    }).join('') +
    `<circle cx="200" cy="250" r="130" fill="${c}"/><circle cx="200" cy="250" r="112" fill="#dfeaf0"/>` +
    `<path fill="#fff" opacity="0.6" d="M140 200 L190 160 L200 172 L150 214 Z"/>`,
  // Both lenses are parts of one path, and the frame's bar, covering y = 202 to 214, is drawn
  // later to hide their top edges at 210.
  sunglasses: ({ c, d }) =>
    `<path fill="${d}" d="M70 210 L185 210 Q190 290 135 300 Q75 300 70 210 Z M215 210 L330 210 Q325 300 265 300 Q210 290 215 210 Z"/>` +
    `<path fill="none" stroke="${c}" stroke-width="12" d="M62 208 L338 208 M185 214 Q200 200 215 214"/>`,
  tub: ({ c, d }) =>
    `<rect x="136" y="108" width="128" height="36" rx="8" fill="${d}"/>` +
    `<path fill="${c}" d="M130 140 L270 140 L282 420 Q282 432 270 432 L130 432 Q118 432 118 420 Z"/>` +
    `<rect x="140" y="230" width="120" height="110" rx="8" fill="#fbfbf8"/>` +
    `<rect x="156" y="256" width="88" height="14" rx="4" fill="${d}"/><rect x="156" y="286" width="60" height="10" rx="4" fill="${c}"/>`,
  // The bar runs 10 units under each inner plate, and the outer plates overlap the inner ones by
  // 6, so no gaps show.
  dumbbell: ({ c, d }) =>
    `<rect x="110" y="238" width="180" height="24" rx="10" fill="${d}"/>` +
    `<rect x="70" y="180" width="50" height="140" rx="12" fill="${c}"/><rect x="280" y="180" width="50" height="140" rx="12" fill="${c}"/>` +
    `<rect x="40" y="200" width="36" height="100" rx="10" fill="${c}"/><rect x="324" y="200" width="36" height="100" rx="10" fill="${c}"/>`,
  // Three circles, each drawn over the last, leave rings of alternating tone, like the end of a
  // roll.
  mat: ({ c, d }) =>
    `<rect x="60" y="330" width="290" height="40" rx="12" fill="${c}"/>` +
    `<circle cx="300" cy="290" r="70" fill="${c}"/><circle cx="300" cy="290" r="46" fill="${d}"/><circle cx="300" cy="290" r="24" fill="${c}"/>`,
};

/**
 * The type promises an entry, but a name that slipped past it at run time still gets the T-shirt
 * instead of a failed call.
 */
export function garmentShape(garment: Garment, tones: Tones): string {
  return (SHAPES[garment] ?? SHAPES.tshirt)(tones);
}

/**
 * Asks for an own property because a plain `in` test would also accept inherited names such as
 * "toString".
 */
export function isGarment(name: string): name is Garment {
  return Object.prototype.hasOwnProperty.call(SHAPES, name);
}
