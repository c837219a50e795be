import { Real, real, type JsonOut } from './json_writer';

// Faults a test can ask for, per web method, so the app's failure paths meet real bytes on a real socket.

export const FAULT_KINDS = [
  'status',
  'statusJson',
  'notJson',
  'badUtf8',
  'noCharset',
  'wrongKind',
  'numberForText',
  'drop',
  'badHttp',
  'delay',
  'redirect',
  'body',
  'dropAfter',
  'hold',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  method: string;
  fault: FaultKind;
  status: number;
  delayMs: number;
  /** Answers left to spoil; 0 means until cleared. */
  times: number;
  /** The text that the `body` fault answers with, status 200. */
  body: string;
}

export class FaultRequestError extends Error {}

function isKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value);
}

function wholeNumber(value: unknown, fallback: number, min: number, max: number, name: string): number {
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new FaultRequestError(`"${name}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** Checks a fault request body such as {"method":"Get_Cart","fault":"status","status":500}. */
export function parseFault(body: unknown, knownMethod: (name: string) => boolean): Fault {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new FaultRequestError('The body must be a JSON object');
  }
  const { method, fault, status, delayMs, times, body: answer } = body as Record<string, unknown>;
  if (typeof method !== 'string' || !knownMethod(method)) {
    throw new FaultRequestError('"method" must name a web method');
  }
  if (!isKind(fault)) throw new FaultRequestError(`"fault" must be one of ${FAULT_KINDS.join(', ')}`);
  if (fault === 'body' && typeof answer !== 'string')
    throw new FaultRequestError('"body" must be the text to answer with');
  return {
    method,
    fault,
    status: wholeNumber(status, 500, 100, 599, 'status'),
    delayMs: wholeNumber(delayMs, fault === 'delay' ? 1000 : 0, 0, 60_000, 'delayMs'),
    times: wholeNumber(times, 1, 0, 1_000_000, 'times'),
    body: typeof answer === 'string' ? answer : '',
  };
}

export class FaultStore {
  private faults = new Map<string, Fault>();
  /** Answers held by the `hold` fault, per method, oldest first. */
  private held = new Map<string, (() => void)[]>();
  private holdWaiters: (() => void)[] = [];

  set(fault: Fault): void {
    this.faults.set(fault.method, { ...fault });
  }

  /** Clears every fault and lets every held answer go. */
  clear(): void {
    this.faults.clear();
    for (const method of [...this.held.keys()]) this.release(method);
  }

  /** Resolves when the method's answer may be written: at once, or when a test releases it. */
  hold(method: string): Promise<void> {
    return new Promise((resolve) => {
      const queue = this.held.get(method) ?? [];
      queue.push(resolve);
      this.held.set(method, queue);
      for (const wake of this.holdWaiters.splice(0)) wake();
    });
  }

  /** How many answers of the method are held now. */
  heldCount(method: string): number {
    return this.held.get(method)?.length ?? 0;
  }

  /** Resolves once at least `count` answers of the method are held. */
  async whenHeld(method: string, count: number): Promise<void> {
    while (this.heldCount(method) < count) {
      await new Promise<void>((wake) => this.holdWaiters.push(wake));
    }
  }

  /** Lets the oldest held answer of the method go (all of them with `all`); the number let go. */
  release(method: string, all = true): number {
    const queue = this.held.get(method) ?? [];
    const going = all ? queue.splice(0) : queue.splice(0, 1);
    if (queue.length === 0) this.held.delete(method);
    for (const resolve of going) resolve();
    return going.length;
  }

  /** The fault for this call of the method, if any, counting it against its times. */
  take(method: string): Fault | undefined {
    const fault = this.faults.get(method);
    if (!fault) return undefined;
    if (fault.times > 0) {
      fault.times -= 1;
      if (fault.times === 0) this.faults.delete(method);
    }
    return fault;
  }
}

/** Replaces the first value (depth first, in member order) that `pick` accepts. */
function replaceFirst(value: JsonOut, pick: (v: JsonOut) => JsonOut | undefined): [JsonOut, boolean] {
  const replacement = pick(value);
  if (replacement !== undefined) return [replacement, true];
  if (Array.isArray(value)) {
    const copy = [...value];
    for (let i = 0; i < copy.length; i++) {
      const [next, done] = replaceFirst(copy[i], pick);
      if (done) {
        copy[i] = next;
        return [copy, true];
      }
    }
    return [value, false];
  }
  if (value !== null && typeof value === 'object' && !(value instanceof Real)) {
    const copy = { ...value };
    for (const key of Object.keys(copy)) {
      const [next, done] = replaceFirst(copy[key], pick);
      if (done) {
        copy[key] = next;
        return [copy, true];
      }
    }
  }
  return [value, false];
}

/** The first real written as an integer or, with no real in the answer, the first integer as a real. */
export function spoilKind(value: JsonOut): JsonOut {
  const [asInteger, done] = replaceFirst(value, (v) => (v instanceof Real ? Math.trunc(v.value) : undefined));
  if (done) return asInteger;
  return replaceFirst(value, (v) => (typeof v === 'number' ? real(v) : undefined))[0];
}

/** The first text member replaced by a number. */
export function spoilText(value: JsonOut): JsonOut {
  return replaceFirst(value, (v) => (typeof v === 'string' ? 7 : undefined))[0];
}

const BAD_UTF8_MARK = '\u0001bad-utf8\u0001';
const BAD_BYTES = Buffer.from([0xc3, 0x28, 0xff]);

/** The normal answer with malformed UTF-8 bytes inside its first text (or a lone text if it has none). */
export function badUtf8Body(value: JsonOut, write: (v: JsonOut) => string): Buffer {
  const [marked, done] = replaceFirst(value, (v) => (typeof v === 'string' ? BAD_UTF8_MARK + v : undefined));
  if (!done) return Buffer.concat([Buffer.from('["'), BAD_BYTES, Buffer.from('"]')]);
  const text = write(marked);
  const mark = JSON.stringify(BAD_UTF8_MARK).slice(1, -1);
  const at = text.indexOf(mark);
  return Buffer.concat([
    Buffer.from(text.slice(0, at), 'utf8'),
    BAD_BYTES,
    Buffer.from(text.slice(at + mark.length), 'utf8'),
  ]);
}

/** ISO-8859-1 bytes of the text; characters beyond it become "?". */
export function latin1Body(text: string): Buffer {
  return Buffer.from(text.replace(/[^\u0000-\u00ff]/g, '?'), 'latin1');
}
