/*
 * Runs the store version lookup against a local HTTP server that plays both stores, then checks
 * the answer parsers on their own and the shell's behaviour with no lookup at all. The server
 * starts before the tests, and the path and query of each request land in the shared asked list,
 * which is not cleared between tests. Lookups reach the server because its origin is passed in
 * place of the stores' own.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Alert } from 'react-native';

import { addLogSink } from '../../utils/debug_log';

import {
  appStoreEntry,
  createStoreLookup,
  playStoreVersion,
  replaceStoreVersionLookup,
  storeVersionLookup,
} from '../store_version';

// A stand-in for both stores on this machine, answering the pages the real lookup asks for.
let server: Server;
let origin: string;
const asked: string[] = [];
/**
 * One table serves both stores, and the two ids carry different versions, so an answer fetched
 * under the wrong id shows up as a wrong version.
 */
const apps: Record<string, string> = { 'com.zolvane.talvero': '1.4.0', 'com.zolvane.talverostore': '1.3.9' };

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://store');
    asked.push(url.pathname + url.search);
    if (url.pathname === '/store/apps/details') {
      const version = apps[url.searchParams.get('id') ?? ''];
      // The two stores answer differently for an unknown app: this one sends 404, the lookup path
      // sends 200 with an empty result list.
      if (!version) {
        res.writeHead(404).end('Not found');
        return;
      }
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(
        `<html><script>AF_initDataCallback({data:[null,[[["${version}"]],[[[33]]]]]});</script></html>`,
      );
    } else if (url.pathname === '/lookup') {
      const version = apps[url.searchParams.get('bundleId') ?? ''];
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(
        JSON.stringify(
          version
            ? {
                resultCount: 1,
                results: [{ version, trackViewUrl: 'https://apps.apple.com/in/app/talvero/id1' }],
              }
            : { resultCount: 0, results: [] },
        ),
      );
    } else {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, known only once listening has begun, so origin is
  // built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const ids = { androidId: 'com.zolvane.talvero', iOSId: 'com.zolvane.talverostore' };

describe('store version lookup', () => {
  // In these rows canUpdate follows difference, not order: 1.5.0 installed against 1.4.0 in the
  // store still expects true.
  test.each([
    ['android', '1.4.0', false, '1.4.0'],
    ['android', '1.3.0', true, '1.4.0'],
    ['android', '1.5.0', true, '1.4.0'],
    ['ios', '1.3.9', false, '1.3.9'],
    ['ios', '1.4.0', true, '1.3.9'],
  ] as const)(
    '%s installed %s: update possible %p (store has %s)',
    async (platform, installed, canUpdate, store) => {
      const lookup = createStoreLookup({
        platform,
        localVersion: installed,
        packageId: 'com.example.own',
        playStoreOrigin: origin,
        appStoreLookupOrigin: origin,
      });
      const status = await lookup.getVersionStatus(ids);
      expect(status).toMatchObject({ canUpdate, localVersion: installed, storeVersion: store });
      // The App Store link comes from the answer's trackViewUrl; the Play answer holds no link, so
      // that one is expected to be the details address for the id.
      expect(status.appStoreLink).toBe(
        platform === 'android'
          ? `${origin}/store/apps/details?id=com.zolvane.talvero`
          : 'https://apps.apple.com/in/app/talvero/id1',
      );
    },
  );

  test('without store ids it asks under the installed package id; an unknown app fails', async () => {
    for (const platform of ['android', 'ios'] as const) {
      const lookup = createStoreLookup({
        platform,
        localVersion: '1.0.0',
        packageId: 'com.example.own',
        playStoreOrigin: origin,
        appStoreLookupOrigin: origin,
      });
      // The pattern takes either the package id or the 404 status, as the two stores report a
      // missing app in different ways.
      await expect(lookup.getVersionStatus()).rejects.toThrow(/com\.example\.own|404/);
    }
    // The match is case-sensitive, so the bundleId= of the other store does not satisfy this id=
    // check.
    expect(asked.some((path) => path.includes('id=com.example.own'))).toBe(true);
    expect(asked.some((path) => path.includes('bundleId=com.example.own&country=in'))).toBe(true);
  });

  test('an unreachable store fails the lookup', async () => {
    const lookup = createStoreLookup({
      platform: 'android',
      localVersion: '1.0.0',
      packageId: 'x',
      playStoreOrigin: 'http://127.0.0.1:9',
    });
    await expect(lookup.getVersionStatus(ids)).rejects.toThrow();
  });

  test('the readers of the two store answers', () => {
    expect(playStoreVersion('x,[[["2.10.3"]],y')).toBe('2.10.3');
    expect(playStoreVersion('<html>no version here</html>')).toBeUndefined();
    expect(
      appStoreEntry('{"resultCount":1,"results":[{"version":"3.1","trackViewUrl":"https://a"}]}'),
    ).toEqual({
      version: '3.1',
      link: 'https://a',
    });
    expect(appStoreEntry('{"resultCount":0,"results":[]}')).toBeUndefined();
    // A version that is a number, not a string, counts as no entry.
    expect(appStoreEntry('{"results":[{"version":3}]}')).toBeUndefined();
  });
});

describe('the web build', () => {
  test('has no store to ask, so the shell neither looks nor logs', async () => {
    const web = jest.requireActual<typeof import('../store_version.web')>('../store_version.web');
    expect(web.storeVersionLookup()).toBeUndefined();
    const { checkStoreVersion } =
      jest.requireActual<typeof import('../../pages/nav_bar')>('../../pages/nav_bar');
    const lines: string[] = [];
    const stop = addLogSink((line) => lines.push(line));
    const errors = jest.spyOn(console, 'error');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const before = storeVersionLookup();
    replaceStoreVersionLookup(web.storeVersionLookup());
    try {
      // As the shell calls it.
      await checkStoreVersion();
    } finally {
      // Put back before the expectations run, so a failing one leaves neither the replaced lookup
      // nor the log sink in place for later tests.
      replaceStoreVersionLookup(before);
      stop();
    }
    expect(lines).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});
