import * as Application from 'expo-application';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

/** What the app stores say about an application compared with the installed one. */
export interface VersionStatus {
  /** The store's version text differs from the installed one (older but different counts too). */
  canUpdate: boolean;
  localVersion: string;
  storeVersion: string;
  appStoreLink: string;
}

/** Store ids to ask about instead of the installed application's own package id. */
export interface StoreIds {
  androidId?: string;
  iOSId?: string;
}

export interface StoreVersionLookup {
  getVersionStatus(ids?: StoreIds): Promise<VersionStatus>;
  openStore(link: string): Promise<void>;
}

export interface StoreLookupOptions {
  platform: 'android' | 'ios';
  localVersion: string | null;
  packageId: string | null;
  playStoreOrigin?: string;
  appStoreLookupOrigin?: string;
  /** Country of the App Store catalogue: the shop sells in India. */
  country?: string;
}

export class StoreLookupError extends Error {
  override name = 'StoreLookupError';
}

/** The Play Store page carries the current version in its embedded data, as [[["1.2.3"]]. */
export function playStoreVersion(html: string): string | undefined {
  const match = /\[\[\["(\d+(?:\.\d+)*)"\]\]/.exec(html);
  return match?.[1];
}

/** The App Store lookup answers {"resultCount":n,"results":[{"version","trackViewUrl"}]}. */
export function appStoreEntry(body: string): { version: string; link: string } | undefined {
  const parsed: unknown = JSON.parse(body);
  const results = (parsed as { results?: unknown }).results;
  if (!Array.isArray(results) || results.length === 0) return undefined;
  const first = results[0] as { version?: unknown; trackViewUrl?: unknown };
  if (typeof first.version !== 'string' || typeof first.trackViewUrl !== 'string') return undefined;
  return { version: first.version, link: first.trackViewUrl };
}

async function fetchText(url: string): Promise<string> {
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new StoreLookupError(`Store lookup failed with status ${response.status}: ${url}`);
  return response.text();
}

/** Asks Google Play or the App Store for the application's current version. */
export function createStoreLookup(options: StoreLookupOptions): StoreVersionLookup {
  const playOrigin = options.playStoreOrigin ?? 'https://play.google.com';
  const appleOrigin = options.appStoreLookupOrigin ?? 'https://itunes.apple.com';
  const country = options.country ?? 'in';
  return {
    async getVersionStatus(ids: StoreIds = {}) {
      const localVersion = options.localVersion;
      if (!localVersion) throw new StoreLookupError('The installed version is unknown');
      if (options.platform === 'android') {
        const id = ids.androidId ?? options.packageId;
        if (!id) throw new StoreLookupError('No package id to look up');
        const link = `${playOrigin}/store/apps/details?id=${encodeURIComponent(id)}`;
        const storeVersion = playStoreVersion(await fetchText(`${link}&hl=en&gl=IN`));
        if (!storeVersion) throw new StoreLookupError(`No version on the Play Store page of ${id}`);
        return { canUpdate: storeVersion !== localVersion, localVersion, storeVersion, appStoreLink: link };
      }
      const id = ids.iOSId ?? options.packageId;
      if (!id) throw new StoreLookupError('No bundle id to look up');
      const query = `bundleId=${encodeURIComponent(id)}&country=${country}&_=${Date.now()}`;
      const entry = appStoreEntry(await fetchText(`${appleOrigin}/lookup?${query}`));
      if (!entry) throw new StoreLookupError(`${id} is not in the App Store`);
      return {
        canUpdate: entry.version !== localVersion,
        localVersion,
        storeVersion: entry.version,
        appStoreLink: entry.link,
      };
    },
    async openStore(link: string) {
      await Linking.openURL(link);
    },
  };
}

let lookup: StoreVersionLookup | undefined = createStoreLookup({
  platform: Platform.OS === 'android' ? 'android' : 'ios',
  localVersion: Application.nativeApplicationVersion,
  packageId: Application.applicationId,
});

/** None where there is no store to ask (the web build). */
export function storeVersionLookup(): StoreVersionLookup | undefined {
  return lookup;
}

/** Tests put a stand-in here: the real stores are outside services. */
export function replaceStoreVersionLookup(next: StoreVersionLookup | undefined): void {
  lookup = next;
}
