/*
 * Exercises the TLS connector against a fake socket, so no network is needed. The first block
 * checks the matching of certificate names alone; the second drives connectTls from connecting to
 * success or refusal. serve() installs the mock, which fills the shared socket and options
 * variables when connectTls calls it, so tests read them after that call. The web connector is
 * checked to reject.
 */
import { EventEmitter } from 'node:events';

import { Platform } from 'react-native';
import TcpSocket from 'react-native-tcp-socket';

import { connectTls } from '../socket.native';
import { connectTls as webConnectTls } from '../socket.web';
import { certificateNameMatches, HostNameMismatchError, SocketUnavailableError } from '../socket_shared';

describe('certificate names', () => {
  // A wildcard is expected to cover exactly one leftmost label: *.example.com takes
  // smtp.example.com but neither a.b.example.com nor example.com itself, and *.0.0.1 does not
  // cover 127.0.0.1.
  test.each([
    ['smtp.example.com', 'smtp.example.com', true],
    ['SMTP.Example.COM', 'smtp.example.com', true],
    ['smtp.example.com.', 'smtp.example.com', true],
    ['*.example.com', 'smtp.example.com', true],
    ['*.example.com', 'a.b.example.com', false],
    ['*.example.com', 'example.com', false],
    ['*.com', 'example.com', false],
    ['smtp.example.com', 'mail.example.com', false],
    ['*.0.0.1', '127.0.0.1', false],
    ['127.0.0.1', '127.0.0.1', true],
    [undefined, 'smtp.example.com', false],
    ['', 'smtp.example.com', false],
  ])('%j covers %s: %s', (name, host, expected) => {
    expect(certificateNameMatches(name, host)).toBe(expected);
  });
});

/**
 * Just enough of the library's socket for connectTls: the emitter carries the events, while
 * destroy and write leave a trace the tests can read.
 */
class FakeTlsSocket extends EventEmitter {
  localAddress = '10.1.2.3';
  destroyed = false;
  written: string[] = [];
  constructor(private readonly commonName: string) {
    super();
  }
  setEncoding() {
    return this;
  }
  write(text: string) {
    this.written.push(text);
    return true;
  }
  destroy() {
    this.destroyed = true;
    this.emit('close', false);
    return this;
  }
  async getPeerCertificate() {
    return { subject: { CN: this.commonName } };
  }
}

describe('phone sockets', () => {
  const connectTLS = TcpSocket.connectTLS as unknown as jest.Mock;
  let socket: FakeTlsSocket;
  let options: Record<string, unknown>;

  function serve(commonName: string) {
    connectTLS.mockImplementation((opts: Record<string, unknown>, onSecure: () => void) => {
      options = opts;
      socket = new FakeTlsSocket(commonName);
      // The secure callback uses the socket that connectTLS returns, so it has to run after the
      // mock has returned; called at once it would read an unassigned const.
      setTimeout(onSecure, 0);
      return socket;
    });
  }

  afterEach(() => {
    connectTLS.mockReset();
    // Also puts back Platform.OS after a test has replaced it.
    jest.restoreAllMocks();
  });

  test('always ask for a verified certificate', async () => {
    serve('smtp.example.com');
    const open = await connectTls({ host: 'smtp.example.com', port: 465, timeoutMs: 1000 });
    expect(options).toMatchObject({
      host: 'smtp.example.com',
      port: 465,
      tlsCheckValidity: true,
      rejectUnauthorized: true,
    });
    expect(open.localAddress).toBe('10.1.2.3');
    open.write('EHLO x\r\n');
    expect(socket.written).toEqual(['EHLO x\r\n']);
  });

  test.each([
    ['android', 'other.example.com', false],
    ['android', 'smtp.example.com', true],
    // iOS checks the name itself during the handshake.
    ['ios', 'other.example.com', true],
  ])('on %s a certificate for %s is accepted: %s', async (os, commonName, accepted) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    serve(commonName);
    const open = connectTls({ host: 'smtp.example.com', port: 465, timeoutMs: 1000 });
    if (accepted) {
      await expect(open).resolves.toBeDefined();
      expect(socket.destroyed).toBe(false);
    } else {
      await expect(open).rejects.toThrow(HostNameMismatchError);
      expect(socket.destroyed).toBe(true);
      // Nothing may have been written by the time the name check refuses the server.
      expect(socket.written).toEqual([]);
    }
  });

  test('a connection error fails the connect', async () => {
    connectTLS.mockImplementation(() => {
      socket = new FakeTlsSocket('x');
      // Deferred until connectTls has attached its error listener; an emitter throws an error
      // event that nobody listens to.
      setTimeout(() => socket.emit('error', new Error('ECONNREFUSED')), 0);
      return socket;
    });
    await expect(connectTls({ host: 'smtp.example.com', port: 465, timeoutMs: 1000 })).rejects.toThrow(
      'ECONNREFUSED',
    );
  });
});

test('browsers have no sockets: connecting fails', async () => {
  await expect(webConnectTls({ host: 'smtp.example.com', port: 465, timeoutMs: 1000 })).rejects.toThrow(
    SocketUnavailableError,
  );
});
