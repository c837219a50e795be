/*
 * Checks over real HTTP what the service hands out besides web method answers: the files of a
 * static build, a few site pages and pictures drawn on request. One service and one temporary
 * folder are set up before the first test and shared by the whole file, so a change made to the
 * database in one test stays visible to those after it. Paths that a client might tidy up go
 * through a raw request helper, the others through fetch.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { RunningService } from '../server';
import { startTestService } from '../testing/harness';

let svc: RunningService;
let root: string;
let site: string;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'talvero-static-'));
  site = path.join(root, 'dist');
  fs.mkdirSync(path.join(site, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(site, 'index.html'), '<!doctype html><title>Talvero app</title>');
  fs.writeFileSync(path.join(site, '_expo', 'static', 'js', 'app.js'), 'console.log(1);');
  fs.writeFileSync(path.join(site, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  // The file sits beside the served folder, one step up, so a path that escapes by a single ".."
  // would reach it.
  fs.writeFileSync(path.join(root, 'secret.txt'), 'TOP SECRET');
  // The link's own path is inside the served folder and only its target is outside, so comparing
  // path prefixes alone would not catch it.
  fs.symlinkSync(path.join(root, 'secret.txt'), path.join(site, 'link.txt'));
  svc = await startTestService({ staticDir: site });
});
afterAll(async () => {
  await svc.close();
  // Removed only after the service has closed, since it serves files from this folder.
  fs.rmSync(root, { recursive: true, force: true });
});

/** A GET with the path sent exactly as written (fetch would normalise "..").*/
function rawGet(urlPath: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: svc.port, path: urlPath }, (res) => {
        let body = '';
        // Latin-1 turns each byte into one character, so binary bodies pass through and a chunk
        // boundary cannot split a character.
        res.setEncoding('latin1');
        res.on('data', (c: string) => (body += c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body }),
        );
      })
      .on('error', reject);
  });
}

describe('static web build', () => {
  // The last row names no file: a path without an extension gets the app's index page, so that the
  // app can route it itself.
  it.each([
    ['/', 'text/html; charset=utf-8', 'Talvero app'],
    ['/_expo/static/js/app.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/favicon.ico', 'image/x-icon', ''],
    ['/product/12', 'text/html; charset=utf-8', 'Talvero app'],
  ])('serves %s', async (urlPath, type, content) => {
    const res = await rawGet(urlPath);
    expect(res.status).toBe(200);
    expect(res.type).toBe(type);
    expect(res.body).toContain(content);
  });

  it('does not follow a link that leads out of the folder', async () => {
    expect((await rawGet('/link.txt')).status).toBe(404);
  });

  it('answers 404 for a missing file with an extension', async () => {
    expect((await rawGet('/missing.js')).status).toBe(404);
  });

  // The rows climb out by plain dots, encoded dots, an encoded slash, a nested climb and an
  // encoded backslash, then try the link and a NUL byte.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/_expo/../../secret.txt',
    '/..%5csecret.txt',
    '/link.txt',
    '/%00',
  ])('never serves what lies outside the folder: %s', async (urlPath) => {
    const res = await rawGet(urlPath);
    expect(res.body).not.toContain('TOP SECRET');
    // Refusing is not the only right answer: a path may also resolve to an app route, and then the
    // body must be the index page.
    expect([400, 404, 200]).toContain(res.status);
    if (res.status === 200) expect(res.body).toContain('Talvero app');
  });

  it('takes only GET and HEAD outside the web methods', async () => {
    expect((await fetch(`${svc.url}/index.html`, { method: 'POST', body: 'x' })).status).toBe(405);
    const head = await fetch(`${svc.url}/`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(await head.text()).toBe('');
  });
});

describe('site pages and pictures', () => {
  it.each([
    ['/about.aspx', 'About Talvero'],
    ['/Contact.aspx', 'Contact us'],
    ['/Privecy.aspx', 'Privacy policy'],
  ])('serves %s', async (urlPath, heading) => {
    const res = await fetch(svc.url + urlPath);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain(`<h1>${heading}</h1>`);
  });

  it.each([
    '/images/products/1-1.svg',
    '/images/banners/1.svg',
    '/images/categories/2.svg',
    '/images/categories/2-card.svg',
    '/images/menus/101.svg',
    '/images/submenus/1001.svg',
  ])('draws %s', async (urlPath) => {
    const res = await fetch(svc.url + urlPath);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
    // Without the m flag the anchors bind the whole body, and [^] also matches newlines, so
    // nothing may stand before or after the one svg element.
    expect(await res.text()).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^]*<\/svg>$/);
  });

  it('draws product pictures as PNG files, the same for a copy of a product', async () => {
    const first = await fetch(`${svc.url}/images/products/1-1.png`);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/png');
    expect(first.headers.get('cache-control')).toBe('public, max-age=86400');
    const bytes = Buffer.from(await first.arrayBuffer());
    // A PNG signature has the letters at bytes 1 to 3, after a non-ASCII first byte; the end index
    // 4 is exclusive.
    expect(bytes.toString('latin1', 1, 4)).toBe('PNG');
    const again = Buffer.from(await (await fetch(`${svc.url}/images/products/1-1.png`)).arrayBuffer());
    expect(again.equals(bytes)).toBe(true);
  });

  it.each([
    '/images/products/1-99.png',
    '/images/products/999999-1.png',
    '/images/products/1-1.jpg',
    '/images/products/1-99.svg',
    '/images/products/999999-1.svg',
    '/images/banners/x.svg',
    '/images/nothing',
  ])('answers 404 for %s', async (urlPath) => {
    expect((await fetch(svc.url + urlPath)).status).toBe(404);
  });

  it('escapes product names inside pictures', async () => {
    // Writes straight to the running service's database, and nothing restores the old name
    // afterwards.
    svc.db.prepare('UPDATE products SET name = \'Tee <b> & "co"\' WHERE id = 2').run();
    const svg = await (await fetch(`${svc.url}/images/products/2-1.svg`)).text();
    // The references are decimal character codes: 60 is <, 62 is >, 38 is & and 34 is the double
    // quote.
    expect(svg).toContain('Tee &#60;b&#62; &#38; &#34;co&#34;');
    expect(svg).not.toContain('<b>');
  });
});
