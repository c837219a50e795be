import { StackActions } from '@react-navigation/native';

import { find } from '../../app/data/bindings/registry';
import { ProController } from '../../app/data/controllers/prod_dtl_controller';
import { navigationRef, push } from '../../nav';

/**
 * The same from every tile: ask for the product without waiting, then show the product screen,
 * which fills in as its answers arrive.
 */
export function openProduct(id: number | string | undefined): void {
  if (id !== undefined) void find(ProController).getProductDetails(id);
  push('ProDetails');
}

/** Pushes a screen of another area by name; a stack that lacks it (a test of one page) stays put. */
export function pushIfRegistered(name: string): void {
  if (!navigationRef.isReady()) return;
  const names: readonly string[] = navigationRef.getRootState()?.routeNames ?? [];
  if (names.includes(name)) navigationRef.dispatch(StackActions.push(name));
}
