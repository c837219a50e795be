/*
 * Runs every address in the table through checkSiteBaseUrl once per build kind, 33 tests in all,
 * then checks the wording of one refusal. An allowed address must be returned and a refused one
 * must throw SettingsError.
 */
import { checkSiteBaseUrl, SettingsError, type BuildKind } from '../settings';

// Each build kind's rule for the shop's address: https everywhere; plain http only to this
// machine (loopback, the Android emulator's alias), and never from a release phone build.
const CASES: [string, Record<BuildKind, boolean>][] = [
  ['https://shop.example.com', { debug: true, release: true, web: true }],
  ['https://shop.example.com:8443', { debug: true, release: true, web: true }],
  ['http://127.0.0.1:8080', { debug: true, release: false, web: true }],
  ['http://localhost:8080', { debug: true, release: false, web: true }],
  ['http://LOCALHOST', { debug: true, release: false, web: true }],
  ['http://10.0.2.2:8080', { debug: true, release: false, web: true }],
  ['http://192.168.1.20:8080', { debug: false, release: false, web: false }],
  ['http://shop.example.com', { debug: false, release: false, web: false }],
  ['http://127.0.0.1.example.com', { debug: false, release: false, web: false }],
  ['https://shop.example.com/', { debug: false, release: false, web: false }],
  ['ftp://shop.example.com', { debug: false, release: false, web: false }],
];

describe.each(['debug', 'release', 'web'] as const)('a %s build', (build) => {
  test.each(CASES)('%s', (url, allowed) => {
    if (allowed[build]) expect(checkSiteBaseUrl(url, build)).toBe(url);
    else expect(() => checkSiteBaseUrl(url, build)).toThrow(SettingsError);
  });
});

// The table checks only the error's class. Given a string, toThrow looks for it within the
// message, so rewording the refusal means changing this text too.
test('a release build names the reason when it refuses plain http to this machine', () => {
  expect(() => checkSiteBaseUrl('http://127.0.0.1:8080', 'release')).toThrow(
    'The shop address "http://127.0.0.1:8080" uses plain http. A release build talks to its shop over https only.',
  );
});
