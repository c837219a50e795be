/*
 * Opens a TLS connection on phones and hands it out as a SecureSocket once the host name check has
 * passed. That check and the socket's error event compete for one promise: whichever finishes
 * first sets settled, and a failure destroys the socket. On success wrap() adapts the raw socket
 * to the interface callers use.
 */
import { Platform } from 'react-native';
import TcpSocket from 'react-native-tcp-socket';

import type { SecureSocket, TlsConnector } from './socket';
import { HostNameMismatchError, certificateNameMatches } from './socket_shared';

type TlsSocket = ReturnType<typeof TcpSocket.connectTLS>;

interface PeerCertificate {
  subject?: { CN?: string };
}

/**
 * Implicit TLS over react-native-tcp-socket, checked against the system's trusted authorities.
 * iOS also checks the host name during the handshake; Android's socket factory does not, so the
 * certificate's name is compared here before a single byte is sent.
 */
export const connectTls: TlsConnector = (target) =>
  new Promise((resolve, reject) => {
    let settled = false;
    const fail = (error: Error) => {
      // An error after the promise has resolved stops here and leaves the open socket to its
      // owner.
      if (settled) return;
      settled = true;
      socket.destroy();
      reject(error);
    };
    const options = {
      host: target.host,
      port: target.port,
      connectTimeout: target.timeoutMs,
      tlsCheckValidity: true,
      rejectUnauthorized: true,
    };
    const socket: TlsSocket = TcpSocket.connectTLS(options, () => {
      verifyHostName(socket, target.host).then(
        () => {
          // An error may have arrived while the certificate was being fetched; the socket is then
          // already destroyed and must not be handed out.
          if (settled) return;
          settled = true;
          resolve(wrap(socket));
        },
        (error: unknown) => fail(error instanceof Error ? error : new Error(String(error))),
      );
    });
    socket.once('error', fail);
  });

async function verifyHostName(socket: TlsSocket, host: string): Promise<void> {
  if (Platform.OS !== 'android') return;
  const peer = (await socket.getPeerCertificate()) as PeerCertificate | null | undefined;
  if (!certificateNameMatches(peer?.subject?.CN, host)) throw new HostNameMismatchError(host);
}

function wrap(socket: TlsSocket): SecureSocket {
  socket.setEncoding('utf8');
  let closeError: Error | undefined;
  // Kept for onClose, whose listener gets the last error when the close event comes; a close
  // without one passes undefined.
  socket.on('error', (error: Error) => {
    closeError = error;
  });
  return {
    get localAddress() {
      return socket.localAddress;
    },
    write: (text) => {
      socket.write(text, 'utf8');
    },
    onData: (listener) => {
      socket.on('data', (chunk) => listener(typeof chunk === 'string' ? chunk : chunk.toString('utf8')));
    },
    onClose: (listener) => {
      socket.once('close', () => listener(closeError));
    },
    close: () => {
      socket.destroy();
    },
  };
}
