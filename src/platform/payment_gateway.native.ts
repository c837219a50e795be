import {
  firstEvent,
  gatewayStandIn,
  type GatewayEvent,
  type GatewayOptions,
  type PaymentGateway,
} from './payment_gateway_shared';

/** What the app uses of react-native-razorpay. */
export interface RazorpaySdk {
  open(
    options: object,
    success: (data: { razorpay_payment_id?: string }) => void,
    failure: (data: { code?: number; description?: string }) => void,
  ): Promise<unknown>;
  onExternalWalletSelection(callback: (data: { external_wallet?: string }) => void): void;
}

// The SDK's "payment cancelled" codes (Android and iOS differ).
const CANCELLED = new Set([0, 2]);

/** The gateway over the SDK; every attempt's handlers go once its first event is in. */
export function razorpayGateway(sdk: () => RazorpaySdk): PaymentGateway {
  return {
    open: (options) =>
      firstEvent((report, fail) => {
        let live = true;
        const only = (event: GatewayEvent) => {
          if (live) report(event);
        };
        try {
          const checkout = sdk();
          checkout.onExternalWalletSelection((data) =>
            only({ kind: 'externalWallet', walletName: data.external_wallet ?? '' }),
          );
          checkout
            .open(
              options,
              (data) => only({ kind: 'success', paymentId: data.razorpay_payment_id ?? '' }),
              (data) =>
                only({
                  kind: 'failure',
                  cancelled: data.code !== undefined && CANCELLED.has(data.code),
                  description: data.description,
                }),
            )
            .catch(() => undefined);
        } catch (error) {
          fail(error);
        }
        // The SDK drops all of its listeners after each event itself; this stops any late one here.
        return () => {
          live = false;
        };
      }),
  };
}

// Loaded when a payment starts, so screens that never pay never touch the native module.
const nativeGateway = razorpayGateway(() => require('react-native-razorpay').default as RazorpaySdk);

export function openPayment(options: GatewayOptions): Promise<GatewayEvent> {
  const standIn = gatewayStandIn();
  if (standIn) return standIn.open(options);
  // Phones have no place for the local service's test page: without a key there is no gateway.
  if (options.key === '') return Promise.reject(new Error('No payment gateway key is set'));
  return nativeGateway.open(options);
}
