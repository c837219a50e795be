// The app's own SMTP client: implicit TLS from the first byte (port 465), EHLO, AUTH PLAIN or
// LOGIN, one message. It speaks over the platform's TLS socket interface only.
//
// Nothing that the client sends is ever put into an error or a log line: the AUTH lines carry the
// account's password. Errors hold the server's reply only.

import type { SecureSocket, TlsConnector } from '../../../platform/socket';
import { base64Text, checkAddress } from '../../../utils/mime_mail';

export const SMTPS_PORT = 465;

export interface SmtpAccount {
  host: string;
  port?: number;
  user: string;
  password: string;
  /** The name the greeting gives for this device; its address on the connection when omitted. */
  clientName?: string;
  /** For each step: connecting, and every reply awaited. */
  timeoutMs?: number;
}

export interface Envelope {
  from: string;
  /** Every recipient, blind copies included. */
  recipients: readonly string[];
}

export class SmtpError extends Error {
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
    this.name = 'SmtpError';
  }
}

/** The server refused the account name or password. */
export class SmtpAuthError extends SmtpError {
  constructor(code: number, reply: string) {
    super(`The mail server refused the login: ${code} ${reply}`, code);
    this.name = 'SmtpAuthError';
  }
}

interface Reply {
  code: number;
  lines: string[];
}

/** Reads the server's replies, which may arrive split or several at once. */
class ReplyReader {
  private buffer = '';
  private lines: string[] = [];
  private ready: Reply[] = [];
  private waiting?: {
    resolve: (r: Reply) => void;
    reject: (e: Error) => void;
    timer: ReturnType<typeof setTimeout>;
  };
  private ended?: Error;

  constructor(
    socket: SecureSocket,
    private readonly timeoutMs: number,
  ) {
    socket.onData((chunk) => this.take(chunk));
    socket.onClose((error) => this.end(error ?? new SmtpError('The mail server closed the connection')));
  }

  next(): Promise<Reply> {
    const reply = this.ready.shift();
    if (reply) return Promise.resolve(reply);
    if (this.ended) return Promise.reject(this.ended);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting = undefined;
        reject(new SmtpError('The mail server did not answer in time'));
      }, this.timeoutMs);
      this.waiting = { resolve, reject, timer };
    });
  }

  private take(chunk: string): void {
    this.buffer += chunk;
    let end: number;
    while ((end = this.buffer.indexOf('\n')) >= 0) {
      const line = this.buffer.slice(0, end).replace(/\r$/, '');
      this.buffer = this.buffer.slice(end + 1);
      this.line(line);
    }
  }

  private line(line: string): void {
    const match = /^(\d{3})([ -]?)(.*)$/.exec(line);
    if (!match) {
      this.end(new SmtpError('The mail server sent something that is not SMTP'));
      return;
    }
    this.lines.push(match[3]);
    if (match[2] === '-') return;
    const reply = { code: Number(match[1]), lines: this.lines };
    this.lines = [];
    if (this.waiting) {
      const { resolve, timer } = this.waiting;
      this.waiting = undefined;
      clearTimeout(timer);
      resolve(reply);
    } else {
      this.ready.push(reply);
    }
  }

  private end(error: Error): void {
    if (this.ended) return;
    this.ended = error;
    if (this.waiting) {
      const { reject, timer } = this.waiting;
      this.waiting = undefined;
      clearTimeout(timer);
      reject(error);
    }
  }
}

/** Lines starting with a dot get a second one, and the message ends with a lone dot. */
export function dotStuffed(message: string): string {
  const normal = message.replace(/\r?\n/g, '\r\n');
  const body = normal.endsWith('\r\n') ? normal : `${normal}\r\n`;
  return `${body.replace(/^\./gm, '..')}.\r\n`;
}

function addressLiteral(address: string | undefined): string {
  if (!address) return '[127.0.0.1]';
  const plain = address.replace(/^::ffff:/, '');
  return plain.includes(':') ? `[IPv6:${plain}]` : `[${plain}]`;
}

/** Connects, signs in and sends one message; resolves once the server has accepted it. */
export async function sendMail(
  connect: TlsConnector,
  account: SmtpAccount,
  envelope: Envelope,
  message: string,
): Promise<void> {
  const timeoutMs = account.timeoutMs ?? 20000;
  const from = checkAddress(envelope.from);
  const recipients = envelope.recipients.map(checkAddress);
  if (recipients.length === 0) throw new SmtpError('The mail has no recipient');

  const socket = await connect({ host: account.host, port: account.port ?? SMTPS_PORT, timeoutMs });
  const replies = new ReplyReader(socket, timeoutMs);
  const expect = async (codes: number[], what: string): Promise<Reply> => {
    const reply = await replies.next();
    if (!codes.includes(reply.code)) {
      throw new SmtpError(
        `The mail server refused ${what}: ${reply.code} ${reply.lines.join(' ')}`,
        reply.code,
      );
    }
    return reply;
  };
  const command = (line: string) => socket.write(`${line}\r\n`);

  try {
    await expect([220], 'the connection');
    command(`EHLO ${account.clientName ?? addressLiteral(socket.localAddress)}`);
    const hello = await expect([250], 'the greeting');
    await signIn(hello, account, replies, command);

    command(`MAIL FROM:<${from}>`);
    await expect([250], 'the sender');
    for (const recipient of recipients) {
      command(`RCPT TO:<${recipient}>`);
      await expect([250, 251], 'a recipient');
    }
    command('DATA');
    await expect([354], 'the message');
    socket.write(dotStuffed(message));
    await expect([250], 'the message');
    command('QUIT');
    await replies.next().catch(() => undefined);
  } finally {
    socket.close();
  }
}

async function signIn(
  hello: Reply,
  account: SmtpAccount,
  replies: ReplyReader,
  command: (line: string) => void,
): Promise<void> {
  const authLine = hello.lines.find((line) => /^AUTH[ =]/i.test(line));
  const mechanisms = new Set((authLine ?? '').slice(5).toUpperCase().split(/\s+/));
  const refusedUnless = async (code: number) => {
    const reply = await replies.next();
    if (reply.code !== code) throw new SmtpAuthError(reply.code, reply.lines.join(' '));
  };
  if (mechanisms.has('PLAIN')) {
    command(`AUTH PLAIN ${base64Text(`\u0000${account.user}\u0000${account.password}`)}`);
    await refusedUnless(235);
  } else if (mechanisms.has('LOGIN')) {
    command('AUTH LOGIN');
    await refusedUnless(334);
    command(base64Text(account.user));
    await refusedUnless(334);
    command(base64Text(account.password));
    await refusedUnless(235);
  } else {
    throw new SmtpError('The mail server offers no login this app can use');
  }
}
