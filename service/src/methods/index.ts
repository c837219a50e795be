/*
 * Merges the method lists of the feature modules into one lookup table keyed by method name, and
 * refuses to build it when two entries share a name.
 */
import type { WebMethod } from '../method';
import { accountMethods } from './account';
import { cartMethods } from './cart';
import { catalogueMethods } from './catalogue';
import { checkoutMethods } from './checkout';
import { orderMethods } from './orders';
import { productMethods } from './product';

/** Every web method the app calls, by its exact (case-sensitive) name. */
export function methodTable(): ReadonlyMap<string, WebMethod> {
  const table = new Map<string, WebMethod>();
  const all: WebMethod[] = [
    ...accountMethods,
    ...catalogueMethods,
    ...productMethods,
    ...cartMethods,
    ...checkoutMethods,
    ...orderMethods,
  ];
  for (const method of all) {
    // Map.set would silently replace the earlier entry, so a repeated name throws before it can
    // hide a method.
    if (table.has(method.name)) throw new Error(`Web method ${method.name} is declared twice`);
    table.set(method.name, method);
  }
  return table;
}
