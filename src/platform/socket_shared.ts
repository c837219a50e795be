// Pieces every socket implementation shares. They live apart from socket.ts because a
// platform file importing './socket' would import itself.

/** This platform cannot open network sockets (a browser). */
export class SocketUnavailableError extends Error {
  constructor() {
    super('This device cannot open a mail connection');
    this.name = 'SocketUnavailableError';
  }
}

/** The server's certificate does not name the host that was asked for. */
export class HostNameMismatchError extends Error {
  constructor(host: string) {
    super(`The certificate of ${host} is issued for another host`);
    this.name = 'HostNameMismatchError';
  }
}

/**
 * Whether a certificate name covers the host, by the usual rules: case-insensitive, a wildcard
 * only as the whole left-most label, matching exactly one label, and never for an IP address.
 */
export function certificateNameMatches(name: string | undefined, host: string): boolean {
  if (!name) return false;
  const wanted = host.toLowerCase().replace(/\.$/, '');
  const pattern = name.toLowerCase().replace(/\.$/, '');
  if (pattern === wanted) return true;
  if (!pattern.startsWith('*.')) return false;
  if (/^[\d.]+$/.test(wanted) || wanted.includes(':')) return false;
  const suffix = pattern.slice(1); // ".example.com"
  // "*.com" and the like would cover far too much.
  if (suffix.split('.').length < 3) return false;
  if (!wanted.endsWith(suffix)) return false;
  const label = wanted.slice(0, wanted.length - suffix.length);
  return label.length > 0 && !label.includes('.');
}
