// Limits the text messages the shop sends: a few per mobile number, so nobody's phone can be flooded,
// and a generous number per client address, since every client of a loopback service is 127.0.0.1.
// Kept in memory, like the sign-in limits.

export interface MessagePolicy {
  /** Messages to one number within `windowMs`. */
  perNumber: number;
  /** Messages from one client address within `windowMs`. */
  perClient: number;
  windowMs: number;
}

export const MESSAGE_LIMITS: MessagePolicy = { perNumber: 5, perClient: 100, windowMs: 15 * 60_000 };

/** Keys held at most in each table; a full table of recent keys takes no new one. */
const MAX_KEYS = 10_000;

class WindowCounter {
  private sent = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  private recent(key: string, now: number): number[] {
    return (this.sent.get(key) ?? []).filter((at) => now - at < this.windowMs);
  }

  allows(key: string, now: number): boolean {
    if (this.recent(key, now).length >= this.limit) return false;
    if (this.sent.has(key) || this.sent.size < MAX_KEYS) return true;
    for (const [old, times] of this.sent) {
      if (times.every((at) => now - at >= this.windowMs)) this.sent.delete(old);
    }
    return this.sent.size < MAX_KEYS;
  }

  count(key: string, now: number): void {
    const times = this.recent(key, now);
    times.push(now);
    this.sent.set(key, times);
  }
}

export class MessageLimits {
  private byNumber: WindowCounter;
  private byClient: WindowCounter;

  constructor(policy: MessagePolicy = MESSAGE_LIMITS) {
    this.byNumber = new WindowCounter(policy.perNumber, policy.windowMs);
    this.byClient = new WindowCounter(policy.perClient, policy.windowMs);
  }

  /** Counts one message to `mobile` (its ten digits) from `client`, or false when either limit is reached. */
  take(mobile: string, client: string, now: number): boolean {
    if (!this.byNumber.allows(mobile, now) || !this.byClient.allows(client, now)) return false;
    this.byNumber.count(mobile, now);
    this.byClient.count(client, now);
    return true;
  }
}
