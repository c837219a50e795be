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

/** Serves the web build; a path without an extension that names no file gets index.html (app routes). */
export async function serveStatic(res: ServerResponse, staticDir: string, urlPath: string): Promise<void> {
  const root = path.resolve(staticDir);
  const file = resolveInside(root, urlPath);
  if (!file) {
    sendText(res, 400, 'Bad path');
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
  const isHtml = found.endsWith('.html');
  send(res, 200, contentTypeOf(found), await fs.readFile(found), {
    'Cache-Control': isHtml ? 'no-cache' : 'public, max-age=3600',
  });
}
