/** A real as the service writes and expects it: shortest round-trip text with at least one fractional digit. */
export function realText(value: number): string {
  const plain = String(value);
  if (!Number.isFinite(value) || /[.]/.test(plain)) return plain;
  const e = plain.indexOf('e');
  return e < 0 ? `${plain}.0` : `${plain.slice(0, e)}.0${plain.slice(e)}`;
}
