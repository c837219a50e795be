import fs from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

import { send, sendText } from './respond';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

/** The kinds scripts/precompress.ts compresses; pictures and fonts like woff2 are compressed already. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
  '.webmanifest',
]);

/** The copies each encoding gets, in the order a browser that takes both is served them. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

export function contentTypeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The file for a URL path, or null when the path would leave the folder. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

async function fileInside(root: string, file: string): Promise<string | null> {
  try {
    const [realRoot, realFile] = await Promise.all([fs.realpath(root), fs.realpath(file)]);
    const stat = await fs.stat(realFile);
    if (!stat.isFile()) return null;
    return realFile.startsWith(realRoot + path.sep) ? realFile : null;
  } catch {
    return null;
  }
}

/** Names Metro gives its output: a 32-digit content hash before the extension (and a density mark). */
const HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** Hashed files never change under their name; everything else (index.html first) is asked for anew. */
export function cacheControlOf(file: string): string {
  return HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The weight a request's Accept-Encoding gives each coding ("*" stands for the ones not named). */
function acceptedCodings(header: string | undefined): (coding: string) => number {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const match = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(param);
      if (match) weight = Number(match[1]);
    }
    weights.set(name === 'x-gzip' ? 'gzip' : name, Number.isFinite(weight) ? weight : 0);
  }
  return (coding) => weights.get(coding) ?? weights.get('*') ?? 0;
}

/**
 * The precompressed copy inside `root` to send for `file` (made at export time), or none: the
 * accepted coding of highest weight among the copies present, brotli before gzip at equal weight.
 */
export async function pickEncoding(
  root: string,
  file: string,
  acceptEncoding: string | undefined,
): Promise<{ encoding: string; file: string } | undefined> {
  if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) return undefined;
  const weight = acceptedCodings(acceptEncoding);
  let best: { encoding: string; file: string; weight: number } | undefined;
  for (const { name, suffix } of ENCODINGS) {
    const w = weight(name);
    if (w <= 0 || (best && best.weight >= w)) continue;
    const copy = await fileInside(root, file + suffix);
    if (copy) best = { encoding: name, file: copy, weight: w };
  }
  return best && { encoding: best.encoding, file: best.file };
}

/**
 * Serves the web build; a path without an extension that names no file gets index.html (app
 * routes). Compressible files go out as their precompressed copy when the browser takes it.
 */
export async function serveStatic(res: ServerResponse, staticDir: string, urlPath: string): Promise<void> {
  const root = path.resolve(staticDir);
  const file = resolveInside(root, urlPath);
  if (!file) {
    sendText(res, 400, 'Bad path');
    return;
  }
  // The compressed copies go out only as the encoding of their file, never under a type of their own.
  if (ENCODINGS.some(({ suffix }) => file.toLowerCase().endsWith(suffix))) {
    sendText(res, 404, 'Not found');
    return;
  }
  const target = file === root ? path.join(root, 'index.html') : file;
  let found = await fileInside(root, target);
  if (!found && path.extname(target) === '') {
    const index = await fileInside(root, path.join(target, 'index.html'));
    found = index ?? (await fileInside(root, path.join(root, 'index.html')));
  }
  if (!found) {
    const appRoute = path.extname(urlPath) === '';
    sendText(res, 404, appRoute ? 'The web app is not built yet: run npm run export:web' : 'Not found');
    return;
  }
  const headers: Record<string, string> = { 'Cache-Control': cacheControlOf(found) };
  if (COMPRESSIBLE.has(path.extname(found).toLowerCase())) headers.Vary = 'Accept-Encoding';
  const copy = await pickEncoding(root, found, res.req.headers['accept-encoding']);
  if (copy) headers['Content-Encoding'] = copy.encoding;
  send(res, 200, contentTypeOf(found), await fs.readFile(copy?.file ?? found), headers);
}
