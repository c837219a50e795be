// The password-recovery mail: one message through the shop's SMTP account.

import { connectTls, type TlsConnector } from '../../../platform/socket';
import { settings } from '../../../settings';
import { buildMessage, escapeHtml } from '../../../utils/mime_mail';
import { sendMail, SMTPS_PORT } from './smtp_client';

export const RECOVERY_SUBJECT = 'Talvero: Password Recovery';
export const RECOVERY_TEXT = 'Talvero; Email DO NOT REPLY. Whats up?';

/** No SMTP host, account or password has been set for this build. */
export class MailNotConfiguredError extends Error {
  constructor() {
    super('The mail service is not configured');
    this.name = 'MailNotConfiguredError';
  }
}

/** How the mail leaves the device; tests put a Node TLS connector here. */
export const mailTransport: { connect: TlsConnector; port: number } = {
  connect: connectTls,
  port: SMTPS_PORT,
};

export function mailConfigured(): boolean {
  return settings.smtpHost !== '' && settings.smtpAccount !== '' && settings.smtpPassword !== '';
}

/** The recovery page. Every inserted value is escaped: none of them is markup of ours. */
export function recoveryHtml(loginId: string, password: string): string {
  const site = escapeHtml(`${settings.siteBaseUrl}/`);
  const asset = (name: string) => escapeHtml(`${settings.siteBaseUrl}/mail/${name}`);
  const footerEmail = escapeHtml(settings.mailFooterEmail);
  const footerPhone = escapeHtml(settings.mailFooterPhone);
  const phoneLink = escapeHtml(settings.mailFooterPhone.replace(/[^\d+]/g, ''));
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Talvero |Password Recovery</title>
<link rel="stylesheet" href="${asset('fonts.css')}">
<link rel="stylesheet" href="${asset('icons.css')}">
<style>
body { margin: 0; padding: 0; background: #f4f1ec; font-family: 'Lato', Arial, sans-serif; color: #1b1b1b; }
.wrap { width: 600px; max-width: 100%; margin: 0 auto; background: #ffffff; }
.logo { padding: 24px; text-align: center; }
.content { padding: 8px 32px 32px; font-size: 15px; line-height: 1.6; }
.content h1 { font-size: 22px; color: #a18244; }
.footer { background: #e9e9e9; padding: 20px 32px; font-size: 13px; color: #555555; }
.footer a { color: #555555; text-decoration: none; }
.social a { display: inline-block; margin-right: 10px; }
img { border: 0; display: block; max-width: 100%; }
</style>
</head>
<body>
<div class="wrap">
<img src="${asset('header.png')}" alt="" width="600">
<div class="logo"><a href="${site}"><img src="${asset('logo.png')}" alt="Talvero" width="160" style="margin: 0 auto;"></a></div>
<div class="content">
<h1>Dear Customer,</h1>
<p>Your Request for Forget Password is done successfully :</p>
<p>Your UserId is:- ${escapeHtml(loginId)} <br /> Your Password is:- ${escapeHtml(password)}<br /><br /><br /></p>
<p>Regards,<br /><a href="${site}">Talvero</a></p>
</div>
<div class="footer">
<div class="social">
<a href="#" title="Like us on Facebook"><i class="icon-facebook"></i></a>
<a href="#" title="Vud on Instagram"><i class="icon-instagram"></i></a>
<a href="#" title="Vud on Twitter"><i class="icon-twitter"></i></a>
</div>
<p><a href="mailto:${footerEmail}">${footerEmail}</a> | <a href="tel:${phoneLink}">${footerPhone}</a></p>
<p>${escapeHtml(settings.mailFooterAddress)}</p>
</div>
<img src="${asset('footer.png')}" alt="" width="600">
</div>
</body>
</html>
`;
}

/**
 * Sends the login id and password to the address as typed, with a blind copy to the same address.
 * Resolves once the server has accepted the mail; fails with what went wrong.
 */
export async function sendRecoveryMail(email: string, loginId: string, password: string): Promise<void> {
  if (!mailConfigured()) throw new MailNotConfiguredError();
  const message = buildMessage({
    from: settings.smtpAccount,
    to: [email],
    subject: RECOVERY_SUBJECT,
    text: RECOVERY_TEXT,
    html: recoveryHtml(loginId, password),
  });
  await sendMail(
    mailTransport.connect,
    {
      host: settings.smtpHost,
      port: mailTransport.port,
      user: settings.smtpAccount,
      password: settings.smtpPassword,
    },
    { from: settings.smtpAccount, recipients: [email, email] },
    message,
  );
}
