/*
 * Looks up an account by e-mail address and mails its login id and password to that address, as
 * typed in the form. The mail settings are checked first, then the service is asked, then the mail
 * is sent; each step needs the one before it, and a failure ends the run. Success shows a toast
 * and goes back to the previous screen. On the web, where mail cannot be sent, the page shows a
 * notice and a back button in place of the form.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { decodeRecords } from '../../app/data/Models/fields';
import { ValidateEmail } from '../../app/data/Models/validate_email';
import { failureText } from '../../app/data/services/failures';
import { JsonFormatError, type JsonObject } from '../../app/data/json/json_reader';
import { mailConfigured, sendRecoveryMail } from '../../app/data/services/recovery_mail';
import { checkEmail } from '../../app/data/services/validate_email_call';
import { interpolated } from '../../app/data/services/web_call';
import { COLOURS, SPACE, TYPE } from '../../app/theme/theme_data';
import { back } from '../../nav';
import { debugLog, describe } from '../../utils/debug_log';
import { showToast } from '../../Widgets/toast';
import { FormField, formStyles } from '../../Widgets/form_field';
import { RaisedButton } from '../../Widgets/raised_button';
import { BackdropPanel } from './account_form';

/**
 * Submit also compares a failure's text with this constant; a failure worded differently is shown
 * as MAIL_FAILED.
 */
export const MAIL_NOT_CONFIGURED = 'The mail service is not configured';
export const MAIL_FAILED = 'Mail could not be sent. Please try again later';
export const RECOVERY_IN_APP = 'Password recovery by e-mail is available in the phone app';

// Browsers give pages no sockets, so the web build can never send the recovery mail.
const CAN_SEND_MAIL = Platform.OS !== 'web';

/** Password recovery: the account's login id and password go to its e-mail address. */
export const ForgotPassword = observer(function ForgotPassword() {
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    // Asking the service first would issue a new password that no mail could then deliver.
    if (!mailConfigured()) {
      showToast(MAIL_NOT_CONFIGURED);
      return;
    }
    setBusy(true);
    try {
      let loginId: string;
      let password: string;
      try {
        const answer = await checkEmail(email);
        // An empty list is the answer for an unknown address. It has to be caught before the first
        // record is read below, because element 0 of an empty list is undefined and reading
        // USER_ID from it would throw.
        if (Array.isArray(answer) && answer.length === 0) {
          showToast('User does not exist');
          return;
        }
        // Called for its checks alone: the decoded records are dropped and the two values are read
        // from the raw first record. Anything it throws lands in the catch below, before a mail is
        // tried.
        decodeRecords(answer, ValidateEmail.fromJson, 'ValidateEmail');
        const first = (answer as JsonObject[])[0];
        loginId = interpolated(first.USER_ID as string | undefined);
        password = interpolated(first.PWD as string | undefined);
      } catch (error) {
        // A malformed answer's parser message may quote the answer, passwords and all.
        console.error(
          error instanceof JsonFormatError ? 'Validate_Email: the answer is not JSON' : describe(error),
        );
        return;
      }
      try {
        await sendRecoveryMail(email, loginId, password);
      } catch (error) {
        debugLog('Error occurred: ', describe(error));
        showToast(failureText(error) === MAIL_NOT_CONFIGURED ? MAIL_NOT_CONFIGURED : MAIL_FAILED);
        return;
      }
      debugLog('Email sent!');
      showToast('Mail Sent');
      back();
    } finally {
      // Runs after each early return inside the try as well as after success or a throw, so the
      // button does not stay busy.
      setBusy(false);
    }
  };

  if (!CAN_SEND_MAIL)
    return (
      <BackdropPanel title="Reset Password" brand>
        <Text style={[formStyles.heading, styles.heading]} accessibilityRole="header">
          Forgot password?
        </Text>
        <Text style={styles.instructions}>{RECOVERY_IN_APP}</Text>
        <RaisedButton label="Back to sign in" onPress={back} />
      </BackdropPanel>
    );

  return (
    <BackdropPanel title="Reset Password" brand>
      <Text style={[formStyles.heading, styles.heading]} accessibilityRole="header">
        Forgot password?
      </Text>
      <Text style={styles.instructions}>
        Please enter your email address and we will send you instructions on how to reset your password
      </Text>
      <FormField
        label="Email address"
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        onSubmitEditing={() => void submit()}
        last
      />
      <RaisedButton label="Submit" onPress={() => void submit()} busy={busy} />
    </BackdropPanel>
  );
});

const styles = StyleSheet.create({
  heading: { fontSize: TYPE.formTitle, textAlign: 'left' },
  instructions: {
    fontSize: TYPE.label,
    lineHeight: 21,
    color: COLOURS.secondaryText,
    marginTop: SPACE[2.5],
    marginBottom: SPACE[6],
  },
});
