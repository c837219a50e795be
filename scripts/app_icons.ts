// Writes the app's icons and splash picture into assets/, and the web app manifest with its icons
// into public/ (which the web export copies as it is), from the shop's logo (assets/favicon.svg) and
// its wordmark, drawn by headless Chromium so the pictures can be made again whenever the logo changes.
// Usage: npm run icons
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { launchChromium } from '../e2e/harness';
import { GLYPHS, PLACES } from '../service/src/images/wordmark_glyphs';
import { WORDMARK } from '../service/src/images/svg';
import { BRAND, config } from '../app.config';

const ASSETS = path.resolve(__dirname, '../assets');
const PUBLIC = path.resolve(__dirname, '../public');
const LOGO = readFileSync(path.join(ASSETS, 'favicon.svg'), 'utf8');

/** The logo's inner drawing (ring and letter) on its 192-unit grid, without the rounded tile behind it. */
function logoMark(fill: string): string {
  const inner = LOGO.replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<rect[^>]*\/>/, '');
  return fill === BRAND.gold ? inner : inner.replaceAll(BRAND.gold, fill);
}

/** A square picture of `size` pixels: `background` (or none) and the mark scaled to `markShare` of the side. */
function iconSvg(size: number, markShare: number, fill: string, background?: string): string {
  const scale = (size * markShare) / 152; // the ring's outer edge spans 152 of the logo's 192 units
  const offset = size / 2 - 96 * scale;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${
    background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : ''
  }<g transform="translate(${offset} ${offset}) scale(${scale})">${logoMark(fill)}</g></svg>`;
}

// Letter spacing of the wordmark, in em, as the pictures' wordmark has it (4 px at 15 px).
const SPACING = 4 / 15;
const LAST_WIDTH = 0.82;

const CAP_HEIGHT = 0.729;

/**
 * The wordmark from its letter outlines (no font needs to be installed), centred on a square of
 * `size` pixels and `share` of its width: Android 12 and later show the splash picture inside a
 * circle two thirds of the square wide, so the word stays inside it.
 */
function wordmarkSvg(size: number, share: number, fill: string): string {
  const letters = [...WORDMARK.text];
  const ems = PLACES[letters.length - 1] + SPACING * (letters.length - 1) + LAST_WIDTH;
  const em = (size * share) / ems;
  const left = (size - ems * em) / 2;
  const baseline = (size + CAP_HEIGHT * em) / 2;
  const paths = letters
    .map((letter, i) => {
      const x = left + (PLACES[i] + SPACING * i) * em;
      return `<path transform="translate(${x} ${baseline}) scale(${em})" d="${GLYPHS[letter]}"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><g fill="${fill}">${paths}</g></svg>`;
}

interface Picture {
  file: string;
  svg: string;
  width: number;
  height: number;
}

// The web build's icons: the logo tile as the favicon has it.
const WEB_ICONS = [192, 512];

/** The web app manifest: the name, colours and orientation of app.config.ts. */
function webManifest(): string {
  const web = config.web ?? {};
  const manifest = {
    name: web.name ?? config.name,
    short_name: web.shortName ?? config.name,
    start_url: '/',
    display: 'standalone',
    orientation: config.orientation,
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: WEB_ICONS.map((size) => ({
      src: `/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
    })),
  };
  return `${JSON.stringify(manifest, null, 2)}\n`;
}

function pictures(): Picture[] {
  return [
    // iOS masks the corners itself and wants no transparency.
    { file: 'icon.png', svg: iconSvg(1024, 0.78, BRAND.gold, BRAND.ink), width: 1024, height: 1024 },
    // Android's adaptive icon: the launcher's mask may cut anything outside the middle 66 %.
    { file: 'adaptive-icon.png', svg: iconSvg(1024, 0.56, BRAND.gold), width: 1024, height: 1024 },
    // Themed icons: Android reads only the alpha of this layer and tints it.
    { file: 'adaptive-icon-monochrome.png', svg: iconSvg(1024, 0.56, '#FFFFFF'), width: 1024, height: 1024 },
    { file: 'splash-icon.png', svg: wordmarkSvg(1024, 0.6, BRAND.ink), width: 1024, height: 1024 },
    { file: 'favicon.png', svg: LOGO, width: 192, height: 192 },
    ...WEB_ICONS.map((size) => ({
      file: `../public/icon-${size}.png`,
      svg: LOGO.replace(/width="192" height="192"/, `width="${size}" height="${size}"`),
      width: size,
      height: size,
    })),
  ];
}

async function main(): Promise<void> {
  mkdirSync(PUBLIC, { recursive: true });
  writeFileSync(path.join(PUBLIC, 'manifest.webmanifest'), webManifest());
  console.log('public/manifest.webmanifest');
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const picture of pictures()) {
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
      );
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: picture.width, height: picture.height },
      });
      const file = path.join(ASSETS, picture.file);
      writeFileSync(file, png);
      console.log(`${path.relative(path.dirname(ASSETS), file)} (${picture.width}x${picture.height})`);
    }
  } finally {
    await browser.close();
  }
}

void main();
