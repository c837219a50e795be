import { find } from '../app/data/bindings/registry';
import { ProController } from '../app/data/controllers/prod_dtl_controller';
import { push } from '../nav';

/**
 * The same from every tile: ask for the product without waiting, then show the product screen,
 * which fills in as its answers arrive.
 */
export function openProduct(id: number | string | undefined): void {
  if (id === undefined) {
    push('ProDetails');
    return;
  }
  void find(ProController).getProductDetails(id);
  push('ProDetails', { id: String(id) });
}
