/*
 * Turns SVG markup into RGB pixels by flattening its shapes to rings, summing the signed area
 * their edges leave in each pixel and blending a colour through the result. `rasterise` walks the
 * tags in document order with a stack of matrices for nested groups; shapes and strokes are built
 * in the element's own units and mapped to pixels just before they are added. One `Coverage`
 * serves the whole picture, so the rings of one fill or stroke must be added and then painted
 * before the next begins, as painting also clears it.
 */
import { GLYPHS, PLACES } from './wordmark_glyphs';
import { WORDMARK } from './svg';

// Draws the SVG that svg.ts writes for a product into pixels, so the shop can serve product
// pictures as PNG files, as real shops serve photos: a browser decodes those off its main thread,
// where an SVG picture is laid out and drawn on it each time it comes into view. Only what svg.ts
// and shapes.ts use is understood (rect, circle, ellipse, line, path with M L Q Z, g with translate
// and scale, fill, stroke, width, round caps, dashes, opacity, and the wordmark as text); anything
// else throws, so a new shape cannot quietly go missing from the pictures.

type Matrix = [number, number, number, number, number, number];
type Point = { x: number; y: number };
/**
 * The edge from the last point back to the first is implied when this is filled, so the first
 * point need not be repeated. Open polylines use the same type, with a separate `closed` flag to
 * tell them apart.
 */
type Ring = Point[];

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/**
 * Combines two transforms so that `n` acts on a point first and `m` second. A scale of 2 times a
 * translate of (10, 0) gives an offset of 20, because the move is scaled too.
 */
function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

/**
 * Each step is multiplied on the right, so the last one written is applied first, as in SVG. With
 * "translate(10 20) scale(2)" the point (1, 1) becomes (2, 2) and then (12, 22).
 */
function parseTransform(text: string | undefined): Matrix {
  let m = IDENTITY;
  if (!text) return m;
  for (const [, op, args] of text.matchAll(/(\w+)\(([^)]*)\)/g)) {
    const [a, b] = args
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    // A translate without a second number moves along x only; a scale without one uses the first
    // number for both axes.
    if (op === 'translate') m = multiply(m, [1, 0, 0, 1, a, b || 0]);
    else if (op === 'scale') m = multiply(m, [a, 0, 0, b ?? a, 0, 0]);
    else throw new Error(`Unknown transform ${op}`);
  }
  return m;
}

const apply = (m: Matrix, p: Point): Point => ({
  x: m[0] * p.x + m[2] * p.y + m[4],
  y: m[1] * p.x + m[3] * p.y + m[5],
});

/**
 * Three digits are doubled one by one, so #fa0 reads as #ffaa00 and gives 255, 170, 0. Colour
 * names and a missing value do not match the pattern and throw.
 */
function channels(hex: string): [number, number, number] {
  const m = /^#([0-9a-f]{6}|[0-9a-f]{3})$/i.exec(hex);
  if (!m) throw new Error(`Unknown colour ${hex}`);
  const digits = m[1].length === 3 ? [...m[1]].map((d) => d + d).join('') : m[1];
  const n = parseInt(digits, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Segments per curve or round so that the straight pieces stay within a tenth of a pixel. */
const pieces = (size: number) => Math.max(8, Math.min(256, Math.ceil(Math.sqrt(size * 10))));

/**
 * `scale` only sets how fine the ring is; the points stay in element units. A radius of 30 at
 * scale 1 gives pieces(120), which is 35 points.
 */
function ellipseRing(cx: number, cy: number, rx: number, ry: number, scale: number): Ring {
  const n = pieces(Math.max(rx, ry) * scale * 4);
  return Array.from({ length: n }, (_, i) => {
    const a = (i / n) * 2 * Math.PI;
    return { x: cx + Math.cos(a) * rx, y: cy + Math.sin(a) * ry };
  });
}

function rectRing(x: number, y: number, w: number, h: number, rx: number, scale: number): Ring {
  if (rx <= 0)
    return [
      { x, y },
      { x: x + w, y },
      { x: x + w, y: y + h },
      { x, y: y + h },
    ];
  // A radius larger than half a side would make the corners cross, so it is cut down. The same
  // radius serves both axes.
  const r = Math.min(rx, w / 2, h / 2);
  const n = pieces(r * scale);
  const ring: Ring = [];
  const corners: [number, number, number][] = [
    [x + w - r, y + r, -Math.PI / 2],
    [x + w - r, y + h - r, 0],
    [x + r, y + h - r, Math.PI / 2],
    [x + r, y + r, Math.PI],
  ];
  // The corners run clockwise on screen from the top right; the straight sides come from joining
  // one arc's end to the next arc's start.
  for (const [cx, cy, from] of corners)
    for (let i = 0; i <= n; i++) {
      const a = from + (i / n) * (Math.PI / 2);
      ring.push({ x: cx + Math.cos(a) * r, y: cy + Math.sin(a) * r });
    }
  return ring;
}

/** Path data of M, L, Q and Z (absolute) as polylines; `closed` tells which ended with Z. */
function pathLines(d: string, scale: number): { lines: Ring[]; closed: boolean[] } {
  const lines: Ring[] = [];
  const closed: boolean[] = [];
  const tokens = d.match(/[MLQZ]|-?\d*\.?\d+(?:e-?\d+)?/gi) ?? [];
  let i = 0;
  let current: Ring = [];
  let command = '';
  const num = () => Number(tokens[i++]);
  while (i < tokens.length) {
    if (/^[a-z]$/i.test(tokens[i])) command = tokens[i++];
    // A new M ends an unfinished line as an open one. The command then turns into L, because
    // further number pairs after an M are line points.
    if (command === 'M') {
      if (current.length) {
        lines.push(current);
        closed.push(false);
      }
      current = [{ x: num(), y: num() }];
      command = 'L';
    } else if (command === 'L') current.push({ x: num(), y: num() });
    else if (command === 'Q') {
      const p0 = current[current.length - 1];
      const c = { x: num(), y: num() };
      const p1 = { x: num(), y: num() };
      // The two legs over the control point are at least as long as the curve, so their length in
      // pixels is a safe measure for the number of pieces. From 148,94 over 200,128 to 252,94 it
      // is about 124 at scale 1, which gives 36.
      const n = pieces((Math.hypot(c.x - p0.x, c.y - p0.y) + Math.hypot(p1.x - c.x, p1.y - c.y)) * scale);
      for (let k = 1; k <= n; k++) {
        const t = k / n;
        const u = 1 - t;
        current.push({
          x: u * u * p0.x + 2 * u * t * c.x + t * t * p1.x,
          y: u * u * p0.y + 2 * u * t * c.y + t * t * p1.y,
        });
      }
    } else if (command === 'Z' || command === 'z') {
      lines.push(current);
      closed.push(true);
      current = [];
      // Clearing the command makes numbers that follow a Z without a new letter throw.
      command = '';
    } else throw new Error(`Unknown path command ${command}`);
  }
  if (current.length) {
    lines.push(current);
    closed.push(false);
  }
  return { lines, closed };
}

/**
 * Shoelace sum: positive when the ring runs clockwise on screen, where y grows downwards.
 */
const signedArea = (ring: Ring) => {
  let a = 0;
  for (let i = 0; i < ring.length; i++) {
    const p = ring[i];
    const q = ring[(i + 1) % ring.length];
    a += p.x * q.y - q.x * p.y;
  }
  return a / 2;
};

/** The same ring turning the positive way, so pieces of one stroke add up instead of cancelling. */
const positive = (ring: Ring): Ring => (signedArea(ring) < 0 ? [...ring].reverse() : ring);

interface StrokeStyle {
  width: number;
  /** Round caps; joins are mitred (limit 4), as an SVG stroke's are unless said otherwise. */
  round: boolean;
  /**
   * Lengths of dash and gap in turn, in element units; an empty list means a solid line.
   */
  dashes: number[];
}

/** Cuts a polyline into its dashes. */
function dashed(line: Ring, dashes: number[]): Ring[] {
  const out: Ring[] = [];
  let k = 0;
  let left = dashes[0];
  let on = true;
  let piece: Ring = [line[0]];
  for (let i = 1; i < line.length; i++) {
    let from = line[i - 1];
    const to = line[i];
    let length = Math.hypot(to.x - from.x, to.y - from.y);
    // One segment may hold several cuts, and what is left of a dash carries over into the next
    // segment, so the pattern runs on round corners. With 2 and 10, a line of 118 gets dashes
    // starting at 0, 12, 24 and so on up to 108.
    while (length > left) {
      const t = left / length;
      const cut = { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
      if (on) out.push([...piece, cut]);
      piece = [cut];
      length -= left;
      from = cut;
      on = !on;
      k = (k + 1) % dashes.length;
      left = dashes[k];
    }
    left -= length;
    if (on) piece.push(to);
  }
  if (on && piece.length > 1) out.push(piece);
  return out;
}

/** The outline of a stroked polyline as rings that together cover it (they may overlap). */
function strokeRings(line: Ring, closed: boolean, style: StrokeStyle, scale: number): Ring[] {
  const h = style.width / 2;
  const rings: Ring[] = [];
  const points = closed && line.length > 1 ? [...line, line[0]] : line;
  const normals: Point[] = [];
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    if (len === 0) {
      // A repeated point has no direction. Taking over the previous normal keeps `normals` in step
      // with `points`, and equal normals make no join.
      normals.push(normals[normals.length - 1] ?? { x: 0, y: 0 });
      continue;
    }
    const n = { x: (-(b.y - a.y) / len) * h, y: ((b.x - a.x) / len) * h };
    normals.push(n);
    rings.push(
      positive([
        { x: a.x + n.x, y: a.y + n.y },
        { x: b.x + n.x, y: b.y + n.y },
        { x: b.x - n.x, y: b.y - n.y },
        { x: a.x - n.x, y: a.y - n.y },
      ]),
    );
  }
  const joinAt = (p: Point, n0: Point, n1: Point) => {
    // The cross product is near zero when the line runs straight on or turns right back; neither
    // gets a wedge.
    const cross = n0.x * n1.y - n0.y * n1.x;
    if (Math.abs(cross) < 1e-9) return;
    // The outer side is where the normals turn away from each other.
    const s = cross > 0 ? -1 : 1;
    const o0 = { x: p.x + s * n0.x, y: p.y + s * n0.y };
    const o1 = { x: p.x + s * n1.x, y: p.y + s * n1.y };
    const mid = { x: n0.x + n1.x, y: n0.y + n1.y };
    const midLen = Math.hypot(mid.x, mid.y);
    // This is the cosine of half the turn, and its inverse is the mitre's length relative to the
    // stroke width. A right angle gives 0.707 and so 1.41, within the limit; past 4 the tip is
    // left out and the wedge stays a flat bevel.
    const cosHalf = midLen / (2 * h);
    const wedge: Ring = [p, o0];
    if (cosHalf > 0 && 1 / cosHalf <= 4) {
      const reach = h / cosHalf;
      wedge.push({ x: p.x + (s * mid.x * reach) / midLen, y: p.y + (s * mid.y * reach) / midLen });
    }
    wedge.push(o1);
    rings.push(positive(wedge));
  };
  for (let i = 1; i < normals.length; i++) joinAt(points[i], normals[i - 1], normals[i]);
  // A closed line gets a join where it meets itself and no caps.
  if (closed && normals.length > 1) joinAt(points[0], normals[normals.length - 1], normals[0]);
  else if (style.round && points.length > 0) {
    // Whole circles are enough for the caps: the inner half falls on the stroke, where overlap
    // does not count twice.
    const a = points[0];
    const b = points[points.length - 1];
    rings.push(positive(ellipseRing(a.x, a.y, h, h, scale)));
    rings.push(positive(ellipseRing(b.x, b.y, h, h, scale)));
  }
  return rings;
}

/** Coverage of filled rings (non-zero), by the signed area each edge leaves in each pixel. */
class Coverage {
  /**
   * Holds changes, not coverage: adding up a row from the left gives the coverage at each pixel.
   */
  readonly area: Float32Array;
  private top = Infinity;
  private bottom = -Infinity;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Two spare cells per row take what an edge lying on the right side writes at `width` and
    // `width + 1`; otherwise it would spill into the next row.
    this.area = new Float32Array((width + 2) * height);
  }

  private line(p: Point, q: Point): void {
    if (p.y === q.y) return;
    const dir = p.y < q.y ? 1 : -1;
    const [a, b] = p.y < q.y ? [p, q] : [q, p];
    const stride = this.width + 2;
    const dxdy = (b.x - a.x) / (b.y - a.y);
    const yStart = Math.max(0, Math.floor(a.y));
    const yEnd = Math.min(this.height, Math.ceil(b.y));
    this.top = Math.min(this.top, yStart);
    this.bottom = Math.max(this.bottom, yEnd);
    // For an edge that starts above the picture, x is moved on to where the edge enters row 0.
    let x = a.x + (Math.max(a.y, yStart) - a.y) * dxdy;
    for (let y = yStart; y < yEnd; y++) {
      const dy = Math.min(y + 1, b.y) - Math.max(y, a.y);
      const xNext = x + dxdy * dy;
      const d = dy * dir;
      const row = y * stride;
      const x0 = Math.min(x, xNext);
      const x1 = Math.max(x, xNext);
      const x0Floor = Math.floor(x0);
      const x1Ceil = Math.ceil(x1);
      // Within this row the edge stays in one column. A downward edge at x = 2.25 over the full
      // height adds 0.75 to cell 2 and 0.25 to cell 3, so pixel 2 is three quarters covered and
      // those to its right fully.
      if (x1Ceil <= x0Floor + 1) {
        const mid = 0.5 * (x + xNext) - x0Floor;
        this.area[row + x0Floor] += d - d * mid;
        this.area[row + x0Floor + 1] += d * mid;
      } else {
        // The edge crosses several columns, so its height is shared among them by area. From 1.5
        // to 3.5 over a full row the cells get 0.0625, 0.4375, 0.4375 and 0.0625. They add up to
        // 1, so pixels further right see the whole edge.
        const s = 1 / (x1 - x0);
        const x0f = x0 - x0Floor;
        const a0 = 0.5 * s * (1 - x0f) * (1 - x0f);
        const x1f = x1 - x1Ceil + 1;
        const am = 0.5 * s * x1f * x1f;
        this.area[row + x0Floor] += d * a0;
        if (x1Ceil === x0Floor + 2) this.area[row + x0Floor + 1] += d * (1 - a0 - am);
        else {
          const a1 = s * (1.5 - x0f);
          this.area[row + x0Floor + 1] += d * (a1 - a0);
          for (let xi = x0Floor + 2; xi < x1Ceil - 1; xi++) this.area[row + xi] += d * s;
          const a2 = a1 + (x1Ceil - x0Floor - 3) * s;
          this.area[row + x1Ceil - 1] += d * (1 - a2 - am);
        }
        this.area[row + x1Ceil] += d * am;
      }
      x = xNext;
    }
  }

  add(ring: Ring): void {
    // Edges are cut where they leave the picture sideways and the parts outside laid along its
    // side: the winding of every pixel inside stays as it was.
    const clamp = (p: Point): Point => ({ x: Math.min(Math.max(p.x, 0), this.width), y: p.y });
    for (let i = 0; i < ring.length; i++) {
      const p = ring[i];
      const q = ring[(i + 1) % ring.length];
      const cuts = [0, 1];
      for (const side of [0, this.width]) {
        // For a vertical edge the division gives an infinity or NaN, which fails the test, so no
        // cut is made.
        const t = (side - p.x) / (q.x - p.x);
        if (t > 0 && t < 1) cuts.push(t);
      }
      // An edge running leftwards meets the right side first, while the cuts were found left side
      // first.
      cuts.sort((a, b) => a - b);
      for (let k = 1; k < cuts.length; k++) {
        const at = (t: number): Point => ({ x: p.x + (q.x - p.x) * t, y: p.y + (q.y - p.y) * t });
        this.line(clamp(at(cuts[k - 1])), clamp(at(cuts[k])));
      }
    }
  }

  /** Paints `colour` at `opacity` through the coverage onto `rgb`, then clears the coverage. */
  paint(rgb: Float32Array, [r, g, b]: [number, number, number], opacity: number): void {
    const stride = this.width + 2;
    for (let y = this.top; y < this.bottom; y++) {
      let sum = 0;
      const row = y * stride;
      for (let x = 0; x <= this.width; x++) {
        sum += this.area[row + x];
        this.area[row + x] = 0;
        if (x === this.width) break;
        // The sign only tells which way a ring turns, so it is dropped; capping at 1 keeps
        // overlapping rings from counting twice.
        const alpha = Math.min(1, Math.abs(sum)) * opacity;
        if (alpha <= 0) continue;
        const at = (y * this.width + x) * 3;
        rgb[at] += (r - rgb[at]) * alpha;
        rgb[at + 1] += (g - rgb[at + 1]) * alpha;
        rgb[at + 2] += (b - rgb[at + 2]) * alpha;
      }
      this.area[row + this.width + 1] = 0;
    }
    // With the bounds reset, painting when nothing was added visits no rows.
    this.top = Infinity;
    this.bottom = -Infinity;
  }
}

type Attributes = Record<string, string>;

function attributesOf(text: string): Attributes {
  const out: Attributes = {};
  for (const [, name, value] of text.matchAll(/([\w:-]+)="([^"]*)"/g)) out[name] = value;
  return out;
}

const number = (a: Attributes, name: string, fallback = 0) =>
  a[name] === undefined ? fallback : Number(a[name]);

/** The rings an element fills, in its own units. */
function shapeLines(tag: string, a: Attributes, scale: number): { lines: Ring[]; closed: boolean[] } {
  switch (tag) {
    case 'rect': {
      const ring = rectRing(
        number(a, 'x'),
        number(a, 'y'),
        number(a, 'width'),
        number(a, 'height'),
        number(a, 'rx'),
        scale,
      );
      return { lines: [ring], closed: [true] };
    }
    case 'circle':
      return {
        lines: [ellipseRing(number(a, 'cx'), number(a, 'cy'), number(a, 'r'), number(a, 'r'), scale)],
        closed: [true],
      };
    case 'ellipse':
      return {
        lines: [ellipseRing(number(a, 'cx'), number(a, 'cy'), number(a, 'rx'), number(a, 'ry'), scale)],
        closed: [true],
      };
    case 'line':
      return {
        lines: [
          [
            { x: number(a, 'x1'), y: number(a, 'y1') },
            { x: number(a, 'x2'), y: number(a, 'y2') },
          ],
        ],
        closed: [false],
      };
    case 'path':
      return pathLines(a.d ?? '', scale);
    default:
      throw new Error(`Cannot draw <${tag}>`);
  }
}

/** The wordmark's letters as rings, placed as the browser places them. */
function wordmarkLines(a: Attributes, text: string, scale: number): Ring[] {
  // `PLACES` is indexed by the letter's position, so the positions fit this one text only.
  if (text !== WORDMARK.text) throw new Error(`Cannot draw the text ${text}`);
  const size = number(a, 'font-size', 16);
  const spacing = number(a, 'letter-spacing');
  const x = number(a, 'x');
  const y = number(a, 'y');
  const rings: Ring[] = [];
  [...text].forEach((ch, i) => {
    const left = x + PLACES[i] * size + i * spacing;
    // Glyph points are in units of the font size, so the size joins the scale to make the curves
    // fine enough in pixels.
    const { lines } = pathLines(GLYPHS[ch], scale * size);
    for (const line of lines) rings.push(line.map((p) => ({ x: left + p.x * size, y: y + p.y * size })));
  });
  return rings;
}

/** RGB pixels (3 bytes each, row by row) of a picture from svg.ts, `scale` pixels per unit. */
export function rasterise(svg: string, scale = 1): { width: number; height: number; rgb: Buffer } {
  const root = /<svg\b([^>]*)>/.exec(svg);
  if (!root) throw new Error('Not an SVG picture');
  const box = attributesOf(root[1]);
  const width = Math.round(number(box, 'width') * scale);
  const height = Math.round(number(box, 'height') * scale);
  // The picture starts out white. Floats are kept until the end so that repeated blending does not
  // add up rounding errors.
  const rgb = new Float32Array(width * height * 3).fill(255);
  const coverage = new Coverage(width, height);
  const stack: Matrix[] = [[scale, 0, 0, scale, 0, 0]];
  const body = svg.slice(root.index + root[0].length);
  // The optional tail takes a text element's content together with its closing tag, so that
  // closing tag does not come up as a match of its own.
  for (const [, close, tag, attrs, text] of body.matchAll(/<(\/?)(\w+)([^>]*?)\/?>(?:([^<]*)<\/text>)?/g)) {
    // The root's start tag was cut off above, so the next svg tag ends the drawing.
    if (tag === 'svg') break;
    if (tag === 'g') {
      if (close) stack.pop();
      else stack.push(multiply(stack[stack.length - 1], parseTransform(attributesOf(attrs).transform)));
      continue;
    }
    const a = attributesOf(attrs);
    const m = stack[stack.length - 1];
    // Pixels per element unit, measured along x; it decides only how finely curves are cut.
    const unit = Math.hypot(m[0], m[1]);
    const opacity = number(a, 'opacity', 1);
    if (tag === 'text') {
      for (const ring of wordmarkLines(a, text ?? '', unit)) coverage.add(ring.map((p) => apply(m, p)));
      coverage.paint(rgb, channels(a.fill), opacity);
      continue;
    }
    const { lines, closed } = shapeLines(tag, a, unit);
    const fill = a.fill ?? (tag === 'line' ? 'none' : '#000000');
    if (fill !== 'none') {
      // All lines of a path are added before the one paint, so their windings combine.
      for (const line of lines) coverage.add(line.map((p) => apply(m, p)));
      coverage.paint(rgb, channels(fill), opacity);
    }
    if (a.stroke && a.stroke !== 'none') {
      const style: StrokeStyle = {
        width: number(a, 'stroke-width', 1),
        round: a['stroke-linecap'] === 'round',
        dashes: (a['stroke-dasharray'] ?? '')
          .split(/[\s,]+/)
          .filter(Boolean)
          .map(Number),
      };
      lines.forEach((line, i) => {
        // Dashing a closed line needs its first point again to cover the last side; the dashes are
        // then stroked as open lines with their own caps.
        const parts = style.dashes.length
          ? dashed(closed[i] ? [...line, line[0]] : line, style.dashes)
          : [line];
        for (const part of parts)
          for (const ring of strokeRings(part, closed[i] && !style.dashes.length, style, unit))
            coverage.add(ring.map((p) => apply(m, p)));
      });
      // Painting once for all pieces keeps a half-transparent stroke from darkening where they
      // overlap.
      coverage.paint(rgb, channels(a.stroke), opacity);
    }
  }
  const bytes = Buffer.alloc(rgb.length);
  for (let i = 0; i < rgb.length; i++) bytes[i] = Math.round(rgb[i]);
  return { width, height, rgb: bytes };
}
