import type { StoreVersionLookup } from './store_version';

export type { StoreIds, StoreVersionLookup, VersionStatus } from './store_version';

// A browser has no installed application and no store to update it from: the check fails like a
// phone without network, and the shell is not affected.
let lookup: StoreVersionLookup = {
  getVersionStatus: () => Promise.reject(new Error('No app store on the web')),
  openStore: async () => {},
};

export function storeVersionLookup(): StoreVersionLookup {
  return lookup;
}

export function replaceStoreVersionLookup(next: StoreVersionLookup): void {
  lookup = next;
}
