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

/** Pages served by the Expo dev server (another local port) may read our answers; no one else. */
export function allowedCorsOrigin(origin: string | undefined): string | undefined {
  if (!origin) return undefined;
  const match = /^https?:\/\/([^/]+)$/i.exec(origin);
  return match && isLocalHost(match[1]) ? origin : undefined;
}
