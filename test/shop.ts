import { startService } from '../service/src/server';
import { settings } from '../src/settings';

export interface Fault {
  method: string;
  fault:
    | 'status'
    | 'statusJson'
    | 'notJson'
    | 'badUtf8'
    | 'noCharset'
    | 'wrongKind'
    | 'numberForText'
    | 'drop'
    | 'badHttp'
    | 'delay'
    | 'redirect';
  status?: number;
  delayMs?: number;
  times?: number;
}

export type Shop = Awaited<ReturnType<typeof startShop>>;

/** A fresh local shop service on an ephemeral port, with the app pointed at it. */
export async function startShop() {
  const service = await startService({ port: 0, dbPath: ':memory:', testMode: true });
  const previous = settings.siteBaseUrl;
  settings.siteBaseUrl = service.url;
  return {
    ...service,
    async fault(fault: Fault) {
      const res = await fetch(`${service.url}/__test/faults`, {
        method: 'POST',
        body: JSON.stringify(fault),
      });
      if (!res.ok) throw new Error(`Fault not accepted: ${res.status}`);
    },
    async clearFaults() {
      await fetch(`${service.url}/__test/faults`, { method: 'DELETE' });
    },
    async lastSms(mobile: string): Promise<{ mobile: string; text: string } | undefined> {
      const res = await fetch(`${service.url}/__test/sms/last?mobile=${encodeURIComponent(mobile)}`);
      return res.ok ? ((await res.json()) as { mobile: string; text: string }) : undefined;
    },
    async close() {
      settings.siteBaseUrl = previous;
      await service.close();
    },
  };
}
