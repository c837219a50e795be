import { settings } from '../settings';
import { firstEvent, gatewayStandIn, type GatewayEvent, type GatewayOptions } from './payment_gateway_shared';

// In the browser: the gateway's own checkout script, loaded only when a payment starts; with no
// key (demo, tests) the local service's test-gateway page in a frame over the app.

const CHECKOUT_SCRIPT = 'https://checkout.razorpay.com/v1/checkout.js';
export const TEST_GATEWAY_PATH = '/web/test-gateway';

interface RazorpayWeb {
  open(): void;
  on(event: 'payment.failed', handler: (response: { error?: { description?: string } }) => void): void;
  close?(): void;
}
type RazorpayConstructor = new (options: object) => RazorpayWeb;

/**
 * Shared by overlapping calls, so they wait for one script tag instead of adding one each.
 */
let script: Promise<RazorpayConstructor> | undefined;

function loadCheckoutScript(): Promise<RazorpayConstructor> {
  const loaded = (globalThis as { Razorpay?: RazorpayConstructor }).Razorpay;
  if (loaded) return Promise.resolve(loaded);
  if (!script) {
    script = new Promise((resolve, reject) => {
      const tag = document.createElement('script');
      tag.src = CHECKOUT_SCRIPT;
      tag.async = true;
      tag.onload = () => {
        const ctor = (globalThis as { Razorpay?: RazorpayConstructor }).Razorpay;
        if (ctor) resolve(ctor);
        else reject(new Error('The payment checkout did not load'));
      };
      tag.onerror = () => {
        // Forgetting the failed promise lets the next payment add a fresh tag and try again,
        // instead of getting the same rejection.
        script = undefined;
        tag.remove();
        reject(new Error('The payment checkout could not be loaded'));
      };
      document.head.appendChild(tag);
    });
  }
  return script;
}

async function openRazorpay(options: GatewayOptions): Promise<GatewayEvent> {
  const Razorpay = await loadCheckoutScript();
  return firstEvent((report, fail) => {
    let live = true;
    const only = (event: GatewayEvent) => {
      if (live) report(event);
    };
    try {
      // Spreading external again keeps the wallets list beside the added handler; a bare object
      // with the handler would replace it.
      const checkout = new Razorpay({
        ...options,
        external: {
          ...options.external,
          handler: (data: { external_wallet?: string }) =>
            only({ kind: 'externalWallet', walletName: data.external_wallet ?? '' }),
        },
        handler: (response: { razorpay_payment_id?: string }) =>
          only({ kind: 'success', paymentId: response.razorpay_payment_id ?? '' }),
        modal: { ondismiss: () => only({ kind: 'failure', cancelled: true }) },
      });
      checkout.on('payment.failed', (response) =>
        only({ kind: 'failure', cancelled: false, description: response.error?.description }),
      );
      checkout.open();
    } catch (error) {
      // A constructor or open() that throws rejects the attempt; the clean-up below is still
      // returned, and firstEvent then runs it at once.
      fail(error);
    }
    // Once live is false, a dismissal that follows a success is not reported as a cancelled
    // payment.
    return () => {
      live = false;
    };
  });
}

interface TestGatewayMessage {
  talveroTestGateway: number;
  event: 'success' | 'failure' | 'cancel' | 'externalWallet';
  paymentId?: string;
  walletName?: string;
}

let nextAttempt = 1;

/** The local service's test page in a frame; its buttons post one message back. */
function openTestGateway(options: GatewayOptions): Promise<GatewayEvent> {
  // Passed to the page, whose message must carry the same number: a report marked 1 cannot settle
  // attempt 2.
  const attempt = nextAttempt++;
  // Reduced to scheme, host and port, the form in which message.origin arrives; a path in
  // siteBaseUrl would otherwise make the comparison fail.
  const origin = new URL(settings.siteBaseUrl).origin;
  const query = new URLSearchParams({
    attempt: String(attempt),
    amount: options.amount,
    name: options.name,
    description: options.description,
    image: options.image,
    contact: options.prefill.contact,
    email: options.prefill.email,
    color: options.theme.color,
    wallets: options.external.wallets.join(','),
  });
  return firstEvent((report) => {
    const frame = document.createElement('iframe');
    frame.src = `${origin}${TEST_GATEWAY_PATH}?${query.toString()}`;
    frame.title = 'Test payment gateway';
    frame.setAttribute('aria-label', 'Test payment gateway');
    Object.assign(frame.style, {
      position: 'fixed',
      inset: '0',
      width: '100%',
      height: '100%',
      border: '0',
      zIndex: '100000',
      background: 'rgba(0,0,0,0.5)',
    });
    const onMessage = (message: MessageEvent) => {
      // Messages may reach this window from elsewhere, so both the origin and the sending frame
      // must match.
      if (message.origin !== origin || message.source !== frame.contentWindow) return;
      const data = message.data as Partial<TestGatewayMessage> | null;
      if (!data || data.talveroTestGateway !== attempt) return;
      // A success without a text paymentId is passed over and the attempt stays open.
      if (data.event === 'success' && typeof data.paymentId === 'string')
        report({ kind: 'success', paymentId: data.paymentId });
      else if (data.event === 'externalWallet')
        report({ kind: 'externalWallet', walletName: String(data.walletName ?? '') });
      else if (data.event === 'failure' || data.event === 'cancel')
        report({ kind: 'failure', cancelled: data.event === 'cancel' });
    };
    // Listening starts before the frame is attached, so a message posted as soon as the page loads
    // is not missed.
    window.addEventListener('message', onMessage);
    document.body.appendChild(frame);
    return () => {
      window.removeEventListener('message', onMessage);
      frame.remove();
    };
  });
}

export function openPayment(options: GatewayOptions): Promise<GatewayEvent> {
  const standIn = gatewayStandIn();
  if (standIn) return standIn.open(options);
  return options.key === '' ? openTestGateway(options) : openRazorpay(options);
}
