// The service answers only requests addressed to this machine, so a page elsewhere cannot reach it
// through a rebound DNS name. 10.0.2.2 is how the Android emulator names the development machine;
// names under the reserved .test domain never resolve publicly, and browser tests map them here.
const LOCAL_HOST =
  /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\]|10\.0\.2\.2|([a-z0-9-]+\.)+test)(:\d{1,5})?$/i;

export function isLocalHost(host: string): boolean {
  return LOCAL_HOST.test(host);
}

/** The origin the client used, or the bound address when it named none. */
export function requestOrigin(host: string | undefined, fallback: string): string {
  return host && isLocalHost(host) ? `http://${host}` : fallback;
}

// The web build of Expo's dev server (`npm run dev`) on its usual port, as the browser may name it.
export const DEV_SERVER_ORIGINS: readonly string[] = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://[::1]:8081',
  'http://10.0.2.2:8081',
];

/** Origins written as scheme://host[:port], lower case; anything else in the list is an error. */
export function parseOrigins(list: string): string[] {
  return list
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
    .map((item) => {
      const origin = originOf(item);
      if (!origin || origin !== item.toLowerCase().replace(/\/$/, ''))
        throw new Error(`"${item}" is not an origin such as http://localhost:8081`);
      return origin;
    });
}

/** The origin of a URL or Origin header, lower case; undefined for "null" and anything unparsable. */
export function originOf(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin.toLowerCase() : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Which page a request comes from, as the browser says it (Origin, else Referer), or undefined
 * when it says nothing: phones and other programs send neither.
 */
export function claimedOrigin(
  origin: string | undefined,
  referer: string | undefined,
): { origin: string | undefined } | undefined {
  if (origin !== undefined) return { origin: originOf(origin) };
  if (referer !== undefined) return { origin: originOf(referer) };
  return undefined;
}

/** Our own origin (the address the request was sent to) or one of the app origins. */
export function isAllowedOrigin(
  origin: string | undefined,
  host: string | undefined,
  appOrigins: readonly string[],
): boolean {
  if (origin === undefined) return false;
  if (host !== undefined && isLocalHost(host) && origin === `http://${host.toLowerCase()}`) return true;
  return appOrigins.includes(origin);
}

/** The app origins may read our answers from their pages (CORS); no one else. */
export function allowedCorsOrigin(
  origin: string | undefined,
  appOrigins: readonly string[],
): string | undefined {
  if (!origin) return undefined;
  const normal = originOf(origin);
  return normal && appOrigins.includes(normal) ? origin : undefined;
}
