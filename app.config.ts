import type { ConfigContext, ExpoConfig } from 'expo/config';

// app.json holds the static config; this adds what follows from the settings at build time: the
// shop's web origin (EXPO_PUBLIC_SITE_BASE_URL) opens the app's screens as verified links, Android
// app links and iOS associated domains. Only an https origin can be verified.

/** The host of an https origin, or none. */
export function verifiedLinkHost(siteBaseUrl: string | undefined): string | undefined {
  if (!siteBaseUrl) return undefined;
  const match = /^https:\/\/([^/?#:]+)(?::\d+)?$/i.exec(siteBaseUrl);
  return match ? match[1].toLowerCase() : undefined;
}

export function withSiteLinks(config: ExpoConfig, siteBaseUrl: string | undefined): ExpoConfig {
  const host = verifiedLinkHost(siteBaseUrl);
  if (host === undefined) return config;
  return {
    ...config,
    android: {
      ...config.android,
      intentFilters: [
        ...(config.android?.intentFilters ?? []),
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host, pathPrefix: '/' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    ios: {
      ...config.ios,
      associatedDomains: [...(config.ios?.associatedDomains ?? []), `applinks:${host}`],
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig =>
  withSiteLinks(config as ExpoConfig, process.env.EXPO_PUBLIC_SITE_BASE_URL);
