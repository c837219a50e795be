/** The service's date form: milliseconds since 1970-01-01 UTC wrapped as /Date(...)/. */
export function serviceDate(ms: number): string {
  return `/Date(${Math.trunc(ms)})/`;
}
