import { SERVICE_PATH } from '../src/app/data/services/web_call';

// Watches the requests the app sends (the real ones, to the real local service): their order, body
// and how many are in flight at once.

export interface SentRequest {
  url: string;
  method: string;
  verb: string;
  body: string | undefined;
}

export function watchRequests() {
  const realFetch = globalThis.fetch;
  const sent: SentRequest[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input);
    const at = url.indexOf(SERVICE_PATH);
    if (at < 0) return realFetch(input, init);
    const method = url.slice(at + SERVICE_PATH.length);
    sent.push({
      url,
      method,
      verb: init?.method ?? 'GET',
      body: typeof init?.body === 'string' ? init.body : undefined,
    });
    inFlight++;
    maxInFlight = Math.max(maxInFlight, inFlight);
    try {
      const response = await realFetch(input, init);
      await response.clone().arrayBuffer();
      return response;
    } finally {
      inFlight--;
    }
  };
  return {
    sent,
    methods: () => sent.map((r) => r.method),
    maxInFlight: () => maxInFlight,
    /** Resolves once nothing has been in flight or sent for a while: background walks have ended. */
    async idle(quietMs = 150): Promise<void> {
      let seen = -1;
      let quietSince = Date.now();
      while (Date.now() - quietSince < quietMs) {
        if (inFlight > 0 || sent.length !== seen) {
          seen = sent.length;
          quietSince = Date.now();
        }
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    },
    reset() {
      sent.length = 0;
      maxInFlight = 0;
    },
    restore() {
      globalThis.fetch = realFetch;
    },
  };
}

/** Resolves once the condition holds, checking between turns of the event loop. */
export async function until(condition: () => boolean, timeoutMs = 8000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('Timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
