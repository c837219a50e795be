/*
 * Checks the two steps that turn an SVG product picture into a PNG: rasterise draws the markup
 * into RGB bytes, and encodePng packs such bytes into a file. A small decoder written here reads
 * the file back, so the encoder is tested without trusting its own code. Drawing tests then probe
 * single pixels whose colour can be worked out by hand from the shapes.
 */
import { inflateSync } from 'node:zlib';

import { encodePng } from '../images/png';
import { rasterise } from '../images/raster';
import { productSvg } from '../images/svg';

/** Reads back a PNG of 8-bit RGB pixels, every row filter included. */
function decodePng(png: Buffer): { width: number; height: number; rgb: Buffer } {
  // The first eight bytes are the PNG signature; the chunks start right after it.
  let at = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Bit depth 8 and colour type 2 mean plain RGB, followed by the standard compression, the
      // standard filters and no interlacing. The decoding below holds only for this layout.
      expect([...body.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
    } else if (type === 'IDAT') data.push(body);
    // The end chunk is always the same bytes, its checksum included.
    else if (type === 'IEND') expect(png.readUInt32BE(at + 8)).toBe(0xae426082);
    // A chunk is its data plus 12 bytes: four each for length, type and checksum.
    at += 12 + length;
  }
  // The data chunks together form one zlib stream, so they have to be joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 3;
  const rgb = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row is one byte longer than its pixels, since its filter number comes first;
    // hence stride + 1 here and stride alone in rgb.
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const v = raw[y * (stride + 1) + 1 + i];
      // a, b and c are the already decoded bytes to the left, above and above left, three bytes
      // being one pixel. Beyond the picture's edge they count as 0.
      const a = i >= 3 ? rgb[y * stride + i - 3] : 0;
      const b = y > 0 ? rgb[(y - 1) * stride + i] : 0;
      const c = i >= 3 && y > 0 ? rgb[(y - 1) * stride + i - 3] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      // The filter number picks the prediction: 0 none, 1 left, 2 above, 3 the average rounded
      // down, 4 Paeth, which prefers a, then b, on ties.
      const predicted = [0, a, b, (a + b) >> 1, paeth][filter];
      // Filtered bytes are differences modulo 256, so 250 plus a prediction of 10 gives 4.
      rgb[y * stride + i] = (v + predicted) & 0xff;
    }
  }
  return { width, height, rgb };
}

const pixel = (picture: { width: number; rgb: Buffer }, x: number, y: number) => {
  const at = (y * picture.width + x) * 3;
  return [...picture.rgb.subarray(at, at + 3)];
};

const svgOf = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 20" width="40" height="20">${body}</svg>`;

describe('PNG files', () => {
  it('give back the pixels they were made of', () => {
    // The pattern wraps past 255 and varies between neighbours; byte 8, for example, is 296 + 11 =
    // 307, kept as 51.
    const rgb = Buffer.from(Array.from({ length: 7 * 5 * 3 }, (_, i) => (i * 37 + (i >> 3) * 11) & 0xff));
    const back = decodePng(encodePng(7, 5, rgb));
    expect([back.width, back.height]).toEqual([7, 5]);
    expect(back.rgb.equals(rgb)).toBe(true);
  });
});

describe('drawing product pictures', () => {
  it('fills shapes in their colours over the background', () => {
    const drawn = rasterise(
      svgOf(
        '<rect width="40" height="20" fill="#102030"/><circle cx="30" cy="10" r="5" fill="#ff0000"/>' +
          '<path fill="#00ff00" d="M2 2 L12 2 L12 12 Z"/>',
      ),
    );
    const picture = decodePng(encodePng(drawn.width, drawn.height, drawn.rgb));
    expect(pixel(picture, 0, 19)).toEqual([0x10, 0x20, 0x30]);
    expect(pixel(picture, 30, 10)).toEqual([255, 0, 0]);
    // The triangle's long side runs along y = x and its inside lies above that line, so (10, 4) is
    // filled.
    expect(pixel(picture, 10, 4)).toEqual([0, 255, 0]);
    // Below the diagonal of the triangle: background.
    expect(pixel(picture, 3, 10)).toEqual([0x10, 0x20, 0x30]);
  });

  it('blends the edge pixels by how much of them a shape covers', () => {
    const { rgb, width } = rasterise(
      svgOf(
        '<rect width="40" height="20" fill="#000000"/><rect x="10.5" y="0" width="10" height="20" fill="#ffffff"/>',
      ),
    );
    // The white shape starts at 10.5 and covers half of pixel 10: 127.5, which may be rounded
    // either way.
    expect(pixel({ rgb, width }, 10, 5)[0]).toBeGreaterThanOrEqual(127);
    expect(pixel({ rgb, width }, 10, 5)[0]).toBeLessThanOrEqual(128);
    expect(pixel({ rgb, width }, 11, 5)).toEqual([255, 255, 255]);
    expect(pixel({ rgb, width }, 9, 5)).toEqual([0, 0, 0]);
  });

  it('leaves the hole of a ring drawn the other way round, and strokes with width and opacity', () => {
    const { rgb, width } = rasterise(
      svgOf(
        '<rect width="40" height="20" fill="#000000"/>' +
          '<path fill="#ffffff" d="M0 0 L20 0 L20 20 L0 20 Z M5 5 L5 15 L15 15 L15 5 Z"/>' +
          '<line x1="25" y1="10" x2="39" y2="10" stroke="#ffffff" stroke-width="4" opacity="0.5"/>',
      ),
    );
    expect(pixel({ rgb, width }, 2, 2)).toEqual([255, 255, 255]);
    // The inner square runs against the outer one, so the windings cancel to 0 and the middle
    // stays empty.
    expect(pixel({ rgb, width }, 10, 10)).toEqual([0, 0, 0]);
    // The stroke reaches 2 either side of y = 10, so row 9 is inside and row 13 is not. Half of
    // 255 rounds to 128.
    expect(pixel({ rgb, width }, 30, 9)).toEqual([128, 128, 128]);
    expect(pixel({ rgb, width }, 30, 13)).toEqual([0, 0, 0]);
  });

  it('draws the back view as the front one mirrored, the wordmark aside', () => {
    const front = rasterise(productSvg('shirt', '#3a6ea5', 'front', 'Shirt, blue'));
    const back = rasterise(productSvg('shirt', '#3a6ea5', 'back', 'Shirt, blue'));
    expect([front.width, front.height]).toEqual([400, 500]);
    // Rounding may move an edge pixel's shade by one step, no more.
    let worst = 0;
    // Starts below the wordmark, which is not mirrored. Column x of the front is compared with
    // column 399 - x of the back.
    for (let y = 60; y < 500; y++)
      for (let x = 0; x < 400; x++)
        worst = Math.max(worst, Math.abs(pixel(front, x, y)[0] - pixel(back, 399 - x, y)[0]));
    expect(worst).toBeLessThanOrEqual(1);
    // The garment's own colour in its middle, and the wordmark in the corner of each.
    expect(pixel(front, 170, 300)).toEqual([0x3a, 0x6e, 0xa5]);
    // Counts the pixels in the wordmark's box whose red differs from the background sampled at (5,
    // 5).
    const inked = (p: typeof front) => {
      let n = 0;
      for (let y = 20; y < 36; y++)
        for (let x = 20; x < 130; x++) if (pixel(p, x, y)[0] !== pixel(p, 5, 5)[0]) n++;
      return n;
    };
    expect(inked(front)).toBeGreaterThan(100);
    expect(inked(back)).toBe(inked(front));
  });

  it('refuses what it cannot draw instead of leaving it out', () => {
    // An error names the element, text or transform, so an unsupported drawing cannot pass as a
    // picture with a part missing.
    expect(() => rasterise(svgOf('<polygon points="0,0 10,0 10,10"/>'))).toThrow('Cannot draw <polygon>');
    expect(() => rasterise(svgOf('<text x="1" y="10">HELLO</text>'))).toThrow('Cannot draw the text HELLO');
    expect(() => rasterise(svgOf('<g transform="rotate(10)"><rect width="1" height="1"/></g>'))).toThrow(
      'Unknown transform rotate',
    );
  });
});
