import { debugLog } from '../../../utils/debug_log';
import { settingsBoxOpen } from './hive_db';

// Online payments that the gateway reported, kept per user in the settings box: signing out
// empties the user box, and a payment taken must outlive that, a reload and a killed app.

export interface ChargedPayment {
  headerId: number;
  /** The gateway's payment id: what the shopper quotes to the shop. */
  paymentId: string;
  /**
   * 'pending': not yet recorded; recording goes on at the next start or sign-in.
   * 'refused': the service would not record it; the shop refunds it, and the header is never touched.
   */
  state: 'pending' | 'refused';
}

const key = (userId: string) => `payments:${userId}`;

function isPayment(value: unknown): value is ChargedPayment {
  const p = value as ChargedPayment;
  return (
    typeof p === 'object' &&
    p !== null &&
    Number.isSafeInteger(p.headerId) &&
    typeof p.paymentId === 'string' &&
    (p.state === 'pending' || p.state === 'refused')
  );
}

/** The user's charged payments, oldest first. */
export function chargedPayments(userId: string): ChargedPayment[] {
  const stored = settingsBoxOpen().get(key(userId));
  if (typeof stored !== 'string') return [];
  try {
    const list: unknown = JSON.parse(stored);
    return Array.isArray(list) ? list.filter(isPayment) : [];
  } catch {
    debugLog('PAYMENT RECORDS DAMAGED');
    return [];
  }
}

/** The payment still to record, if any. */
export function pendingPayment(userId: string): ChargedPayment | undefined {
  return chargedPayments(userId).find((p) => p.state === 'pending');
}

/** Headers the gateway charged: never paid again, never deleted by the app. */
export function chargedHeaders(userId: string): Set<number> {
  return new Set(chargedPayments(userId).map((p) => p.headerId));
}

function write(userId: string, list: ChargedPayment[]): Promise<void> {
  const box = settingsBoxOpen();
  if (list.length === 0) {
    box.delete(key(userId));
    return box.flush();
  }
  return box.putDurably(key(userId), JSON.stringify(list));
}

/** Keeps the payment as pending (or updates its state); resolves once it is in storage. */
export function keepPayment(userId: string, payment: ChargedPayment): Promise<void> {
  const others = chargedPayments(userId).filter((p) => p.headerId !== payment.headerId);
  return write(userId, [...others, payment]);
}

/** The payment is recorded on the service: nothing of it needs keeping. */
export function forgetPayment(userId: string, headerId: number): Promise<void> {
  return write(
    userId,
    chargedPayments(userId).filter((p) => p.headerId !== headerId),
  );
}
