// A small builder for one e-mail message: RFC 5322 headers and a multipart/alternative body with
// a plain-text and an HTML part, both UTF-8 and base64, so any text travels over 7-bit SMTP.

const CRLF = '\r\n';
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export class MailAddressError extends Error {
  constructor() {
    super('The e-mail address cannot be used in a mail');
    this.name = 'MailAddressError';
  }
}

export function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    let code = char.codePointAt(0) ?? 0xfffd;
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd; // a lone surrogate
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
  }
  return bytes;
}

export function base64(bytes: ArrayLike<number>): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    out += B64[a >> 2] + B64[((a & 3) << 4) | (b >> 4)];
    out += i + 1 < bytes.length ? B64[((b & 15) << 2) | (c >> 6)] : '=';
    out += i + 2 < bytes.length ? B64[c & 63] : '=';
  }
  return out;
}

export function base64Text(text: string): string {
  return base64(utf8Bytes(text));
}

/** Text made safe for HTML element content and quoted attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * An address that can go into a header and an SMTP command as it is: one line, no angle
 * brackets, no control characters, and an at sign with something on both sides.
 */
export function checkAddress(address: string): string {
  if (/[\u0000-\u001f\u007f<>]/.test(address) || !/^[^@\s]+@[^@\s]+$/.test(address.replace(/^".*"@/, 'q@'))) {
    throw new MailAddressError();
  }
  return address;
}

/** A header value: printable ASCII stays as it is, anything else becomes UTF-8 encoded words. */
export function headerText(text: string): string {
  const cleaned = text.replace(/[\u0000-\u001f\u007f]/g, ' ');
  if (/^[\u0020-\u007e]*$/.test(cleaned) && !cleaned.includes('=?')) return cleaned;
  const words: string[] = [];
  let chunk: string[] = [];
  for (const char of cleaned) {
    chunk.push(char);
    // 45 bytes of UTF-8 make 60 base64 characters: each word stays well under 75.
    if (utf8Bytes(chunk.join('')).length > 42) {
      words.push(`=?UTF-8?B?${base64Text(chunk.join(''))}?=`);
      chunk = [];
    }
  }
  if (chunk.length) words.push(`=?UTF-8?B?${base64Text(chunk.join(''))}?=`);
  return words.join(`${CRLF} `);
}

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The Date header, in UTC. */
export function mailDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${DAYS[date.getUTCDay()]}, ${two(date.getUTCDate())} ${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()} ` +
    `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())} +0000`
  );
}

function wrapped(base64Body: string): string {
  const lines: string[] = [];
  for (let i = 0; i < base64Body.length; i += 76) lines.push(base64Body.slice(i, i + 76));
  return lines.join(CRLF);
}

function token(): string {
  let out = '';
  for (let i = 0; i < 24; i++) out += B64[Math.floor(Math.random() * 62)];
  return out;
}

export interface MailContent {
  from: string;
  /** The addresses shown in the To header. Blind copies are not listed in any header. */
  to: readonly string[];
  subject: string;
  text: string;
  html: string;
  date?: Date;
}

/** The whole message as sent after DATA, lines ending in CRLF. */
export function buildMessage(mail: MailContent): string {
  const from = checkAddress(mail.from);
  const to = mail.to.map(checkAddress);
  const domain = from.slice(from.lastIndexOf('@') + 1);
  // Base64 never holds "=_" or "_", so this boundary cannot turn up inside a part.
  const boundary = `=_talvero_${token()}`;
  const headers = [
    `Date: ${mailDate(mail.date ?? new Date())}`,
    `From: ${from}`,
    `To: ${to.join(', ')}`,
    `Subject: ${headerText(mail.subject)}`,
    `Message-ID: <${Date.now().toString(36)}.${token()}@${domain}>`,
    'MIME-Version: 1.0',
    `Content-Type: multipart/alternative;${CRLF} boundary="${boundary}"`,
  ];
  const part = (type: string, body: string) =>
    [
      `--${boundary}`,
      `Content-Type: ${type}; charset=utf-8`,
      'Content-Transfer-Encoding: base64',
      '',
      wrapped(base64Text(body)),
    ].join(CRLF);
  return [
    ...headers,
    '',
    part('text/plain', mail.text),
    part('text/html', mail.html),
    `--${boundary}--`,
    '',
  ].join(CRLF);
}
