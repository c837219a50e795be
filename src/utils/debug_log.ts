// The debug log. Lines are fixed texts, often followed by a failure's text; callers never pass
// passwords, one-time codes, card data or keys. Tests may add a sink to see every line.

type Sink = (line: string) => void;

const sinks = new Set<Sink>();

export function debugLog(...parts: unknown[]): void {
  const line = parts.map((p) => (typeof p === 'string' ? p : describe(p))).join('');
  for (const sink of sinks) sink(line);
  if (typeof __DEV__ !== 'undefined' && __DEV__ && !process.env.JEST_WORKER_ID) console.log(line);
}

/**
 * Text form of a failure or value, as a log line shows it. Any of `secrets` (a password or a code
 * the failure might quote) is masked; values shorter than three characters are left, as masking
 * them would hide ordinary text.
 */
export function describe(value: unknown, secrets: readonly (string | number)[] = []): string {
  let text = plainText(value);
  for (const secret of secrets) {
    const hidden = String(secret);
    if (hidden.length >= 3) text = text.split(hidden).join('***');
  }
  return text;
}

function plainText(value: unknown): string {
  // Duck-typed: a platform failure may come from another realm, where instanceof Error is false.
  if (
    value instanceof Error ||
    (typeof value === 'object' && value !== null && typeof (value as Error).message === 'string')
  ) {
    const error = value as Error;
    return error.message || error.name;
  }
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export function addLogSink(sink: Sink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}
