// Cart: one quantity change in a cart of 200 lines recomputes the total and its delivery charge
// (goal under 0.5 ms), and wakes only the changed line's card and the totals. Cards and totals
// are stood in for by mobx reactions reading what the screen's observers read; the screen test
// counts real renders of the same.
import { performance } from 'node:perf_hooks';

import { autorun, observable, runInAction } from 'mobx';

import { CartQuantities } from '../src/app/data/controllers/cart_quantities';
import { cartTotal } from '../src/app/data/controllers/cart_total';
import { Box } from '../src/app/data/db/box';
import { GetCartModel } from '../src/app/data/Models/getcart_model';
import { SEEDED_DELIVERY as SETTINGS } from '../test/delivery_settings';
import { MemoryStorage } from '../test/memory_storage';

const GOAL_MS = 0.5;
const LINES = 200;

function cart(): GetCartModel[] {
  return Array.from({ length: LINES }, (_, i) =>
    GetCartModel.of({
      id: i + 1,
      productId: 1000 + i,
      name: `Line ${i}`,
      priceOn: 1,
      specification: 'Size - M, Colour - Teal',
      imgPath: `/images/products/${i}-1.svg`,
      rate: 199 + ((i * 37) % 900) + 0.5,
      qty: 1 + (i % 3),
      discount: 25,
      lastId: { kind: 'integer', value: LINES },
      avlStock: 10,
    }),
  );
}

function msPer(run: () => unknown, budgetMs = 400): number {
  for (let i = 0; i < 50; i++) run();
  let runs = 0;
  const start = performance.now();
  while (performance.now() - start < budgetMs || runs < 50) {
    run();
    runs++;
  }
  return (performance.now() - start) / runs;
}

export async function runCartBench(): Promise<{ changeMs: number; goalMet: boolean; woken: number }> {
  const lines = observable.array(cart(), { deep: false });
  const totals = observable({ total: 0, charge: 0 });
  // The controller's own keeper of the shopper's quantities, saving into a user box as it does.
  const box = await Box.open('DataBase', new MemoryStorage());
  const quantities = new CartQuantities(() => box);
  const qtyOf = (line: GetCartModel) => quantities.of(line);
  const recompute = () => {
    const { total, charge } = cartTotal(
      lines.map((l) => ({ rate: l.rate, qty: qtyOf(l) })),
      SETTINGS,
      false,
    );
    totals.total = total;
    totals.charge = charge;
  };

  // The controller's changedQty: the line by id, its kept quantity, then total and charge from scratch.
  let n = 0;
  const change = () => {
    const id = (n++ % LINES) + 1;
    runInAction(() => {
      const line = lines.find((l) => l.id === id);
      if (line !== undefined) quantities.set(line, 1 + (n % 5));
      recompute();
    });
  };
  const plain = cart().map((l) => ({ rate: l.rate ?? 0, qty: l.qty ?? 0 }));
  let m = 0;
  const baseline = () => {
    plain[m++ % LINES].qty = 1 + (m % 5);
    let sum = 0;
    for (const l of plain) sum += l.rate * l.qty;
    return sum;
  };
  const changeMs = msPer(change);
  const baselineMs = msPer(baseline);

  // Who wakes on one change: one reaction per card (its quantity) and one for the totals.
  const woken = new Set<string>();
  const disposers = lines.map((line, i) => autorun(() => (void qtyOf(line), woken.add(`card ${i}`))));
  disposers.push(autorun(() => (void totals.total, void totals.charge, woken.add('totals'))));
  woken.clear();
  runInAction(() => {
    quantities.set(lines[57], qtyOf(lines[57]) + 1);
    recompute();
  });
  disposers.forEach((dispose) => dispose());

  const verdict = changeMs <= GOAL_MS ? `(goal < ${GOAL_MS} ms: met)` : `(goal < ${GOAL_MS} ms: MISSED)`;
  console.log(`cart (${LINES} lines)`);
  console.log(
    `${'quantity change: total and charge'.padEnd(44)} ${changeMs.toFixed(4).padStart(8)} ms   baseline ${baselineMs
      .toFixed(4)
      .padStart(8)} ms   ${verdict}`,
  );
  console.log(`${'  woken by one change'.padEnd(44)} ${[...woken].sort().join(', ')}`);
  console.log('  baseline: a plain loop over plain objects, no observables');
  return { changeMs, goalMet: changeMs <= GOAL_MS, woken: woken.size };
}

if (require.main === module) {
  void runCartBench().then(({ goalMet, woken }) => {
    if (!goalMet || woken !== 2) process.exit(1);
  });
}
