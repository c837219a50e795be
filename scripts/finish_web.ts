// The last steps of a web export: index.html links the web app manifest, the welcome screen is drawn
// into it, the chunk that only lazy parts use leaves the start-up scripts, those left are marked for
// eager compiling, then every compressible file gets its precompressed copies.
// Usage: tsx scripts/finish_web.ts <folder>
import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { precompressFolder } from './precompress';
import { prerenderWelcome } from './prerender_web';
import { SHARED_SCRIPT_META } from '../src/platform/shared_code.web';

// Chromium compiles a script carrying this first line whole, on the thread that streams it in,
// instead of compiling each function on the main thread at its first call. Every module of the
// start-up scripts runs at start, so none of that work is wasted; later chunks are left lazy.
export const EAGER_HINT = '//# allFunctionsCalledOnLoad\n';

/** The scripts `index.html` loads at start, as paths inside `dir`. */
async function startScripts(dir: string): Promise<string[]> {
  const html = await readFile(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"?#]+\.js)"/g)].map((m) => m[1]);
}

/** Puts the eager-compile hint on the start-up scripts (once) and keeps their source maps in line. */
export async function hintStartScripts(dir: string): Promise<string[]> {
  const hinted: string[] = [];
  for (const script of await startScripts(dir)) {
    const file = path.join(dir, script);
    const text = await readFile(file, 'utf8');
    if (text.startsWith(EAGER_HINT)) continue;
    await writeFile(file, EAGER_HINT + text);
    hinted.push(script);
    // The hint is one more line at the top: every mapped line moves down by one.
    const map = await readFile(`${file}.map`, 'utf8').catch(() => null);
    if (map !== null) {
      const parsed = JSON.parse(map) as { mappings: string };
      parsed.mappings = `;${parsed.mappings}`;
      await writeFile(`${file}.map`, JSON.stringify(parsed));
    }
  }
  return hinted;
}

// The export loads the modules shared by two or more lazy parts at start, though none of the
// first screen's code uses them (the entry's own modules never land there).
const SHARED_CHUNK = /<script\b[^>]*\bsrc="(\/[^"]*\/__common-[^"/]+\.js)"[^>]*><\/script>/;

/**
 * Takes the shared chunk of the lazy parts out of the start-up scripts (once) and names it in a meta
 * tag instead, for the app to load with its first lazy part. Returns the chunk's path, if moved.
 */
export async function deferSharedChunk(dir: string): Promise<string | undefined> {
  const file = path.join(dir, 'index.html');
  const html = await readFile(file, 'utf8');
  const found = SHARED_CHUNK.exec(html);
  if (!found) return undefined;
  await writeFile(file, html.replace(found[0], `<meta name="${SHARED_SCRIPT_META}" content="${found[1]}">`));
  return found[1];
}

/** Links the web app manifest that the export copied from public/ (once). */
export async function linkManifest(dir: string): Promise<void> {
  const file = path.join(dir, 'index.html');
  const html = await readFile(file, 'utf8');
  if (html.includes('rel="manifest"')) return;
  // public/ holds it (npm run icons), and the export copies it as it is; a folder without one gets no link.
  if (!existsSync(path.join(dir, 'manifest.webmanifest'))) return;
  await writeFile(
    file,
    html.replace('</head>', '<link rel="manifest" href="/manifest.webmanifest">\n</head>'),
  );
}

export async function finishWebBuild(dir: string): Promise<void> {
  await linkManifest(dir);
  const drawn = await prerenderWelcome(dir);
  const deferred = await deferSharedChunk(dir);
  const hinted = await hintStartScripts(dir);
  const report = await precompressFolder(dir);
  const packed = report.filter((row) => row.br !== undefined || row.gzip !== undefined);
  const total = (key: 'bytes' | 'br' | 'gzip') =>
    packed.reduce((sum, row) => sum + (row[key] ?? row.bytes), 0);
  console.log(
    `${drawn ? 'Drew the welcome screen into index.html. ' : ''}${deferred ? 'The lazy parts load their shared chunk. ' : ''}Marked ${hinted.length} start-up scripts for eager compiling. Precompressed ${packed.length} of ` +
      `${report.length} files: ${total('bytes')} bytes, brotli ${total('br')}, gzip ${total('gzip')}`,
  );
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: tsx scripts/finish_web.ts <folder>');
    process.exit(1);
  }
  finishWebBuild(path.resolve(dir)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
