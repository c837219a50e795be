import type { StoreVersionLookup } from './store_version';

export type { StoreIds, StoreVersionLookup, VersionStatus } from './store_version';

// A browser has no installed application and no store to update it from, so the shell does not look.
let lookup: StoreVersionLookup | undefined;

export function storeVersionLookup(): StoreVersionLookup | undefined {
  return lookup;
}

export function replaceStoreVersionLookup(next: StoreVersionLookup | undefined): void {
  lookup = next;
}
