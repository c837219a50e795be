// The service's own JSON writer. The app tells integers from reals by how a number is written,
// so every real carries its fraction (1299 as 1299.0) and integers never do.

/** A number that must be written as a real. */
export class Real {
  constructor(readonly value: number) {}
}

export function real(value: number): Real {
  return new Real(value);
}

export type JsonOut =
  null | boolean | string | number | bigint | Real | JsonOut[] | { [key: string]: JsonOut };

/** Keys that look like array indexes would be moved to the front by JavaScript; refuse them. */
const INDEX_KEY = /^(0|[1-9]\d*)$/;

export function realText(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`A real must be finite, got ${value}`);
  if (Object.is(value, -0)) return '-0.0';
  const plain = String(value);
  return /[.e]/.test(plain) ? plain : `${plain}.0`;
}

function integerText(value: number | bigint): string {
  if (typeof value === 'bigint') return value.toString();
  if (!Number.isSafeInteger(value)) {
    throw new TypeError(`An integer must be a safe integer (use real() or a bigint), got ${value}`);
  }
  return Object.is(value, -0) ? '0' : String(value);
}

function write(value: JsonOut, out: string[]): void {
  if (value === null) out.push('null');
  else if (typeof value === 'boolean') out.push(value ? 'true' : 'false');
  else if (typeof value === 'string') out.push(JSON.stringify(value));
  else if (typeof value === 'number' || typeof value === 'bigint') out.push(integerText(value));
  else if (value instanceof Real) out.push(realText(value.value));
  else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item, i) => {
      if (i > 0) out.push(',');
      write(item, out);
    });
    out.push(']');
  } else {
    out.push('{');
    let first = true;
    for (const key of Object.keys(value)) {
      if (INDEX_KEY.test(key)) throw new TypeError(`Member name "${key}" would lose its place`);
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      write(value[key], out);
    }
    out.push('}');
  }
}

export function writeJson(value: JsonOut): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}
