/*
 * Lets a signed-in user replace the password after typing the old one, which is compared on the
 * device with the copy LocalX holds. Submit runs its checks in a fixed order: stored copy present,
 * old password right, new password not empty, confirmation equal, user id known. The first check
 * that fails ends the run, and AuthController is called after the last. Without a stored copy the
 * form gives way to a sign-in-again screen. Texts are compared as typed, blanks and case included.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';

import { find } from '../../app/data/bindings/registry';
import { AuthController } from '../../app/data/controllers/auth_controller';
import { LocalX } from '../../app/data/db/hive_db';
import { SPACE, TYPE } from '../../app/theme/theme_data';
import { showToast } from '../../Widgets/toast';
import { FormField, formStyles } from '../../Widgets/form_field';
import { RaisedButton } from '../../Widgets/raised_button';
import { ProfileFormPage } from '../profile/profile_form_page';
import { passwordMissing, SignInAgain, useSignInAgain } from '../profile/sign_in_again';

export const NEW_PASSWORD_REQUIRED = 'Please enter a new password';
export const SIGN_IN_AGAIN =
  'This device no longer holds your password, so the old one cannot be checked here. You can change your password after signing in again.';

/** Changes the password after checking the old one against the stored copy. */
export const ChangePassword = observer(function ChangePassword() {
  const [auth] = useState(() => find(AuthController));
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [hidden, setHidden] = useState(true);
  const [newError, setNewError] = useState<string>();
  const newRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);

  // Signed in without a stored copy (the web build forgets it on reload) the old password cannot be
  // checked: say so before anything is typed, rather than call a right password wrong.
  const [signInAgain, setSignInAgain] = useSignInAgain();

  const submit = async () => {
    // Asked again at each submit, since the copy may have gone after the form was opened. It has
    // to come before the comparison below: with no copy there, a right password would be reported
    // as incorrect.
    if (await passwordMissing()) {
      setSignInAgain(true);
      return;
    }
    if (oldPassword !== (await LocalX.getPassword())) {
      showToast('Old password is incorrect');
      return;
    }
    // An empty password would lock the account: nobody can sign in with one.
    if (newPassword.length === 0) {
      setNewError(NEW_PASSWORD_REQUIRED);
      return;
    }
    setNewError(undefined);
    // The comparison is exact: 'abc1' and 'abc1 ' differ. Past this point both fields hold the
    // same text, so sending the confirmation below sends the new password.
    if (newPassword !== confirm) {
      showToast("Password doesn't match");
      return;
    }
    const id = LocalX.getID();
    if (id === undefined) {
      showToast('Please Login');
      return;
    }
    void auth.changePass(confirm, String(id));
  };

  // This return has to stay below the hooks above, because React needs the same hooks called in
  // the same order at each drawing.
  if (signInAgain)
    return <SignInAgain title="Change Password" heading="Change password" notice={SIGN_IN_AGAIN} />;

  return (
    <ProfileFormPage title="Change Password">
      <Text style={[formStyles.heading, styles.heading]} accessibilityRole="header">
        Change password
      </Text>
      <FormField
        label="Old Password"
        value={oldPassword}
        onChangeText={setOldPassword}
        secure={hidden}
        onSubmitEditing={() => newRef.current?.focus()}
      />
      <FormField
        ref={newRef}
        label="New Password"
        value={newPassword}
        onChangeText={setNewPassword}
        secure={hidden}
        error={newError}
        onSubmitEditing={() => confirmRef.current?.focus()}
      />
      <FormField
        ref={confirmRef}
        label="Confirm Password"
        value={confirm}
        onChangeText={setConfirm}
        secure={hidden}
        eye={{ hidden, onToggle: () => setHidden((h) => !h) }}
        onSubmitEditing={() => void submit()}
        last
      />
      <RaisedButton label="Submit" onPress={() => void submit()} widthFactor={2 / 3} />
    </ProfileFormPage>
  );
});

const styles = StyleSheet.create({
  heading: { fontSize: TYPE.formTitle, marginBottom: SPACE[6] },
});
