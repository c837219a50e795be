import { settings } from '../settings';
import type { Paise } from '../utils/money';

// The payment gateway's checkout as the app sees it: it is opened with a map of options and
// reports one event per attempt. Each platform brings its own checkout (payment_gateway.*.ts).

export interface GatewayOptions {
  key: string;
  /** Paise, as decimal text. */
  amount: string;
  image: string;
  name: string;
  description: string;
  prefill: { contact: string; email: string };
  external: { wallets: string[] };
  theme: { color: string };
}

export type GatewayEvent =
  | { kind: 'success'; paymentId: string }
  /** The payment failed, or the shopper closed the checkout (`cancelled`). */
  | { kind: 'failure'; cancelled: boolean; description?: string }
  | { kind: 'externalWallet'; walletName: string };

export interface PaymentGateway {
  /** Opens the checkout; resolves with the attempt's first event. Rejects when it cannot open. */
  open(options: GatewayOptions): Promise<GatewayEvent>;
}

export const GATEWAY_IMAGE_PATH = '/web/images/vudadizadov.png';

/** The options of one attempt: the whole total, in paise; an absent contact or e-mail is written "null". */
export function gatewayOptions(total: Paise, contact: string, email: string): GatewayOptions {
  return {
    key: settings.gatewayKeyId,
    amount: String(total),
    image: `${settings.siteBaseUrl}${GATEWAY_IMAGE_PATH}`,
    name: 'Talvero',
    description: 'Thank you for shopping with us',
    prefill: { contact, email },
    external: { wallets: ['paytm'] },
    theme: { color: '#a18244' },
  };
}

/**
 * One attempt: `attach` wires the handlers and returns how to remove them. The first event
 * settles the attempt and removes them; any later event is ignored.
 */
export function firstEvent(
  attach: (report: (event: GatewayEvent) => void, fail: (error: unknown) => void) => () => void,
): Promise<GatewayEvent> {
  return new Promise((resolve, reject) => {
    // An event may come while `attach` still runs: the handlers then go as soon as it returns.
    const attempt: { settled: boolean; detach?: () => void } = { settled: false };
    const finish = (settle: () => void) => {
      if (attempt.settled) return;
      attempt.settled = true;
      settle();
      attempt.detach?.();
    };
    const detach = attach(
      (event) => finish(() => resolve(event)),
      (error) => finish(() => reject(error)),
    );
    if (attempt.settled) detach();
    else attempt.detach = detach;
  });
}

let standIn: PaymentGateway | undefined;

/** For tests and demos: a gateway that replaces the platform's; undefined restores it. */
export function replacePaymentGateway(gateway: PaymentGateway | undefined): void {
  standIn = gateway;
}

export function gatewayStandIn(): PaymentGateway | undefined {
  return standIn;
}
