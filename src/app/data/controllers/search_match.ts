import { isObservableArray } from 'mobx';

import type { DefaultProductModel } from '../Models/product_models';

// The search's matching rule, apart from the controller so it can be measured on its own.

/**
 * Every product whose name or tag words contain the query, list by list, each once: a product
 * held by two lists (a new item of category "1") is listed where it is first found.
 */
export function matches(
  corpus: readonly (readonly DefaultProductModel[])[],
  query: string,
): DefaultProductModel[] {
  const q = query.toLowerCase();
  const found: DefaultProductModel[] = [];
  const seen = new Set<number>();
  for (const held of corpus) {
    // One copy of an observable list costs less than reading it element by element through its proxy.
    const list = isObservableArray(held) ? held.slice() : held;
    for (let i = 0; i < list.length; i++) {
      const { name, tagName } = list[i];
      if (
        (name !== undefined && name.toLowerCase().includes(q)) ||
        (tagName !== undefined && tagName.toLowerCase().includes(q))
      ) {
        const id = list[i].id;
        if (id !== undefined) {
          if (seen.has(id)) continue;
          seen.add(id);
        }
        found.push(list[i]);
      }
    }
  }
  return found;
}
