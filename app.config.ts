import type { ExpoConfig } from 'expo/config';

/** The logo's colours (assets/favicon.svg): its dark tile, and its gold, which is the shop's accent. */
export const BRAND = { ink: '#120E0A', gold: '#A18244' } as const;

// The app has one light theme, so the native chrome (alerts, keyboard, window) stays light too.
export const config: ExpoConfig = {
  name: 'Talvero',
  slug: 'talvero',
  // Phone links: talvero://product/2 opens the same screen as the web path /product/2.
  scheme: 'talvero',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  primaryColor: BRAND.ink,
  icon: './assets/icon.png',
  ios: { bundleIdentifier: 'com.zolvane.talverostore', supportsTablet: false },
  android: {
    package: 'com.zolvane.talvero',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon-monochrome.png',
      backgroundColor: BRAND.ink,
    },
    // The template asks for these; nothing in the app draws over other apps or reads shared storage.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
    name: 'Talvero',
    shortName: 'Talvero',
    themeColor: BRAND.ink,
    backgroundColor: '#FFFFFF',
  },
  plugins: [
    // The password is kept without biometrics: no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-screen-orientation',
    'expo-system-ui',
    // Light text until the first screen sets its own: every first screen has a dark top.
    ['expo-status-bar', { style: 'light' }],
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 240,
        resizeMode: 'contain',
        backgroundColor: BRAND.gold,
      },
    ],
    './plugins/cleartext_rule.js',
  ],
};

/** The host of an https origin, or none: only an https origin can be verified. */
export function verifiedLinkHost(siteBaseUrl: string | undefined): string | undefined {
  if (!siteBaseUrl) return undefined;
  const match = /^https:\/\/([^/?#:]+)(?::\d+)?$/i.exec(siteBaseUrl);
  return match ? match[1].toLowerCase() : undefined;
}

/**
 * Links on the shop's web origin (EXPO_PUBLIC_SITE_BASE_URL) open the app's screens as verified
 * links: Android app links and iOS associated domains.
 */
export function withSiteLinks(base: ExpoConfig, siteBaseUrl: string | undefined): ExpoConfig {
  const host = verifiedLinkHost(siteBaseUrl);
  if (host === undefined) return base;
  return {
    ...base,
    android: {
      ...base.android,
      intentFilters: [
        ...(base.android?.intentFilters ?? []),
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host, pathPrefix: '/' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    ios: {
      ...base.ios,
      associatedDomains: [...(base.ios?.associatedDomains ?? []), `applinks:${host}`],
    },
  };
}

export default (): ExpoConfig => withSiteLinks(config, process.env.EXPO_PUBLIC_SITE_BASE_URL);
