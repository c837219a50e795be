/*
 * Checks the app config's link scheme and what withSiteLinks adds to the config for a given shop
 * address.
 */
import resolve, { withSiteLinks } from '../../app.config';
import { APP_SCHEME } from '../pages/linking';

const base = resolve();

test('the app scheme of the config is the one the links are read with', () => {
  expect(base.scheme).toBe(APP_SCHEME);
});

test('an https shop origin becomes a verified Android app link and an iOS associated domain', () => {
  // The capitals matter: the host must come out in lower case in both the Android filter and the
  // iOS domain.
  const config = withSiteLinks(base, 'https://Shop.Example.com');
  expect(config.android?.intentFilters).toEqual([
    {
      action: 'VIEW',
      autoVerify: true,
      data: [{ scheme: 'https', host: 'shop.example.com', pathPrefix: '/' }],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ]);
  expect(config.ios?.associatedDomains).toEqual(['applinks:shop.example.com']);
  // The rest of the config stays as it is.
  expect(config.android?.package).toBe(base.android?.package);
  expect(config.ios?.bundleIdentifier).toBe(base.ios?.bundleIdentifier);
});

test.each([undefined, '', 'http://127.0.0.1:8080', 'http://10.0.2.2:8080'])(
  'no verified links for %p (no https origin to verify)',
  (site) => {
    // toBe compares identity, so the very config passed in must come back; an equal copy would
    // fail.
    expect(withSiteLinks(base, site)).toBe(base);
  },
);
