/*
 * Runs the SMTP client against TLS servers on this machine, from the handshake to the stored
 * message. The first part checks dot-stuffing alone and then a full delivery and a refused login,
 * once for each login method. The second part covers sends that must fail: an untrusted
 * certificate, a wrong host name, a closed port, an unusable recipient and a server that never
 * speaks. Servers shared by a group start before its tests and close after them, while tests that
 * need a special server open and close their own.
 */
import type { AddressInfo } from 'node:net';
import tls from 'node:tls';

import { nodeTlsConnector } from '../../../../../test/node_tls_socket';
import { makeCertificate, startSmtpServer } from '../../../../../test/smtp_test_server';
import { dotStuffed, sendMail, SmtpAuthError, SmtpError } from '../smtp_client';

const certificate = makeCertificate();
/**
 * No server here presents this certificate; it is only handed to the client as the one to trust,
 * so that the handshake fails.
 */
const other = makeCertificate();
const USER = 'shop@talvero.example';
const PASSWORD = 'right horse battery';

/**
 * Two lines begin with dots so that delivery exercises the stuffing, and the text has no final
 * line break, which matters for the comparison of the raw mail.
 */
const message = ['Subject: test', '', 'line one', '.starts with a dot', '..two dots', 'last'].join('\r\n');

function account(port: number, password = PASSWORD) {
  return { host: 'localhost', port, user: USER, password, timeoutMs: 5000 };
}

test('dot-stuffing doubles leading dots and ends with a lone dot', () => {
  // A bare \n also becomes \r\n. Each line that starts with a dot gains one more, so ".b" is sent
  // as "..b", and the lone dot marks the end of the message.
  expect(dotStuffed('a\r\n.b\n..c')).toBe('a\r\n..b\r\n...c\r\n.\r\n');
});

describe.each([['PLAIN'], ['LOGIN']])('AUTH %s over implicit TLS', (method) => {
  let server: Awaited<ReturnType<typeof startSmtpServer>>;
  beforeAll(async () => {
    // The server offers just this one method, so a login can succeed only if the client supports
    // it.
    server = await startSmtpServer({ user: USER, password: PASSWORD, certificate, authMethods: [method] });
  });
  afterAll(() => server.close());

  test('delivers the message to every recipient, byte for byte', async () => {
    await sendMail(
      nodeTlsConnector(certificate.cert),
      account(server.port),
      { from: USER, recipients: ['user@example.com', 'user@example.com'] },
      message,
    );
    expect(server.received).toHaveLength(1);
    const mail = server.received[0];
    expect(mail.user).toBe(USER);
    expect(mail.from).toBe(USER);
    // Both RCPT commands are sent although the address is the same; the server's own recipient
    // list holds it once.
    expect(server.rcptCommands).toEqual(['user@example.com', 'user@example.com']);
    expect(mail.recipients).toEqual(['user@example.com']);
    // The greeting names this machine by its address on the connection.
    expect(mail.clientHostname).toBe('[127.0.0.1]');
    // The server has removed the extra dots again, so the sole difference is the line break that
    // had to be added before the closing dot.
    expect(mail.raw).toBe(`${message}\r\n`);
  });

  test('a wrong password is reported as a refused login, without the password in the error', async () => {
    const sent = sendMail(
      nodeTlsConnector(certificate.cert),
      account(server.port, 'wrong password'),
      { from: USER, recipients: ['user@example.com'] },
      message,
    );
    // The same promise is examined three times. It settles once, so this is one send and one login
    // attempt.
    await expect(sent).rejects.toThrow(SmtpAuthError);
    await expect(sent).rejects.toThrow(/535/);
    const error = await sent.catch((e: Error) => e);
    expect(String(error)).not.toMatch(/wrong password|d3JvbmcgcGFzc3dvcmQ/);
  });
});

describe('connection checks', () => {
  let server: Awaited<ReturnType<typeof startSmtpServer>>;
  beforeAll(async () => {
    server = await startSmtpServer({ user: USER, password: PASSWORD, certificate });
  });
  afterAll(() => server.close());

  test('a certificate from an authority that is not trusted is refused before anything is sent', async () => {
    await expect(
      sendMail(
        nodeTlsConnector(other.cert),
        account(server.port),
        { from: USER, recipients: ['a@b.com'] },
        message,
      ),
    ).rejects.toThrow(/self[- ]signed|certificate/i);
    expect(server.received).toHaveLength(0);
  });

  test('a certificate for another host name is refused', async () => {
    // The client trusts this certificate, so the name check is the only one left to fail: the
    // account connects to 'localhost'.
    const named = makeCertificate('mail.elsewhere.test');
    const elsewhere = await startSmtpServer({ user: USER, password: PASSWORD, certificate: named });
    try {
      await expect(
        sendMail(
          nodeTlsConnector(named.cert),
          account(elsewhere.port),
          { from: USER, recipients: ['a@b.com'] },
          message,
        ),
      ).rejects.toThrow(/altnames|Hostname/i);
      expect(elsewhere.received).toHaveLength(0);
    } finally {
      await elsewhere.close();
    }
  });

  test('nothing listening fails the send', async () => {
    // Starting a server and closing it yields a port number on which nothing listens any more.
    const closed = await startSmtpServer({ user: USER, password: PASSWORD, certificate });
    await closed.close();
    await expect(
      sendMail(
        nodeTlsConnector(certificate.cert),
        account(closed.port),
        { from: USER, recipients: ['a@b.com'] },
        message,
      ),
    ).rejects.toThrow(/ECONNREFUSED/);
  });

  // The line break inside the address would end the RCPT line and turn the rest into a second
  // command.
  test('a recipient that would smuggle a command is refused before connecting', async () => {
    await expect(
      sendMail(
        nodeTlsConnector(certificate.cert),
        account(server.port),
        { from: USER, recipients: ['a@b.com>\r\nRCPT TO:<c@d.com'] },
        message,
      ),
    ).rejects.toThrow(/cannot be used/);
    expect(server.received).toHaveLength(0);
  });

  test('a server that stops answering times out', async () => {
    // The TLS handshake succeeds, but the handler writes nothing, so the client waits for a
    // greeting until its 300 ms are over.
    const silent = tls.createServer({ key: certificate.key, cert: certificate.cert }, () => undefined);
    // Port 0 lets the system choose a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', () => r()));
    const port = (silent.address() as AddressInfo).port;
    try {
      await expect(
        sendMail(
          nodeTlsConnector(certificate.cert),
          { ...account(port), timeoutMs: 300 },
          { from: USER, recipients: ['a@b.com'] },
          message,
        ),
      ).rejects.toThrow(SmtpError);
    } finally {
      silent.close();
    }
  });
});
