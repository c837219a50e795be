/*
 * Exercises the mail builder from its smallest helpers up to a whole message. Encoders are
 * compared with an independent reference: Node's Buffer for base64, and the test parser's
 * decodeHeader and parseMail for headers and bodies. That way an encoding error cannot hide behind
 * the builder's own output. The remaining cases pin the rules that keep typed text from adding
 * header lines, and the line length limit.
 */
import { decodeHeader, parseMail } from '../../../test/mime_parse';
import {
  base64Text,
  buildMessage,
  checkAddress,
  escapeHtml,
  headerText,
  mailDate,
  MailAddressError,
} from '../mime_mail';

describe('base64 of UTF-8', () => {
  test.each(['', 'a', 'ab', 'abc', 'Password Recovery', '₹ 999.0 – Ünïcödé', '😀 emoji', '\u0000\u00ff'])(
    '%j',
    (text) => {
      // Lengths zero to three walk through the padding: "a" gives "YQ==", "ab" gives "YWI=" and
      // "abc" needs none. The rupee sign takes three UTF-8 bytes and the emoji four.
      expect(base64Text(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
    },
  );
});

test('HTML escaping covers markup, attributes and entities', () => {
  expect(escapeHtml(`<a href="x" onclick='y'>Tom & Jerry</a>`)).toBe(
    '&#60;a href=&#34;x&#34; onclick=&#39;y&#39;&#62;Tom &#38; Jerry&#60;/a&#62;',
  );
  expect(escapeHtml('plain text 123')).toBe('plain text 123');
});

describe('addresses that may go into a header and an SMTP command', () => {
  test.each(['user@example.com', 'first.last+tag@mail.example.co.in', '"odd name"@example.com'])(
    'accepts %s',
    (a) => {
      expect(checkAddress(a)).toBe(a);
    },
  );
  test.each([
    'victim@example.com\r\nBcc: other@example.com',
    'a@b.com\nRCPT TO:<x@y.z>',
    'a@b.com>',
    '<a@b.com',
    'no-at-sign',
    '',
    'two@at@signs.com',
    'blank in@example.com',
  ])('refuses %j', (a) => {
    expect(() => checkAddress(a)).toThrow(MailAddressError);
  });
});

test('header text: ASCII stays, anything else becomes encoded words that decode back', () => {
  expect(headerText('Talvero: Password Recovery')).toBe('Talvero: Password Recovery');
  const long = 'Récupération du mot de passe — Talvero ₹ '.repeat(3);
  const encoded = headerText(long);
  // A word closes once it passes 42 bytes. With characters of at most three bytes here, that is 45
  // bytes or 60 base64 characters, plus 12 of framing and the folding blank: 73.
  for (const line of encoded.split('\r\n')) expect(line.length).toBeLessThanOrEqual(78);
  expect(decodeHeader(encoded)).toBe(long);
  // CR and LF each turn into one blank, hence the two blanks. The text stays on one line, so
  // "Bcc:" remains part of the value.
  expect(headerText('Evil\r\nBcc: x@y.z')).toBe('Evil  Bcc: x@y.z');
});

test('the Date header is RFC 5322 in UTC', () => {
  expect(mailDate(new Date(Date.UTC(2024, 2, 5, 9, 7, 3)))).toBe('Tue, 05 Mar 2024 09:07:03 +0000');
});

test('a message has both alternatives in UTF-8, lines of at most 78 characters', () => {
  const message = buildMessage({
    from: 'shop@talvero.example',
    to: ['user@example.com'],
    subject: 'Hello',
    text: 'Plain ₹ text',
    html: `<p>${'Wide HTML ₹ '.repeat(40)}</p>`,
    date: new Date(Date.UTC(2024, 0, 1)),
  });
  for (const line of message.split('\r\n')) expect(line.length).toBeLessThanOrEqual(78);
  expect(message).not.toMatch(/[^\r]\n/);
  const mail = parseMail(message);
  expect(mail.headers.get('mime-version')).toBe('1.0');
  expect(mail.headers.get('from')).toBe('shop@talvero.example');
  expect(mail.headers.get('to')).toBe('user@example.com');
  expect(mail.headers.get('message-id')).toMatch(/^<[^@\s]+@talvero\.example>$/);
  expect(mail.headers.get('content-type')).toMatch(/^multipart\/alternative; boundary=/);
  expect(mail.parts.map((p) => p.headers.get('content-type'))).toEqual([
    'text/plain; charset=utf-8',
    'text/html; charset=utf-8',
  ]);
  expect(mail.parts[0].body).toBe('Plain ₹ text');
  // The HTML is 567 bytes, or 756 base64 characters, so it spans ten wrapped lines and shows that
  // wrapping loses nothing.
  expect(mail.parts[1].body).toBe(`<p>${'Wide HTML ₹ '.repeat(40)}</p>`);
});

test('a message refuses a recipient that would add headers', () => {
  expect(() =>
    buildMessage({
      from: 'shop@talvero.example',
      to: ['a@b.com\r\nBcc: c@d.com'],
      subject: 's',
      text: 't',
      html: 'h',
    }),
  ).toThrow(MailAddressError);
});
