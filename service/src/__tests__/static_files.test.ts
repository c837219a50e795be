/*
 * Sets up a small web build in a temporary folder, has it precompressed, serves it and compares
 * status, headers and undecoded bytes of the answers. The first block and the last one share that
 * folder and service, so a test that alters a shared file must put it back. The blocks on
 * precompressing and finishing a build work in folders of their own and call the build steps
 * directly, without the service.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { EAGER_HINT, finishWebBuild } from '../../../scripts/finish_web';
import { precompressFolder } from '../../../scripts/precompress';
import type { RunningService } from '../server';
import { startTestService } from '../testing/harness';

// The web build as the export leaves it (hashed script, index.html, a picture), precompressed by
// the export step itself, then fetched over real HTTP with the bytes exactly as sent.

const HASH = '0123456789abcdef0123456789abcdef';
/**
 * The 32-digit hash in the name is what the caching cases below turn on: hashed paths are expected
 * to be immutable for a year, unhashed ones to be revalidated.
 */
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
/**
 * Each line is 35 characters, so the script is 7000 bytes long and repetitive enough to shrink to
 * a small fraction of that.
 */
const SCRIPT_TEXT = 'function shop(){return "Talvero";}\n'.repeat(200);
const HTML = `<!doctype html><title>Talvero app</title>${'<meta name="x" content="y">'.repeat(40)}`;
const SVG = `<svg xmlns="http://www.w3.org/2000/svg">${'<rect width="1" height="1"/>'.repeat(40)}</svg>`;
/**
 * The 600 equal bytes would compress very well, so the absence of compressed copies cannot be put
 * down to a poor gain.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47]), Buffer.alloc(600, 7)]);
const TINY = `/_expo/static/js/web/tiny-${HASH}.js`;

let svc: RunningService;
let root: string;
/**
 * The served folder sits one level below root, which leaves room in root for a file that is
 * outside the site yet removed with it.
 */
let site: string;

/**
 * Takes the path as a browser would ask for it; path.join keeps its leading slash from leaving the
 * site folder, and missing parent folders are made on the way.
 */
function write(urlPath: string, content: string | Buffer): void {
  const file = path.join(site, urlPath);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'talvero-compressed-'));
  site = path.join(root, 'dist');
  write('/index.html', HTML);
  write(SCRIPT, SCRIPT_TEXT);
  write(TINY, 'x()');
  write(`/assets/icon.${HASH}@2x.png`, PNG);
  write('/art.svg', SVG);
  // Runs after the files are written, because a file added later gets no copies. The link test
  // below depends on that to supply its own.
  await precompressFolder(site);
  svc = await startTestService({ staticDir: site });
});
afterAll(async () => {
  // The service is closed before its folder is deleted, so nothing is still being served from it.
  await svc.close();
  fs.rmSync(root, { recursive: true, force: true });
});

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  /**
   * Still compressed when content-encoding says so; decoded turns it into text.
   */
  body: Buffer;
}

/** A request whose answer is read as the bytes on the wire, not decoded. */
function request(urlPath: string, acceptEncoding?: string, method = 'GET'): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // Leaving the argument out sends no Accept-Encoding header at all, while an empty string sends
    // an empty one. Both are cases in the table below, and Node adds no such header by itself.
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    http
      .request({ host: '127.0.0.1', port: svc.port, path: urlPath, method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject)
      .end();
  });
}

/**
 * Goes by the encoding the answer claims, not the one asked for, so a wrong label shows up as a
 * decoding error or wrong text.
 */
function decoded(raw: Raw): string {
  const encoding = raw.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(raw.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(raw.body).toString('utf8');
  // Any label other than br or gzip fails here instead of being read as plain text.
  expect(encoding).toBeUndefined();
  return raw.body.toString('utf8');
}

describe('precompressed answers', () => {
  // Position in the header does not matter when weights are equal: br wins even when listed third.
  // A higher weight does, so gzip at 1 beats br at 0.5. A star covers codings not named, so with
  // br at 0 it yields gzip, and alone it yields br.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['*', 'br'],
    ['BR', 'br'],
    ['deflate', undefined],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %p gets %p, the same text and its exact length', async (accept, encoding) => {
    const raw = await request(SCRIPT, accept);
    expect(raw.status).toBe(200);
    expect(raw.headers['content-encoding']).toBe(encoding);
    expect(raw.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // Expected on the plain answers too. Without it a shared cache could hand a stored brotli body
    // to a client that asked for none.
    expect(raw.headers.vary).toBe('Accept-Encoding');
    expect(raw.headers['content-length']).toBe(String(raw.body.length));
    // A quarter of the 7000 bytes is 1750, so a label without real compression fails.
    if (encoding) expect(raw.body.length).toBeLessThan(SCRIPT_TEXT.length / 4);
    expect(decoded(raw)).toBe(SCRIPT_TEXT);
  });

  it('sends the copy written at export time, not one made per request', async () => {
    const copy = path.join(site, `${SCRIPT}.br`);
    const kept = fs.readFileSync(copy);
    try {
      // Valid brotli of a different text, put in place of the real copy: the answer can only
      // contain it if the service reads the copy from disk.
      fs.writeFileSync(copy, brotliCompressSync('the copy on disk'));
      const raw = await request(SCRIPT, 'br');
      expect(decoded(raw)).toBe('the copy on disk');
    } finally {
      // Put back even when an expectation fails, as other tests ask for this same script and
      // compare its text.
      fs.writeFileSync(copy, kept);
    }
  });

  it('answers HEAD with the length of what GET would send and no body', async () => {
    const raw = await request(SCRIPT, 'br', 'HEAD');
    expect(raw.headers['content-encoding']).toBe('br');
    // The size comes from the copy on disk, so a HEAD answer that gave the uncompressed length
    // would fail.
    expect(Number(raw.headers['content-length'])).toBe(fs.statSync(path.join(site, `${SCRIPT}.br`)).size);
    expect(raw.body.length).toBe(0);
  });

  // No file exists for /product/12, and it must get the start page with that page's headers. The
  // tiny script is cached like any hashed file but has no encoding, because three bytes are not
  // worth a copy.
  it.each([
    // path, type, cache, compressed for a browser that takes brotli
    ['/', 'text/html; charset=utf-8', 'no-cache', 'br'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache', 'br'],
    ['/product/12', 'text/html; charset=utf-8', 'no-cache', 'br'],
    [SCRIPT, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable', 'br'],
    [TINY, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable', undefined],
    [`/assets/icon.${HASH}@2x.png`, 'image/png', 'public, max-age=31536000, immutable', undefined],
    ['/art.svg', 'image/svg+xml', 'no-cache', 'br'],
  ])('%s: %s, Cache-Control %p, encoding %p', async (urlPath, type, cache, encoding) => {
    const raw = await request(urlPath, 'gzip, deflate, br');
    expect(raw.status).toBe(200);
    expect(raw.headers['content-type']).toBe(type);
    expect(raw.headers['cache-control']).toBe(cache);
    expect(raw.headers['content-encoding']).toBe(encoding);
    expect(raw.headers['content-length']).toBe(String(raw.body.length));
  });

  it('serves pictures as they are, with no Vary', async () => {
    const raw = await request(`/assets/icon.${HASH}@2x.png`, 'br, gzip');
    // The picture has a single form whatever the client accepts, so its answer does not vary.
    expect(raw.headers.vary).toBeUndefined();
    expect(raw.body.equals(PNG)).toBe(true);
  });

  it('never sends a compressed copy that is a link out of the folder', async () => {
    const outside = path.join(root, 'secret.html.br');
    fs.writeFileSync(outside, 'TOP SECRET');
    write('/linked.html', HTML);
    // Created after precompressing, so this link is the page's only brotli copy. The service has
    // to pass it over and fall back to the plain page.
    fs.symlinkSync(outside, path.join(site, 'linked.html.br'));
    const raw = await request('/linked.html', 'br');
    expect(raw.headers['content-encoding']).toBeUndefined();
    expect(raw.body.toString('utf8')).toBe(HTML);
  });
});

describe('precompressing a build', () => {
  it('writes copies that decode to the file, skips pictures and tiny files, and drops stale copies', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'talvero-precompress-'));
    try {
      fs.writeFileSync(path.join(dir, 'app.js'), SCRIPT_TEXT);
      fs.writeFileSync(path.join(dir, 'pic.png'), PNG);
      fs.writeFileSync(path.join(dir, 'small.css'), 'a{}');
      const report = await precompressFolder(dir);
      // The report has a row for each source file, including those that got no copy.
      expect(report.map((row) => row.file)).toEqual(['app.js', 'pic.png', 'small.css']);
      expect(brotliDecompressSync(fs.readFileSync(path.join(dir, 'app.js.br'))).toString()).toBe(SCRIPT_TEXT);
      expect(gunzipSync(fs.readFileSync(path.join(dir, 'app.js.gz'))).toString()).toBe(SCRIPT_TEXT);
      // The complete listing is compared, so an unwanted copy of the picture or the small
      // stylesheet would fail.
      expect(fs.readdirSync(dir).sort()).toEqual([
        'app.js',
        'app.js.br',
        'app.js.gz',
        'pic.png',
        'small.css',
      ]);

      // A later build whose file no longer gains from compression leaves no old copy behind.
      fs.writeFileSync(path.join(dir, 'app.js'), 'x()');
      await precompressFolder(dir);
      expect(fs.readdirSync(dir).sort()).toEqual(['app.js', 'pic.png', 'small.css']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('finishing a build', () => {
  // The start-up script stands in for the app: it draws a welcome screen with a used and an unused rule.
  const DRAW_WELCOME = [
    `document.getElementById('root').innerHTML = '<div aria-label="Welcome" class="w a">Hello $& $1</div>';`,
    `const sheet = document.createElement('style');`,
    `sheet.id = 'react-native-stylesheet';`,
    `document.head.appendChild(sheet);`,
    `for (const rule of ['html {margin: 0;}', '.w {color: red;}', '.x {color: blue;}', '.a:hover {color: green;}'])`,
    `  sheet.sheet.insertRule(rule, sheet.sheet.cssRules.length);`,
  ].join('\n');

  it('draws the welcome into index.html, leaves the shared chunk to the lazy parts and marks only the start-up scripts, once, with maps and copies to match', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'talvero-finish-'));
    const js = (name: string) => path.join(dir, '_expo/static/js/web', name);
    try {
      // The name x is a placeholder; just its folder is used, to make the script directory.
      fs.mkdirSync(path.dirname(js('x')), { recursive: true });
      fs.writeFileSync(
        path.join(dir, 'index.html'),
        '<html><head></head><body><div id="root"></div>' +
          '<script src="/_expo/static/js/web/runtime-1.js" defer></script>' +
          '<script src="/_expo/static/js/web/__common-4.js" defer></script>' +
          '<script src="/_expo/static/js/web/index-2.js" defer></script></body></html>',
      );
      fs.writeFileSync(js('runtime-1.js'), DRAW_WELCOME);
      fs.writeFileSync(js('index-2.js'), SCRIPT_TEXT);
      fs.writeFileSync(
        js('index-2.js.map'),
        JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' }),
      );
      // The page does not name this script, so it stands for one loaded later and must come out
      // unchanged.
      fs.writeFileSync(js('later-3.js'), SCRIPT_TEXT);
      fs.writeFileSync(js('__common-4.js'), SCRIPT_TEXT);

      await finishWebBuild(dir);
      // The second run must change nothing. The checks below would catch a doubled welcome screen,
      // hint, shared-script tag or map shift.
      await finishWebBuild(dir);

      const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
      // Drawn once, before the root, hidden until the page's own check shows it; `$&` kept as written.
      expect(html.match(/id="start-screen"/g)).toHaveLength(1);
      // In a replacement string $& means the matched text and $1 a captured group, so inserting
      // the drawn markup that way would garble it. The ampersand is escaped because the text is
      // serialised as HTML.
      expect(html).toContain(
        '<div id="start-screen" hidden aria-disabled="true"><div aria-label="Welcome" class="w a">Hello $&amp; $1</div></div>',
      );
      expect(html.indexOf('id="start-screen"')).toBeLessThan(html.indexOf('<div id="root">'));
      const style = /<style id="start-screen-style">([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
      expect(style).toContain('html {margin: 0;}');
      expect(style).toContain('.w {color: red;}');
      // The hover rule counts as used because an element has class a, though nothing is hovered
      // while the page is drawn; no element has class x.
      expect(style).toContain('.a:hover {color: green;}');
      expect(style).not.toContain('.x {');
      // Equal to the final page, so the copies must be made after the page has been rewritten.
      expect(gunzipSync(fs.readFileSync(path.join(dir, 'index.html.gz'))).toString()).toBe(html);

      expect(fs.readFileSync(js('runtime-1.js'), 'utf8')).toBe(EAGER_HINT + DRAW_WELCOME);
      expect(fs.readFileSync(js('index-2.js'), 'utf8')).toBe(EAGER_HINT + SCRIPT_TEXT);
      expect(fs.readFileSync(js('later-3.js'), 'utf8')).toBe(SCRIPT_TEXT);
      // The lazy parts' shared chunk is named for the app to load, not loaded at start.
      expect(html).not.toContain('<script src="/_expo/static/js/web/__common-4.js"');
      expect(
        html.match(/<meta name="talvero-shared-script" content="\/_expo\/static\/js\/web\/__common-4.js">/g),
      ).toHaveLength(1);
      expect(fs.readFileSync(js('__common-4.js'), 'utf8')).toBe(SCRIPT_TEXT);
      const map = JSON.parse(fs.readFileSync(js('index-2.js.map'), 'utf8')) as {
        mappings: string;
        sources: string[];
      };
      // In a source map each semicolon ends one line of the generated script. The single one put
      // in front moves all mappings down a line, to match the hint now standing before the code; a
      // second run adding another would fail here.
      expect(map).toEqual({ version: 3, sources: ['a.ts'], mappings: ';AAAA;AACA' });
      expect(brotliDecompressSync(fs.readFileSync(js('index-2.js.br'))).toString()).toBe(
        EAGER_HINT + SCRIPT_TEXT,
      );
      expect(gunzipSync(fs.readFileSync(js('index-2.js.gz'))).toString()).toBe(EAGER_HINT + SCRIPT_TEXT);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('framing and sniffing', () => {
  // The status is not looked at, so both headers are required whatever kind of answer a path gets,
  // be it a page, a script or a path with no file.
  it.each(['/', '/index.html', SCRIPT, '/art.svg', '/about.aspx', '/images/products/1-1.svg', '/nowhere.js'])(
    '%s is sent with nosniff and may be framed by this origin only',
    async (urlPath) => {
      const res = await request(urlPath, 'br');
      expect([res.headers['x-content-type-options'], res.headers['content-security-policy']]).toEqual([
        'nosniff',
        "frame-ancestors 'self'",
      ]);
    },
  );

  it('sends web-method answers with nosniff', async () => {
    const res = await request('/webapi/registration.asmx/Get_BANNER');
    expect([res.status, res.headers['x-content-type-options']]).toEqual([200, 'nosniff']);
  });

  // The copies exist on disk beside their originals but are reachable just through
  // Accept-Encoding. The %2E case is an encoded dot, so the refusal must hold for the decoded path
  // as well.
  it.each(['/index.html.br', '/index.html.gz', '/index.html%2Egz', `${SCRIPT}.br`])(
    'does not serve the compressed copy %s by its own name',
    async (urlPath) => {
      const res = await request(urlPath, 'br, gzip');
      expect(res.status).toBe(404);
    },
  );
});
