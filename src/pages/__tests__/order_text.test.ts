import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  historyStatus,
  orderDateText,
  returnStatus,
  STATUS_BLUE,
  STATUS_GREEN,
  STATUS_RED,
} from '../order_text';

const DATES: [string | undefined, string][] = [
  ['/Date(1612172707000)/', 'Mon, 1 Feb 2021 09:45:07 AM'],
  ['/Date(1609459200000)/', 'Fri, 1 Jan 2021 12:00:00 AM'],
  ['/Date(1609502400000)/', 'Fri, 1 Jan 2021 12:00:00 PM'],
  ['/Date(1730540707000)/', 'Sat, 2 Nov 2024 09:45:07 AM'],
  ['/Date(1737209100000)/', 'Sat, 18 Jan 2025 02:05:00 PM'],
  ['/Date(1709251199000)/', 'Thu, 29 Feb 2024 11:59:59 PM'],
  ['/Date(0)/', 'Thu, 1 Jan 1970 12:00:00 AM'],
  ['/Date(-86400000)/', 'Wed, 31 Dec 1969 12:00:00 AM'],
  // Letters, slashes and brackets go wherever they are.
  ['Date(1612172707000)', 'Mon, 1 Feb 2021 09:45:07 AM'],
  // Not a whole number once they are gone: shown as received, so the tile can still be built.
  ['/Date(1612172707000+0530)/', '/Date(1612172707000+0530)/'],
  ['/Date()/', '/Date()/'],
  ['yesterday', 'yesterday'],
  ['/Date(99999999999999999999)/', '/Date(99999999999999999999)/'],
  [undefined, ''],
];

test.each(DATES)('%s reads %s', (serviceDate, shown) => {
  expect(orderDateText(serviceDate)).toBe(shown);
});

// The same table read by a Node process started in another zone: the text must not change.
const IN_ZONE = `
const [file, dates] = process.argv.slice(1);
const mod = await import(file);
const { orderDateText } = mod.default ?? mod;
const offset = new Date(Date.UTC(2021, 0, 1)).getTimezoneOffset();
process.stdout.write(JSON.stringify({ offset, shown: JSON.parse(dates).map((d) => orderDateText(d ?? undefined)) }));
`;

test.each([
  ['Asia/Kolkata', -330],
  ['America/Los_Angeles', 480],
])('with the phone in %s every date reads the same', (zone, offset) => {
  const output = execFileSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--input-type=module',
      '-e',
      IN_ZONE,
      path.join(__dirname, '..', 'order_text.ts'),
      JSON.stringify(DATES.map(([d]) => d ?? null)),
    ],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  // The zone's offset proves the other process really ran there.
  expect(JSON.parse(output)).toEqual({ offset, shown: DATES.map(([, shown]) => shown) });
});

const R = STATUS_RED;
const B = STATUS_BLUE;
const G = STATUS_GREEN;

// Status text, then label and colour on the history screen, then on the returns screen.
const STATUSES: [string | undefined, string, string, string, string][] = [
  ['Pending', 'Pending', R, 'Pending', R],
  ['Accepted', 'Accepted', B, 'Pending', R],
  ['accepted', 'Pending', R, 'Accepted', B],
  ['Dispatched', 'Dispatched', B, 'Pending', R],
  ['Cancelled', 'Cancelled', B, 'Pending', R],
  ['Delivered', 'Delivered', G, 'Delivered', G],
  [' Delivered ', 'Delivered', G, 'Delivered', G],
  ['\tPending\n', 'Pending', R, 'Pending', R],
  ['DELIVERED', 'Pending', R, 'Pending', R],
  ['Shipped', 'Pending', R, 'Pending', R],
  ['', 'Pending', R, 'Pending', R],
  ['toString', 'Pending', R, 'Pending', R],
  [undefined, 'Pending', R, 'Pending', R],
];

test.each(STATUSES)(
  'status %j: history %s in %s, returns %s in %s',
  (status, hLabel, hColour, rLabel, rColour) => {
    expect(historyStatus(status)).toEqual({ label: hLabel, colour: hColour });
    expect(returnStatus(status)).toEqual({ label: rLabel, colour: rColour });
  },
);
