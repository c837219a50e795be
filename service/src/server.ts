import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { openDb, type Db } from './db';
import { dispatch, SERVICE_PREFIX } from './dispatch';
import { FaultStore } from './faults';
import { imageFor } from './images/routes';
import { MessageLimits } from './message_limits';
import { methodTable } from './methods';
import { seedIfEmpty } from './seed';
import { handleTestApi } from './test_api';
import { SignInLimits } from './sign_in_limits';
import {
  allowedCorsOrigin,
  claimedOrigin,
  DEV_SERVER_ORIGINS,
  isAllowedOrigin,
  isLocalHost,
  requestOrigin,
} from './web/hosts';
import { sitePage } from './web/pages';
import { send, sendText } from './web/respond';
import { serveStatic } from './web/static_files';
import { GATEWAY_PICTURE_PATH, TEST_GATEWAY_PATH, gatewayPicture, testGatewayPage } from './web/test_gateway';

export interface ServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  /** A file path or ':memory:'. */
  dbPath?: string;
  testMode?: boolean;
  /** The web build to serve (the Expo web export). */
  staticDir?: string;
  log?: (line: string) => void;
  /** Where the texts the shop would send (SMS) are shown: `npm run service` prints them in every mode. */
  print?: (line: string) => void;
  /** Pages of other origins that may call the service (the Expo dev server's by default). */
  appOrigins?: readonly string[];
  /** The service's clock, for sign-in waits; tests bring their own. */
  now?: () => number;
  /** Limits of failed sign-ins; the benchmark brings looser ones. */
  signIns?: SignInLimits;
  /** Limits of the text messages sent ("SendSMS"). */
  messages?: MessageLimits;
}

export interface RunningService {
  url: string;
  port: number;
  close(): Promise<void>;
  db: Db;
}

export const HOST = '127.0.0.1';

export async function startService(opts: ServiceOptions = {}): Promise<RunningService> {
  const log = opts.log ?? ((line: string) => console.error(line));
  const print = opts.print ?? (() => {});
  const appOrigins = opts.appOrigins ?? DEV_SERVER_ORIGINS;
  const now = opts.now ?? Date.now;
  const signIns = opts.signIns ?? new SignInLimits();
  const messages = opts.messages ?? new MessageLimits();
  const db = openDb(opts.dbPath ?? path.join('service', 'data', 'shop.db'));
  await seedIfEmpty(db, now());
  const methods = methodTable();
  const faults = opts.testMode ? new FaultStore() : undefined;
  const staticDir = path.resolve(opts.staticDir ?? 'dist');
  let boundOrigin = `http://${HOST}`;

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // No answer is read as another type than it declares.
    res.setHeader('X-Content-Type-Options', 'nosniff');
    const host = req.headers.host;
    if (host !== undefined && !isLocalHost(host)) {
      sendText(res, 403, 'This service answers only requests addressed to this machine');
      return;
    }
    // Web methods carry only a user id, so a page of another site must not be able to send them.
    if (req.method !== 'GET' && req.method !== 'HEAD' && req.method !== 'OPTIONS') {
      const claimed = claimedOrigin(req.headers.origin, req.headers.referer);
      if (claimed && !isAllowedOrigin(claimed.origin, host, appOrigins)) {
        sendText(res, 403, 'This service takes no requests from pages of another web site');
        return;
      }
    }
    const cors = allowedCorsOrigin(req.headers.origin, appOrigins);
    if (cors) res.setHeader('Access-Control-Allow-Origin', cors);
    if (cors) res.setHeader('Vary', 'Origin');
    const url = new URL(req.url ?? '/', boundOrigin);
    const pathname = url.pathname;

    if (pathname.startsWith(SERVICE_PREFIX)) {
      if (req.method === 'OPTIONS' && cors) {
        res.writeHead(204, {
          'Access-Control-Allow-Methods': 'GET, POST',
          'Access-Control-Allow-Headers': 'Content-Type',
        });
        res.end();
        return;
      }
      const origin = requestOrigin(host, boundOrigin);
      await dispatch(req, res, pathname.slice(SERVICE_PREFIX.length), {
        db,
        methods,
        faults,
        origin,
        now,
        log,
        print,
        signIns,
        messages,
      });
      return;
    }
    if (pathname.startsWith('/__test/')) {
      if (faults)
        await handleTestApi(req, res, url, { db, faults, knownMethod: (name) => methods.has(name) });
      else sendText(res, 404, 'Not found');
      return;
    }
    // No page of another site frames the web build or the site's pages.
    res.setHeader('Content-Security-Policy', "frame-ancestors 'self'");
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Only GET here', { Allow: 'GET, HEAD' });
      return;
    }
    if (pathname.startsWith('/images/')) {
      const picture = imageFor(db, pathname);
      if (picture)
        send(res, 200, picture.contentType, picture.body, { 'Cache-Control': 'public, max-age=86400' });
      else sendText(res, 404, 'No such picture');
      return;
    }
    if (pathname === TEST_GATEWAY_PATH) {
      // Framed by the app of this origin only.
      send(res, 200, 'text/html; charset=utf-8', testGatewayPage(url.searchParams), {
        'Content-Security-Policy': "frame-ancestors 'self'",
        'X-Frame-Options': 'SAMEORIGIN',
        'Cache-Control': 'no-store',
      });
      return;
    }
    if (pathname === GATEWAY_PICTURE_PATH) {
      send(res, 200, 'image/png', gatewayPicture(), { 'Cache-Control': 'public, max-age=86400' });
      return;
    }
    const page = sitePage(pathname);
    if (page) {
      send(res, 200, 'text/html; charset=utf-8', page);
      return;
    }
    await serveStatic(res, staticDir, pathname);
  }

  const server = http.createServer((req, res) => {
    route(req, res).catch((err: unknown) => {
      log(
        `Request ${req.method} ${req.url} failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`,
      );
      if (!res.headersSent) sendText(res, 500, 'Internal error');
      else res.destroy();
    });
  });
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 8080, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  boundOrigin = `http://${HOST}:${port}`;

  return {
    url: boundOrigin,
    port,
    db,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          db.close();
          resolve();
        });
        server.closeAllConnections();
      }),
  };
}
