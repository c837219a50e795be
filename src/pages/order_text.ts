import { UTCDate } from '@date-fns/utc';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

import { STATUS_COLOURS } from '../app/theme/colours';

// What an order tile shows: its date and its status label, the same on the history and returns screens.

const DATE_PATTERN = 'E, d MMM yyyy hh:mm:ss a';
/** The farthest instant a date can hold, in milliseconds either side of 1970. */
const MAX_INSTANT = 8.64e15;

/**
 * The service's /Date(ms)/ as the tile shows it, in UTC whatever the phone's zone. A date that does
 * not hold a whole number of milliseconds is shown as received, so the tile can still be built.
 */
export function orderDateText(orderDate: string | undefined): string {
  if (orderDate === undefined) return '';
  const digits = orderDate
    .replace(/[a-zA-Z]/g, '')
    .replace(/[/()]/g, '')
    .trim();
  if (!/^[+-]?\d+$/.test(digits)) return orderDate;
  const ms = Number(digits);
  if (Math.abs(ms) > MAX_INSTANT) return orderDate;
  return format(new UTCDate(ms), DATE_PATTERN, { locale: enUS });
}

// Deep shades: the status is small bold text, and these keep 5:1 or more on the white tile.
export const STATUS_RED = STATUS_COLOURS.red;
export const STATUS_BLUE = STATUS_COLOURS.blue;
export const STATUS_GREEN = STATUS_COLOURS.green;

export interface StatusLabel {
  label: string;
  colour: string;
}

const PENDING: StatusLabel = { label: 'Pending', colour: STATUS_RED };

const HISTORY_STATUS: Readonly<Record<string, StatusLabel>> = {
  Pending: PENDING,
  Accepted: { label: 'Accepted', colour: STATUS_BLUE },
  Dispatched: { label: 'Dispatched', colour: STATUS_BLUE },
  Cancelled: { label: 'Cancelled', colour: STATUS_BLUE },
  Delivered: { label: 'Delivered', colour: STATUS_GREEN },
};

// The returns list knows only these; "accepted" is written in lower case there.
const RETURN_STATUS: Readonly<Record<string, StatusLabel>> = {
  Pending: PENDING,
  accepted: { label: 'Accepted', colour: STATUS_BLUE },
  Delivered: { label: 'Delivered', colour: STATUS_GREEN },
};

function lookUp(table: Readonly<Record<string, StatusLabel>>, status: string | undefined): StatusLabel {
  const key = (status ?? '').trim();
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : PENDING;
}

/** The history screen's label; a missing or unknown status reads "Pending". */
export function historyStatus(status: string | undefined): StatusLabel {
  return lookUp(HISTORY_STATUS, status);
}

/** The returns screen's label; a missing or unknown status reads "Pending". */
export function returnStatus(status: string | undefined): StatusLabel {
  return lookUp(RETURN_STATUS, status);
}
