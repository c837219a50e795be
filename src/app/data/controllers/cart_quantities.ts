import { action, makeObservable, observable } from 'mobx';

import type { Box } from '../db/box';
import type { GetCartModel } from '../Models/getcart_model';

const KEY = 'cartQty';

/** An edit: the quantity the shopper set, and the service's quantity when it was set. */
type Edit = readonly [qty: number, base: number];

/**
 * The quantities the shopper set on the cart screen, by line id, kept in the user box until
 * checkout so that leaving the cart (or reloading) keeps them. One map entry per line, so a
 * change wakes only that line's card and the totals.
 */
export class CartQuantities {
  private readonly edits = observable.map<number, Edit>({}, { deep: false });

  constructor(private readonly box: () => Box) {
    makeObservable(this, { set: action, reconcile: action, clear: action });
  }

  /** The quantity the cart shows and checks out for the line. */
  of(line: GetCartModel): number {
    const edit = line.id === undefined ? undefined : this.edits.get(line.id);
    return edit?.[0] ?? line.qty ?? 0;
  }

  set(line: GetCartModel, qty: number): void {
    if (line.id === undefined) return;
    if (qty === line.qty) this.edits.delete(line.id);
    else this.edits.set(line.id, [qty, line.qty ?? 0]);
    this.save();
  }

  /**
   * Matches the kept edits with the lines the service now lists: an edit stays while its line is
   * there with the quantity it was made over; a line the service changed since shows the service's.
   */
  reconcile(lines: readonly GetCartModel[]): void {
    if (this.edits.size === 0) this.load();
    const byId = new Map(lines.map((l) => [l.id, l]));
    for (const [id, [, base]] of [...this.edits]) {
      if (byId.get(id)?.qty !== base) this.edits.delete(id);
    }
    this.save();
  }

  clear(): void {
    this.edits.clear();
    this.save();
  }

  private load(): void {
    const stored = this.box().get(KEY);
    if (typeof stored !== 'string') return;
    try {
      const parsed: unknown = JSON.parse(stored);
      if (typeof parsed !== 'object' || parsed === null) return;
      for (const [id, edit] of Object.entries(parsed)) {
        if (Array.isArray(edit) && edit.length === 2 && edit.every(Number.isSafeInteger))
          this.edits.set(Number(id), [edit[0], edit[1]]);
      }
    } catch {
      // A damaged copy only loses the shopper's unsaved quantities.
    }
  }

  private save(): void {
    const box = this.box();
    if (this.edits.size === 0) box.delete(KEY);
    else box.put(KEY, JSON.stringify(Object.fromEntries(this.edits)));
  }
}
