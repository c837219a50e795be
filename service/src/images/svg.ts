import type { Garment } from '../seed/catalogue';
import { garmentShape, type Tones } from './shapes';

function channels(hex: string): [number, number, number] {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  const n = m ? parseInt(m[1], 16) : 0x888888;
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** `hex` moved towards `toward` by `t` (0..1). */
export function mix(hex: string, toward: string, t: number): string {
  const a = channels(hex);
  const b = channels(toward);
  return `#${a
    .map((v, i) => Math.round(v + (b[i] - v) * t))
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')}`;
}

/** Relative lightness 0..1, to keep pale products from vanishing into a pale background. */
function lightness(hex: string): number {
  const [r, g, b] = channels(hex);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

function backgroundFor(hex: string): { bg: string; floor: string } {
  if (lightness(hex) > 0.75) return { bg: '#e7e3dc', floor: '#d6d0c6' };
  return { bg: mix(hex, '#ffffff', 0.86), floor: mix(hex, '#ffffff', 0.7) };
}

export function tonesOf(hex: string): Tones {
  return { c: hex, d: mix(hex, '#000000', 0.35), l: mix(hex, '#ffffff', 0.45) };
}

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

export type View = 'front' | 'back' | 'detail';

/** The shop's name in the corner of every product picture. */
export const WORDMARK = { text: 'TALVERO', fontFamily: 'Georgia, serif' } as const;

const VIEW_TRANSFORM: Record<View, string> = {
  front: '',
  back: 'translate(400 0) scale(-1 1)',
  detail: 'translate(-140 -170) scale(1.7)',
};

/** A product picture: the garment on a soft tint of its colour. */
export function productSvg(garment: Garment, hex: string, view: View, label: string): string {
  const { bg, floor } = backgroundFor(hex);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 500" width="400" height="500" role="img" aria-label="${escapeXml(label)}">
<rect width="400" height="500" fill="${bg}"/>
<ellipse cx="200" cy="462" rx="150" ry="16" fill="${floor}"/>
<g transform="${VIEW_TRANSFORM[view]}">${garmentShape(garment, tonesOf(hex))}</g>
<text x="22" y="34" font-family="${WORDMARK.fontFamily}" font-size="15" letter-spacing="4" fill="${mix(hex, '#000000', 0.2)}" opacity="0.55">${WORDMARK.text}</text>
</svg>`;
}

/** A 16:9 banner with its title, tag line and a large motif; banners are not tappable, so it draws no button. */
export function bannerSvg(
  title: string,
  tagLine: string,
  hue: string,
  accent: string,
  motif: Garment,
): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1200 675" width="1200" height="675" role="img" aria-label="${escapeXml(title)}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hue}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
<rect width="1200" height="675" fill="url(#g)"/>
<circle cx="860" cy="340" r="260" fill="${mix(accent, '#ffffff', 0.8)}"/>
<g transform="translate(670 60) scale(1.1)">${garmentShape(motif, tonesOf(accent))}</g>
<text x="150" y="270" font-family="Georgia, serif" font-size="70" font-weight="700" fill="${accent}">${escapeXml(title)}</text>
<text x="152" y="340" font-family="Helvetica, Arial, sans-serif" font-size="32" fill="#3a3a3a">${escapeXml(tagLine)}</text>
<text x="152" y="140" font-family="Georgia, serif" font-size="26" letter-spacing="8" fill="${accent}" opacity="0.7">TALVERO</text>
</svg>`;
}

/** A square tile: the motif on a round soft background (category strip, menus, sub-menus). */
export function tileSvg(label: string, hue: string, motif: Garment, hex: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400" role="img" aria-label="${escapeXml(label)}">
<rect width="400" height="400" fill="#ffffff"/>
<circle cx="200" cy="200" r="190" fill="${hue}"/>
<g transform="translate(60 40) scale(0.7)">${garmentShape(motif, tonesOf(hex))}</g>
</svg>`;
}

/** The wide background of a category card: the name is drawn over its left part by the app. */
export function cardSvg(label: string, hue: string, motif: Garment, hex: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 240" width="800" height="240" role="img" aria-label="${escapeXml(label)}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${hue}"/></linearGradient></defs>
<rect width="800" height="240" fill="url(#g)"/>
<circle cx="660" cy="120" r="150" fill="${mix(hex, '#ffffff', 0.75)}"/>
<g transform="translate(560 10) scale(0.44)">${garmentShape(motif, tonesOf(hex))}</g>
</svg>`;
}
