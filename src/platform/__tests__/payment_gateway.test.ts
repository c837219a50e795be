/*
 * Pins down the payment gateway's contract: the options sent for one attempt, and the rule that an
 * attempt settles on its first event. A fake SDK keeps the handlers it is given, and small
 * functions fire them, so each test picks the order of events. The last test skips the SDK and
 * drives the shared helper directly.
 */
import { settings } from '../../settings';
import { razorpayGateway, type RazorpaySdk } from '../payment_gateway.native';
import { firstEvent, gatewayOptions, type GatewayEvent } from '../payment_gateway_shared';

test('the options are exactly the gateway table, the amount the whole total in paise', () => {
  // 131075 paise is 1310.75 rupees; it must go out as the text '131075', neither converted nor
  // rounded. The 'null' e-mail is literal text and passes through unchanged.
  expect(gatewayOptions(131075, '9876543210', 'null')).toEqual({
    key: settings.gatewayKeyId,
    amount: '131075',
    image: `${settings.siteBaseUrl}/web/images/vudadizadov.png`,
    name: 'Talvero',
    description: 'Thank you for shopping with us',
    prefill: { contact: '9876543210', email: 'null' },
    external: { wallets: ['paytm'] },
    theme: { color: '#a18244' },
  });
});

/** The SDK as a phone has it: handlers the test fires in any order, counted as attached. */
function fakeSdk() {
  // One slot per event, empty until the gateway attaches; a second attempt overwrites the first
  // one's handlers.
  const handlers: {
    success?: (data: { razorpay_payment_id?: string }) => void;
    failure?: (data: { code?: number; description?: string }) => void;
    wallet?: (data: { external_wallet?: string }) => void;
  } = {};
  let opened = 0;
  const sdk: RazorpaySdk = {
    open(_options, success, failure) {
      opened++;
      handlers.success = success;
      handlers.failure = failure;
      // Never settles, so an attempt can only be resolved by a handler, not by the SDK's own
      // promise.
      return new Promise(() => undefined);
    },
    onExternalWalletSelection(callback) {
      handlers.wallet = callback;
    },
  };
  // `opened` is a function because a plain number would be copied while still 0.
  return { sdk, handlers, opened: () => opened };
}

type Fire = (h: ReturnType<typeof fakeSdk>['handlers']) => void;
const success: Fire = (h) => h.success?.({ razorpay_payment_id: 'pay_A1' });
/**
 * Code 0 is in the gateway's set of cancel codes and code 1 below is not, which is what sets
 * `cancelled` apart in the results.
 */
const cancel: Fire = (h) => h.failure?.({ code: 0, description: 'Payment cancelled by user' });
const failure: Fire = (h) => h.failure?.({ code: 1, description: 'Card declined' });
const wallet: Fire = (h) => h.wallet?.({ external_wallet: 'paytm' });

test.each<[string, Fire[], GatewayEvent]>([
  ['success', [success], { kind: 'success', paymentId: 'pay_A1' }],
  ['failure', [failure], { kind: 'failure', cancelled: false, description: 'Card declined' }],
  ['cancel', [cancel], { kind: 'failure', cancelled: true, description: 'Payment cancelled by user' }],
  ['external wallet', [wallet], { kind: 'externalWallet', walletName: 'paytm' }],
  ['success racing a failure: the first wins', [success, failure], { kind: 'success', paymentId: 'pay_A1' }],
  [
    'a failure racing a success: the first wins',
    [cancel, success],
    { kind: 'failure', cancelled: true, description: 'Payment cancelled by user' },
  ],
  ['a wallet racing a success', [wallet, success], { kind: 'externalWallet', walletName: 'paytm' }],
])('%s', async (_name, fires, expected) => {
  const fake = fakeSdk();
  const attempt = razorpayGateway(() => fake.sdk).open(gatewayOptions(10, 'null', 'null'));
  // Firing at once works because `open` attaches its handlers synchronously, before it returns the
  // promise.
  for (const fire of fires) fire(fake.handlers);
  await expect(attempt).resolves.toEqual(expected);
  expect(fake.opened()).toBe(1);
});

test('each attempt has its own handlers: a late event of the first does not reach the second', async () => {
  const fake = fakeSdk();
  const gateway = razorpayGateway(() => fake.sdk);
  const first = gateway.open(gatewayOptions(10, 'null', 'null'));
  // Saved now, since the second `open` replaces this slot.
  const lateSuccess = fake.handlers.success;
  cancel(fake.handlers);
  await expect(first).resolves.toMatchObject({ kind: 'failure' });
  const second = gateway.open(gatewayOptions(10, 'null', 'null'));
  // Reaches the first attempt's closure, already switched off by the cancel, so the second stays
  // pending until its own success. A leak would give 'pay_late' instead of 'pay_A1'.
  lateSuccess?.({ razorpay_payment_id: 'pay_late' });
  success(fake.handlers);
  await expect(second).resolves.toEqual({ kind: 'success', paymentId: 'pay_A1' });
});

// The throw happens while the SDK is being fetched; it must come back as a rejected promise, not
// escape from `open`.
test('an SDK that cannot open fails the attempt', async () => {
  const gateway = razorpayGateway(() => {
    throw new Error('No native module');
  });
  await expect(gateway.open(gatewayOptions(10, 'null', 'null'))).rejects.toThrow('No native module');
});

test('an event while the handlers are being attached settles the attempt and removes them once', async () => {
  const detach = jest.fn();
  const attempt = firstEvent((report) => {
    // `detach` has not been returned yet, so settling here cannot call it; the helper does so once
    // `attach` returns. The second report finds the attempt settled and changes nothing.
    report({ kind: 'externalWallet', walletName: 'paytm' });
    report({ kind: 'success', paymentId: 'pay_B2' });
    return detach;
  });
  await expect(attempt).resolves.toEqual({ kind: 'externalWallet', walletName: 'paytm' });
  expect(detach).toHaveBeenCalledTimes(1);
});
