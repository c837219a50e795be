// Every setting of the app. Expo inlines EXPO_PUBLIC_* values into the bundle at build time,
// so each value here is readable by anyone holding the app: none of them may be a secret
// that the shop cannot afford to publish (see README, "Settings").

// The hosts that builds made for development or the web may reach over plain http: this machine,
// and the Android emulator's alias of it. Debug phone builds allow exactly these natively too
// (plugins/cleartext_rule.js); release phone builds allow https only, natively and here.
import LOCAL_HTTP_HOSTS from './local_http_hosts.json';

export class SettingsError extends Error {}

function env(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

// The web build is served by the shop (or the local service) itself, so by default it talks to its own origin.
function defaultSiteBaseUrl(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  if (loc?.origin && /^https?:\/\//.test(loc.origin)) return loc.origin;
  return 'http://127.0.0.1:8080';
}

/** A whole number of milliseconds above zero; anything else leaves the fallback. */
function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = value === undefined || !/^\d+$/.test(value.trim()) ? NaN : Number(value);
  return Number.isSafeInteger(parsed) && parsed > 0 ? parsed : fallback;
}

/** What the running bundle was built as: a phone debug build, a phone release build, or the web build. */
export type BuildKind = 'debug' | 'release' | 'web';

export function buildKind(): BuildKind {
  if (process.env.EXPO_OS === 'web') return 'web';
  return __DEV__ ? 'debug' : 'release';
}

/** Refuses any origin that would send shoppers' data in the clear, except to this machine where the build allows it. */
export function checkSiteBaseUrl(value: string, build: BuildKind = buildKind()): string {
  const match = /^(https?):\/\/([^/?#]+)$/i.exec(value);
  if (!match) {
    throw new SettingsError(
      `The shop address "${value}" is not a valid origin: use a scheme and host only, like https://shop.example.com`,
    );
  }
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase().replace(/:\d+$/, '');
  if (scheme === 'https') return value;
  if (build === 'release') {
    throw new SettingsError(
      `The shop address "${value}" uses plain http. A release build talks to its shop over https only.`,
    );
  }
  if (LOCAL_HTTP_HOSTS.includes(host)) return value;
  throw new SettingsError(
    `The shop address "${value}" uses plain http. Only https is allowed, except for this machine's own service.`,
  );
}

export const settings = {
  siteBaseUrl: env(process.env.EXPO_PUBLIC_SITE_BASE_URL, defaultSiteBaseUrl()),
  legacyDomainText: env(process.env.EXPO_PUBLIC_LEGACY_DOMAIN_TEXT, 'WWW.TALVERO.IN'),
  siteDomain: env(process.env.EXPO_PUBLIC_SITE_DOMAIN, ''),
  guestEmail: env(process.env.EXPO_PUBLIC_GUEST_EMAIL, 'guest@talvero.example'),
  profileEmailPlaceholder: env(process.env.EXPO_PUBLIC_PROFILE_EMAIL_PLACEHOLDER, 'yourname@example.com'),
  facebookPageUrl: env(process.env.EXPO_PUBLIC_FACEBOOK_PAGE_URL, 'https://www.facebook.com/talvero'),
  instagramPageUrl: env(process.env.EXPO_PUBLIC_INSTAGRAM_PAGE_URL, 'https://www.instagram.com/talvero'),
  smtpHost: env(process.env.EXPO_PUBLIC_SMTP_HOST, ''),
  // No built-in value: without an account and password the recovery mail is reported as not configured.
  smtpAccount: env(process.env.EXPO_PUBLIC_SMTP_ACCOUNT, ''),
  smtpPassword: env(process.env.EXPO_PUBLIC_SMTP_PASSWORD, ''),
  mailFooterEmail: env(process.env.EXPO_PUBLIC_MAIL_FOOTER_EMAIL, 'care@talvero.example'),
  mailFooterPhone: env(process.env.EXPO_PUBLIC_MAIL_FOOTER_PHONE, '+91 80000 00000'),
  mailFooterAddress: env(
    process.env.EXPO_PUBLIC_MAIL_FOOTER_ADDRESS,
    'Talvero, MG Road, Bengaluru 560001, India',
  ),
  gatewayKeyId: env(process.env.EXPO_PUBLIC_GATEWAY_KEY_ID, ''),
  /** How long one web-service call may take, answer body included, before it fails as a lost connection. */
  callTimeoutMs: milliseconds(process.env.EXPO_PUBLIC_CALL_TIMEOUT_MS, 30000),
};

/** The host part of the shop's origin, unless a setting names another. */
export function siteDomain(): string {
  if (settings.siteDomain) return settings.siteDomain;
  return settings.siteBaseUrl.replace(/^https?:\/\//i, '').replace(/\/.*$/, '');
}
