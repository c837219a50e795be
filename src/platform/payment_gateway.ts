// Type-checking sees this file; each platform's build takes payment_gateway.native.ts or
// payment_gateway.web.ts.
import { gatewayStandIn, type GatewayEvent, type GatewayOptions } from './payment_gateway_shared';

export function openPayment(options: GatewayOptions): Promise<GatewayEvent> {
  const standIn = gatewayStandIn();
  if (standIn) return standIn.open(options);
  return Promise.reject(new Error('No payment gateway on this platform'));
}
