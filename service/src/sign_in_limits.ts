// Slows password guessing: after a few quick failed sign-ins for one account, or from one client
// address, each further try must wait twice as long as the one before. Kept in memory: a restart
// forgets it, which costs an attacker a restart of someone else's machine.

export interface LimitPolicy {
  /** Failures allowed before the first wait. */
  free: number;
  /** The first wait; each further failure doubles it. */
  firstWaitMs: number;
  maxWaitMs: number;
  /** A key with no failure for this long starts afresh. */
  forgetAfterMs: number;
  /** Keys held at most; a flood of made-up ones cannot grow memory without bound. */
  maxKeys: number;
}

export const PER_LOGIN_ID: LimitPolicy = {
  free: 5,
  firstWaitMs: 1000,
  maxWaitMs: 15 * 60_000,
  forgetAfterMs: 24 * 3600_000,
  maxKeys: 10_000,
};
// One address may be a whole household or office, so it gets more quick tries than one login id.
export const PER_CLIENT: LimitPolicy = { ...PER_LOGIN_ID, free: 20 };

interface Entry {
  failures: number;
  last: number;
}

class FailureCounter {
  private entries = new Map<string, Entry>();

  constructor(private readonly policy: LimitPolicy) {}

  private current(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && now - entry.last > this.policy.forgetAfterMs) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  /** The time before the next try is allowed (0: now). */
  waitMs(key: string, now: number): number {
    const entry = this.current(key, now);
    if (!entry || entry.failures < this.policy.free) return 0;
    const { firstWaitMs, maxWaitMs, free } = this.policy;
    const wait = Math.min(maxWaitMs, firstWaitMs * 2 ** Math.min(30, entry.failures - free));
    return Math.max(0, entry.last + wait - now);
  }

  /** A key that has used its quick tries keeps its count until forgotten: it is never evicted. */
  private inWait(entry: Entry, now: number): boolean {
    return entry.failures >= this.policy.free && now - entry.last <= this.policy.forgetAfterMs;
  }

  /**
   * Whether the key can be counted: it is held already, or there is room, or room can be made by
   * evicting the oldest key that is not in a wait. A table full of keys in a wait takes no new one.
   */
  admits(key: string, now: number): boolean {
    if (this.entries.has(key) || this.entries.size < this.policy.maxKeys) return true;
    // Oldest first in a Map.
    for (const [old, entry] of this.entries) {
      if (!this.inWait(entry, now)) {
        this.entries.delete(old);
        return true;
      }
    }
    return false;
  }

  fail(key: string, now: number): void {
    const entry = this.current(key, now);
    this.entries.delete(key);
    this.entries.set(key, { failures: (entry?.failures ?? 0) + 1, last: now });
  }

  forgive(key: string): void {
    this.entries.delete(key);
  }

  /** Takes back one failure counted in advance. */
  undo(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    if (entry.failures <= 1) this.entries.delete(key);
    else entry.failures -= 1;
  }
}

export class SignInLimits {
  private byAccount: FailureCounter;
  private byClient: FailureCounter;

  constructor(loginId: LimitPolicy = PER_LOGIN_ID, client: LimitPolicy = PER_CLIENT) {
    this.byAccount = new FailureCounter(loginId);
    this.byClient = new FailureCounter(client);
  }

  /**
   * Starts a try for an account (or, when no account has the login id, for the id as read): false
   * while either key must still wait, or when the account key cannot be counted because the table
   * is full of keys in a wait; such a try still counts against the address. An allowed try counts
   * as failed at once, so tries sent in parallel cannot all slip in before the first one fails;
   * `succeeded` undoes it.
   */
  begin(account: string, client: string, now: number): boolean {
    if (this.byAccount.waitMs(account, now) > 0 || this.byClient.waitMs(client, now) > 0) return false;
    if (!this.byClient.admits(client, now)) return false;
    if (!this.byAccount.admits(account, now)) {
      this.byClient.fail(client, now);
      return false;
    }
    this.byAccount.fail(account, now);
    this.byClient.fail(client, now);
    return true;
  }

  /**
   * The right password: the account starts afresh. The address only loses this try's count; a
   * reset would let one good account of the attacker's own clear it between guesses at others.
   */
  succeeded(account: string, client: string): void {
    this.byAccount.forgive(account);
    this.byClient.undo(client);
  }
}
