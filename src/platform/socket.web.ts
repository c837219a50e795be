import type { TlsConnector } from './socket';
import { SocketUnavailableError } from './socket_shared';

// Browsers give pages no raw sockets, so a mail cannot be sent from the web build: the send
// fails like any other failed send and the screen says so.
export const connectTls: TlsConnector = async () => {
  throw new SocketUnavailableError();
};
