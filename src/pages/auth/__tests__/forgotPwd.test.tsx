/*
 * Drives the password recovery screen against a local shop service and an SMTP test server reached
 * over TLS on localhost. The mail transport and the settings are shared objects, so each test
 * starts with them pointed at the test server and ends with them restored. Outcomes are read from
 * the toasts, the current route, the received mails, the log and the users table.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { decodeHeader, parseMail } from '../../../../test/mime_parse';
import { nodeTlsConnector } from '../../../../test/node_tls_socket';
import { currentRoute, renderScreens } from '../../../../test/render_screen';
import { withLocalShop } from '../../../../test/shop';
import { makeCertificate, startSmtpServer } from '../../../../test/smtp_test_server';
import { mailTransport } from '../../../app/data/services/recovery_mail';
import { connectTls as browserSockets } from '../../../platform/socket.web';
import { settings } from '../../../settings';
import { ForgotPassword, MAIL_FAILED, MAIL_NOT_CONFIGURED } from '../forgotPwd';

/**
 * The shop must already hold this account, since no test here creates it.
 */
const DEMO = 'demo@talvero.example';
const certificate = makeCertificate();
const SMTP = { user: 'no-reply@talvero.example', password: 'smtp secret' };
const local = withLocalShop({ hive: true, log: true });
let smtp: Awaited<ReturnType<typeof startSmtpServer>>;
/**
 * Copied at load, before a hook changes anything; a plain reference would change along with the
 * object and restore nothing.
 */
const savedTransport = { ...mailTransport };
const savedSettings = { ...settings };

beforeAll(async () => {
  smtp = await startSmtpServer({ ...SMTP, certificate });
});
afterAll(async () => {
  await smtp.close();
});
beforeEach(() => {
  // Changed in place, so that modules which imported these same objects see the test values. The
  // port is known only once the server has started.
  Object.assign(settings, { smtpHost: 'localhost', smtpAccount: SMTP.user, smtpPassword: SMTP.password });
  Object.assign(mailTransport, { connect: nodeTlsConnector(certificate.cert), port: smtp.port });
  // The server outlives each test, so an earlier mail would otherwise upset the length checks.
  smtp.received.length = 0;
});
afterEach(() => {
  Toast.hide();
  Object.assign(mailTransport, savedTransport);
  // siteBaseUrl comes last to win over the value saved at load, so later tests still reach the
  // local shop.
  Object.assign(settings, { ...savedSettings, siteBaseUrl: local.shop.url });
});

/**
 * Returns right after the press without waiting for an answer, so a caller can still observe the
 * busy button and must wait for the outcome itself.
 */
async function openAndSubmit(email: string) {
  const { open } = renderScreens({ ForgotPassword }, 'ForgotPassword');
  await act(async () => open());
  fireEvent.changeText(await screen.findByLabelText('Email address'), email);
  fireEvent.press(screen.getByLabelText('Submit'));
}

/**
 * Asks the service directly, past the app's own sign-in code; the caller takes a list of one entry
 * as success.
 */
function signIn(password: string) {
  return fetch(`${local.shop.url}/webapi/registration.asmx/User_Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ _USER_ID: DEMO, _PWD: password }).toString(),
  }).then((r) => r.json() as Promise<unknown[]>);
}

test('the screen as the user first sees it', async () => {
  const { open } = renderScreens({ ForgotPassword }, 'ForgotPassword');
  await act(async () => open());
  for (const text of [
    'Reset Password',
    'Forgot password?',
    'Please enter your email address and we will send you instructions on how to reset your password',
  ]) {
    expect(await screen.findByText(text)).toBeTruthy();
  }
  expect(screen.getByLabelText('Email address')).toBeTruthy();
});

test('a known address: the button is busy until the mail is sent, then "Mail Sent" and the screen closes', async () => {
  await openAndSubmit(DEMO);
  await waitFor(() =>
    expect(screen.getByLabelText('Submit').props.accessibilityState).toMatchObject({ busy: true }),
  );
  // Checked while the button is still busy, so a success message shown before the mail has gone
  // out would fail here.
  expect(screen.queryByText('Mail Sent')).toBeNull();
  expect(await screen.findByText('Mail Sent', {}, { timeout: 5000 })).toBeTruthy();
  expect(currentRoute()).toBe('Start');

  expect(smtp.received).toHaveLength(1);
  const mail = parseMail(smtp.received[0].raw);
  expect(mail.headers.get('to')).toBe(DEMO);
  expect(decodeHeader(mail.headers.get('subject') ?? '')).toBe('Talvero: Password Recovery');
  // The lazy second group stops at the first line break tag after the password, which keeps the
  // rest of the body out of it.
  const match = /Your UserId is:- (.*) <br \/> Your Password is:- (.*?)<br \/>/.exec(mail.parts[1].body);
  expect(match?.[1]).toBe(DEMO);
  // What was mailed signs the account in.
  const password = match![2];
  expect(await signIn(password)).toHaveLength(1);

  expect(local.log).toContain('Email sent!');
  for (const line of local.log) expect(line).not.toContain(password);
});

test('an address no account uses: "User does not exist", no mail, the screen stays', async () => {
  await openAndSubmit('nobody@talvero.example');
  expect(await screen.findByText('User does not exist')).toBeTruthy();
  expect(currentRoute()).toBe('ForgotPassword');
  expect(smtp.received).toHaveLength(0);
});

test.each([
  ['a wrong SMTP password', () => void (settings.smtpPassword = 'not it')],
  ['no sockets, as in a browser', () => void (mailTransport.connect = browserSockets)],
])('%s: a failure toast, the screen stays, the log says why without the password', async (_name, arrange) => {
  // Runs after beforeEach, so its one change overrides the working setup, and afterEach undoes it.
  arrange();
  await openAndSubmit(DEMO);
  expect(await screen.findByText(MAIL_FAILED, {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.queryByText('Mail Sent')).toBeNull();
  expect(currentRoute()).toBe('ForgotPassword');
  expect(screen.getByLabelText('Submit').props.accessibilityState).toMatchObject({ busy: false });
  expect(local.log.some((line) => line.startsWith('Error occurred: '))).toBe(true);
  // No mail arrives here to tell the test the password, so it looks for the text that would
  // surround one in the log.
  expect(local.log.join('\n')).not.toMatch(/"PWD"|Your Password/);
  expect(smtp.received).toHaveLength(0);
});

test('with no SMTP account set, recovery says so and does not ask the service for a new password', async () => {
  // Cleared first, so that a value found afterwards could only come from this submit.
  local.shop.db.prepare('UPDATE users SET temp_pwd_hash = NULL').run();
  settings.smtpAccount = '';
  settings.smtpPassword = '';
  await openAndSubmit(DEMO);
  expect(await screen.findByText(MAIL_NOT_CONFIGURED)).toBeTruthy();
  expect(currentRoute()).toBe('ForgotPassword');
  const row = local.shop.db.prepare('SELECT temp_pwd_hash FROM users WHERE email = ?').get(DEMO) as {
    temp_pwd_hash: unknown;
  };
  expect(row.temp_pwd_hash).toBeNull();
});

test('an answer that is not JSON ends the submit quietly and frees the button', async () => {
  await local.shop.fault({ method: 'Validate_Email', fault: 'notJson' });
  // Keeps the expected error out of the test output and gives the test a signal to wait for.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await openAndSubmit(DEMO);
  await waitFor(() => expect(errors).toHaveBeenCalled());
  // Lets pending state updates settle, since the error may be logged before the button is
  // released.
  await act(async () => undefined);
  expect(screen.getByLabelText('Submit').props.accessibilityState).toMatchObject({ busy: false });
  expect(currentRoute()).toBe('ForgotPassword');
  expect(smtp.received).toHaveLength(0);
  errors.mockRestore();
});
