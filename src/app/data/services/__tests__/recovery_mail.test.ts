/*
 * Sends the recovery mail through a complete SMTP exchange with a test server and checks what
 * arrives after the MIME text has been parsed again. One server serves every test here. Before
 * each test the shared settings and mail transport are pointed at it and its records are emptied,
 * so received[0] is that test's own mail; afterwards both objects get their saved values back. The
 * remaining tests cover a refused login, missing settings and the values a freshly loaded settings
 * module starts with.
 */
import { nodeTlsConnector } from '../../../../../test/node_tls_socket';
import { decodeHeader, parseMail } from '../../../../../test/mime_parse';
import { makeCertificate, startSmtpServer } from '../../../../../test/smtp_test_server';
import { settings } from '../../../../settings';
import { mailTransport, MailNotConfiguredError, sendRecoveryMail } from '../recovery_mail';
import { SmtpAuthError } from '../smtp_client';

const certificate = makeCertificate();
const ACCOUNT = 'no-reply@talvero.example';
const PASSWORD = 'smtp secret';
let server: Awaited<ReturnType<typeof startSmtpServer>>;
/**
 * Copied before a test can change it. Restoring goes through Object.assign into the same object,
 * so modules that imported settings see the old values again.
 */
const saved = { ...settings };
const savedTransport = { ...mailTransport };

beforeAll(async () => {
  server = await startSmtpServer({ user: ACCOUNT, password: PASSWORD, certificate });
});
afterAll(() => server.close());
beforeEach(() => {
  // The phone holds spaces and the address holds &, < and > on purpose: the tests below check how
  // each is rewritten for the HTML part.
  Object.assign(settings, {
    smtpHost: 'localhost',
    smtpAccount: ACCOUNT,
    smtpPassword: PASSWORD,
    siteBaseUrl: 'https://shop.talvero.example',
    mailFooterEmail: 'care@talvero.example',
    mailFooterPhone: '+91 80000 00000',
    mailFooterAddress: 'MG Road & Church St, Bengaluru <560001>',
  });
  // The port is known only once the server has started, so it is set here and not at load time.
  // The connector is given this run's own certificate to trust.
  Object.assign(mailTransport, { connect: nodeTlsConnector(certificate.cert), port: server.port });
  // Setting the length to 0 empties the array in place, so the server and the tests keep sharing
  // one array.
  server.received.length = 0;
  server.rcptCommands.length = 0;
});
afterEach(() => {
  Object.assign(settings, saved);
  Object.assign(mailTransport, savedTransport);
});

test('the recovery mail as it arrives: headers, blind copy, both parts in UTF-8', async () => {
  await sendRecoveryMail('asha@example.com', 'asha@example.com', 'Plain#Pass1');
  expect(server.received).toHaveLength(1);
  const arrived = server.received[0];
  expect(arrived.user).toBe(ACCOUNT);
  expect(arrived.from).toBe(ACCOUNT);
  // To, then the blind copy to the same address again.
  expect(server.rcptCommands).toEqual(['asha@example.com', 'asha@example.com']);

  const mail = parseMail(arrived.raw);
  expect(mail.headers.get('from')).toBe(ACCOUNT);
  expect(mail.headers.get('to')).toBe('asha@example.com');
  // The blind copy may show only in the envelope commands checked above; a Bcc header would reveal
  // it to the reader.
  expect(mail.headers.has('bcc')).toBe(false);
  expect(decodeHeader(mail.headers.get('subject') ?? '')).toBe('Talvero: Password Recovery');
  expect(mail.headers.get('mime-version')).toBe('1.0');
  // The offset must be +0000, so a date written in the device's local zone fails unless that zone
  // is UTC.
  expect(mail.headers.get('date')).toMatch(/^\w{3}, \d{2} \w{3} \d{4} \d{2}:\d{2}:\d{2} \+0000$/);

  // The parts are taken by position, plain text first and HTML second; the later tests rely on
  // this order when they read parts[1].
  const [plain, html] = mail.parts;
  expect(plain.headers.get('content-type')).toBe('text/plain; charset=utf-8');
  expect(plain.body).toBe('Talvero; Email DO NOT REPLY. Whats up?');
  expect(html.headers.get('content-type')).toBe('text/html; charset=utf-8');
  expect(html.body).toContain('<title>Talvero |Password Recovery</title>');
  expect(html.body).toContain('<h1>Dear Customer,</h1>');
  expect(html.body).toContain('Your Request for Forget Password is done successfully :');
  expect(html.body).toContain(
    'Your UserId is:- asha@example.com <br /> Your Password is:- Plain#Pass1<br /><br /><br />',
  );
  expect(html.body).toContain('<a href="https://shop.talvero.example/">Talvero</a>');
  for (const title of ['Like us on Facebook', 'Vud on Instagram', 'Vud on Twitter']) {
    expect(html.body).toContain(`title="${title}"`);
  }
  expect(html.body).toContain('href="mailto:care@talvero.example"');
  // Spaces are dropped for the link: '+91 80000 00000' becomes tel:+918000000000.
  expect(html.body).toContain('href="tel:+918000000000"');
  // match gives null when nothing is found; the empty array turns that into a count of 0 instead
  // of a TypeError.
  expect((html.body.match(/<link rel="stylesheet"/g) ?? []).length).toBe(2);
});

test('every inserted value is escaped, so none of it turns into markup', async () => {
  // The password holds all five characters that matter in HTML. Its "&amp;" must arrive as
  // "&#38;amp;": text that already looks escaped is escaped again, so the reader sees exactly the
  // characters of the password.
  await sendRecoveryMail('asha@example.com', '<img src=x onerror=alert(1)>', `p"'<b>&amp;`);
  const html = parseMail(server.received[0].raw).parts[1].body;
  expect(html).toContain(
    'Your UserId is:- &#60;img src=x onerror=alert(1)&#62; <br /> Your Password is:- p&#34;&#39;&#60;b&#62;&#38;amp;<br />',
  );
  expect(html).not.toContain('<img src=x');
  expect(html).not.toContain('<b>');
  // The footer address comes from settings, not from the arguments, and goes through the same
  // escaping.
  expect(html).toContain('<p>MG Road &#38; Church St, Bengaluru &#60;560001&#62;</p>');
});

test('non-ASCII values arrive intact', async () => {
  // None of these letters, nor the euro sign, exists in ISO-8859-1, so a step that treated
  // characters as single bytes would garble them.
  await sendRecoveryMail('asha@example.com', 'आशा', 'Пароль€1');
  const html = parseMail(server.received[0].raw).parts[1].body;
  expect(html).toContain('Your UserId is:- आशा <br /> Your Password is:- Пароль€1<br />');
});

test('a wrong SMTP password is reported, and nothing is delivered', async () => {
  settings.smtpPassword = 'not the password';
  await expect(sendRecoveryMail('asha@example.com', 'asha@example.com', 'x')).rejects.toThrow(SmtpAuthError);
  expect(server.received).toHaveLength(0);
});

test.each(['smtpHost', 'smtpAccount', 'smtpPassword'] as const)(
  'without %s the mail service is not configured',
  async (key) => {
    // One key is blanked at a time while beforeEach has filled the other two, which shows that
    // each of them is required by itself.
    settings[key] = '';
    await expect(sendRecoveryMail('asha@example.com', 'a', 'b')).rejects.toThrow(MailNotConfiguredError);
    expect(server.received).toHaveLength(0);
  },
);

test('the builds ship no SMTP account or password of their own', () => {
  // A separate module registry makes require run the settings module again; the normal one would
  // return the object that beforeEach has filled.
  jest.isolateModules(() => {
    const fresh = require('../../../../settings') as typeof import('../../../../settings');
    // Each check is skipped when its variable is set, since the value may then come from the
    // environment.
    if (!process.env.EXPO_PUBLIC_SMTP_ACCOUNT) expect(fresh.settings.smtpAccount).toBe('');
    if (!process.env.EXPO_PUBLIC_SMTP_PASSWORD) expect(fresh.settings.smtpPassword).toBe('');
  });
});
