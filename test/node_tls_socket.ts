/*
 * Opens a TLS connection with Node and hands back a small wrapper once the handshake has
 * succeeded. A failure or timeout before that rejects the promise; a later error is kept and
 * passed to the close listener.
 */
import tls from 'node:tls';

import type { SecureSocket, TlsConnector } from '../src/platform/socket';

/**
 * The socket interface over Node's TLS, verifying the certificate chain against `ca` and the
 * host name, as the phone's sockets do against the system's authorities.
 */
export function nodeTlsConnector(ca: string): TlsConnector {
  return (target) =>
    new Promise((resolve, reject) => {
      const socket = tls.connect({
        host: target.host,
        port: target.port,
        ca,
        servername: /^[\d.]+$/.test(target.host) ? undefined : target.host,
        rejectUnauthorized: true,
        timeout: target.timeoutMs,
      });
      // The decoder holds back a character cut between two chunks until its remaining bytes
      // arrive.
      socket.setEncoding('utf8');
      socket.once('error', reject);
      // Destroying with an error emits 'error', which is what rejects the promise.
      socket.once('timeout', () => socket.destroy(new Error('connect timeout')));
      socket.once('secureConnect', () => {
        // From here the time limit is off, so a quiet but open connection is not destroyed.
        socket.removeListener('error', reject);
        socket.setTimeout(0);
        let closeError: Error | undefined;
        socket.on('error', (error) => {
          closeError = error;
        });
        const wrapped: SecureSocket = {
          get localAddress() {
            return socket.localAddress;
          },
          write: (text) => void socket.write(text, 'utf8'),
          onData: (listener) => void socket.on('data', (chunk: string) => listener(chunk)),
          onClose: (listener) => void socket.once('close', () => listener(closeError)),
          close: () => void socket.destroy(),
        };
        resolve(wrapped);
      });
    });
}
