import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SMTPServer, type SMTPServerOptions } from 'smtp-server';

export interface ReceivedMail {
  from: string;
  recipients: string[];
  clientHostname: string;
  user: string;
  raw: string;
}

/** A self-signed certificate (for localhost and 127.0.0.1 unless named), made fresh for this test run. */
export function makeCertificate(name?: string): { key: string; cert: string } {
  const dir = mkdtempSync(path.join(tmpdir(), 'talvero-cert-'));
  try {
    const key = path.join(dir, 'key.pem');
    const cert = path.join(dir, 'cert.pem');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-keyout',
        key,
        '-out',
        cert,
        '-days',
        '1',
        '-subj',
        `/CN=${name ?? 'localhost'}`,
        '-addext',
        name ? `subjectAltName=DNS:${name}` : 'subjectAltName=DNS:localhost,IP:127.0.0.1',
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(key, 'utf8'), cert: readFileSync(cert, 'utf8') };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A real SMTP server with implicit TLS on an ephemeral loopback port, keeping what it received. */
export async function startSmtpServer(options: {
  user: string;
  password: string;
  certificate: { key: string; cert: string };
  authMethods?: string[];
}) {
  const received: ReceivedMail[] = [];
  // Every RCPT command as given: the envelope the server keeps lists a repeated address once.
  const rcptCommands: string[] = [];
  const config: SMTPServerOptions = {
    secure: true,
    key: options.certificate.key,
    cert: options.certificate.cert,
    authMethods: options.authMethods ?? ['PLAIN', 'LOGIN'],
    logger: false,
    disabledCommands: ['STARTTLS'],
    onAuth(auth, _session, callback) {
      if (auth.username === options.user && auth.password === options.password)
        callback(null, { user: auth.username });
      else callback(new Error('Invalid username or password'));
    },
    onRcptTo(address, _session, callback) {
      rcptCommands.push(address.address);
      callback();
    },
    onData(stream, session, callback) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        received.push({
          from: session.envelope.mailFrom ? session.envelope.mailFrom.address : '',
          recipients: session.envelope.rcptTo.map((r) => r.address),
          clientHostname: session.hostNameAppearsAs,
          user: String(session.user),
          raw: Buffer.concat(chunks).toString('utf8'),
        });
        callback();
      });
    },
  };
  const server = new SMTPServer(config);
  // Clients that give up during the handshake are what some tests are about; they are no error here.
  server.on('error', () => undefined);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const port = (server.server.address() as AddressInfo).port;
  return {
    port,
    received,
    rcptCommands,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
