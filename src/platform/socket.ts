// A TLS connection to a mail server. The app's SMTP client speaks over this interface only, so
// each platform brings its own sockets: react-native-tcp-socket on phones, none in browsers.
import { SocketUnavailableError } from './socket_shared';

export interface TlsTarget {
  host: string;
  port: number;
  /** How long connecting and the handshake may take. */
  timeoutMs: number;
}

/** An open TLS connection whose certificate and host name have been verified. */
export interface SecureSocket {
  /** This device's own address on the connection, when the platform tells it. */
  readonly localAddress: string | undefined;
  /** Sends the text as UTF-8. */
  write(text: string): void;
  /** Each chunk received, decoded as UTF-8. */
  onData(listener: (text: string) => void): void;
  /** Called once when the connection ends, with the error that ended it, if any. */
  onClose(listener: (error?: Error) => void): void;
  close(): void;
}

export type TlsConnector = (target: TlsTarget) => Promise<SecureSocket>;

// Type-checking sees this file; each platform's build takes socket.native.ts or socket.web.ts.
export const connectTls: TlsConnector = async () => {
  throw new SocketUnavailableError();
};
