import { debugLog, describe } from '../../../utils/debug_log';
import type { checkoutCalls, PaymentMode } from '../services/checkout_calls';
import { failureText } from '../services/failures';
import type { StepAnswer } from '../services/results';

// Recording how an order was paid: "Update_Payment_Mode" then "Update_PaymentStatus". An order
// counts as placed only when both succeeded, or when "GetPaymentStatus" shows its header paid.

export type RecordStep = 'Update_Payment_Mode' | 'Update_PaymentStatus';

export type RecordOutcome =
  /** Both steps succeeded, or the service already lists the header as paid. */
  | { kind: 'recorded' }
  /** The service will not record it: it refused a step, or the header is gone. */
  | { kind: 'refused'; step: RecordStep | 'GetPaymentStatus' }
  /** No clear answer after every try: it may still be recorded later. */
  | { kind: 'unreachable'; step: RecordStep | 'GetPaymentStatus'; text: string };

export interface PaymentToRecord {
  headerId: number;
  mode: PaymentMode;
  /** The gateway's payment id; absent for cash on delivery. */
  paymentId?: string;
  userId: string;
}

export type RecordServices = Pick<
  typeof checkoutCalls,
  'checkPayment' | 'updatePaymentMode' | 'updatePayStatus'
>;

export interface RetryRule {
  /** Tries in all, the first included. */
  attempts: number;
  /** The wait before try n + 1 (n from 1): a short back-off. */
  wait: (tryNumber: number) => Promise<void>;
}

/** Online payments: a few tries, half a second doubling. */
export const ONLINE_RETRY: RetryRule = {
  attempts: 4,
  wait: (n) => new Promise((resolve) => setTimeout(resolve, 500 * 2 ** (n - 1))),
};

/** Cash on delivery: no money moved, so one try; a failure is said at once. */
export const NO_RETRY: RetryRule = { attempts: 1, wait: () => Promise.resolve() };

type HeaderState = 'paid' | 'open' | 'gone' | 'unknown';

async function headerState(services: RecordServices, p: PaymentToRecord): Promise<HeaderState> {
  try {
    const headers = await services.checkPayment(p.userId);
    if (headers === undefined) return 'unknown';
    const header = headers.find((h) => h.id === String(p.headerId));
    if (header === undefined) return 'gone';
    return header.paid ? 'paid' : 'open';
  } catch (error) {
    debugLog('PAYMENT STATUS CHECK ERROR ', describe(error));
    return 'unknown';
  }
}

type StepResult = StepAnswer | { failed: string };

async function step(run: () => Promise<StepAnswer>, name: RecordStep): Promise<StepResult> {
  try {
    return await run();
  } catch (error) {
    debugLog(`${name} ERROR `, describe(error));
    return { failed: failureText(error) };
  }
}

/**
 * Records the payment, trying again after a back-off while the answers are unclear (no answer,
 * a status other than 200, an answer that cannot be read). Before each retry, and after a
 * refusal, "GetPaymentStatus" says whether an earlier try went through after all.
 */
export async function recordPayment(
  services: RecordServices,
  payment: PaymentToRecord,
  retry: RetryRule,
  { checkFirst = false }: { checkFirst?: boolean } = {},
): Promise<RecordOutcome> {
  const id = String(payment.headerId);
  let last: RecordOutcome = { kind: 'unreachable', step: 'Update_Payment_Mode', text: '' };
  for (let attempt = 1; attempt <= retry.attempts; attempt++) {
    if (attempt > 1) await retry.wait(attempt - 1);
    if (attempt > 1 || checkFirst) {
      const state = await headerState(services, payment);
      if (state === 'paid') return { kind: 'recorded' };
      if (state === 'gone') return { kind: 'refused', step: 'GetPaymentStatus' };
    }
    const steps: [RecordStep, () => Promise<StepAnswer>][] = [
      ['Update_Payment_Mode', () => services.updatePaymentMode(id, payment.mode)],
      ['Update_PaymentStatus', () => services.updatePayStatus(id, payment.paymentId)],
    ];
    let done = true;
    for (const [name, run] of steps) {
      const result = await step(run, name);
      if (result === 'done') continue;
      done = false;
      if (result === 'refused') {
        // A refusal may answer a retry of what an earlier, lost answer already recorded.
        const state = await headerState(services, payment);
        if (state === 'paid') return { kind: 'recorded' };
        if (state !== 'unknown') return { kind: 'refused', step: name };
        last = { kind: 'unreachable', step: name, text: 'Bad response from server' };
      } else {
        last = {
          kind: 'unreachable',
          step: name,
          text: result === 'status' ? 'Bad response from server' : result.failed,
        };
      }
      break;
    }
    if (done) return { kind: 'recorded' };
  }
  // One last look: the final try's answer may have been lost after the service recorded it.
  if ((await headerState(services, payment)) === 'paid') return { kind: 'recorded' };
  return last;
}
