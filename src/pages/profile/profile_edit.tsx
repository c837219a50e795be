/*
 * Draws the profile form and saves it in two steps: the shop is asked whether another account
 * holds the e-mail, then the whole profile goes to AuthController.editProfile. The visible fields
 * are copied from the stored user on first render and live in local state, while city, state,
 * phone, postal code and password are read when sending. submit stops at the first condition that
 * fails, in this order: signed in, password on the device, fields valid, e-mail free.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';

import { find } from '../../app/data/bindings/registry';
import { AuthController, storedStreet } from '../../app/data/controllers/auth_controller';
import { LocalX } from '../../app/data/db/hive_db';
import { isObject } from '../../app/data/Models/fields';
import { JsonFormatError, type JsonValue } from '../../app/data/json/json_reader';
import { checkEmail } from '../../app/data/services/validate_email_call';
import { ACCENT, TYPE } from '../../app/theme/theme_data';
import { showProgress } from '../../nav';
import { describe } from '../../utils/debug_log';
import { showToast } from '../../Widgets/toast';
import { FormField, formStyles } from '../../Widgets/form_field';
import { RaisedButton } from '../../Widgets/raised_button';
import { ProfileFormPage } from './profile_form_page';
import { passwordMissing, SignInAgain, useSignInAgain } from './sign_in_again';

// From its start only: the pattern has no end anchor, and its dot stands for any character.
const PROFILE_EMAIL =
  /^[a-zA-Z0-9.!#%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*/;

interface Form {
  firstName: string;
  lastName: string;
  email: string;
  address: string;
}

type Errors = Partial<Record<keyof Form, string>>;

/**
 * Checks all four fields without stopping at the first error, so every message can show at once;
 * an empty object means the form is valid. Lengths are taken without trimming.
 */
export function validateProfile(form: Form): Errors {
  const errors: Errors = {};
  if (form.firstName.length === 0) errors.firstName = 'Please provider first name';
  if (form.lastName.length === 0) errors.lastName = 'Please provider last name';
  // The pattern has no g flag, so test keeps no position between calls and the shared constant
  // gives the same answer each time.
  if (!PROFILE_EMAIL.test(form.email)) errors.email = 'Enter Valid Email';
  if (form.address.length === 0) errors.address = 'Please provider address';
  return errors;
}

/** Whether the check's answer names an account other than the signed-in user's own. */
export function emailTakenByOther(rows: readonly JsonValue[], ownId: number | undefined): boolean {
  // Strict comparison: with own id 7, a row whose ID is the text "7" counts as someone else's, and
  // so does a row that is not an object. An empty list means the address is free.
  return rows.some((row) => !(isObject(row) && ownId !== undefined && row.ID === ownId));
}

export const PROFILE_SIGN_IN_AGAIN =
  'This device no longer holds your password, which the shop needs with every profile change. You can edit your profile after signing in again.';

/** Edits the name, e-mail and address; state, city, postal code, phone and password go back as stored. */
export const ProfileEdit = observer(function ProfileEdit() {
  const [auth] = useState(() => find(AuthController));
  // The service takes the password with the profile: without the stored copy (the web build
  // forgets it on reload) an empty one would be sent, so nothing is sent until a fresh sign-in.
  const [signInAgain, setSignInAgain] = useSignInAgain();
  // The initialiser runs on first render only, so later changes to the user box do not overwrite
  // what is being typed.
  const [form, setForm] = useState<Form>(() => ({
    firstName: LocalX.getFname(),
    lastName: LocalX.getLname(),
    email: LocalX.getEmail(),
    // The street line as the service holds it, not the composed address shown elsewhere.
    address: storedStreet(),
  }));
  const [loginId] = useState(() => LocalX.getUserID());
  const [errors, setErrors] = useState<Errors>({});
  // These hooks run in the same order on every render, as React requires, although they sit in an
  // object literal.
  const refs = {
    lastName: useRef<TextInput>(null),
    email: useRef<TextInput>(null),
    address: useRef<TextInput>(null),
  };
  // Merges into the latest state, so two changes made before a redraw do not undo one another.
  const set = (key: keyof Form) => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  const submit = async () => {
    const id = LocalX.getID();
    if (id === undefined) {
      showToast('Please login');
      return;
    }
    // Asked at every press, since the stored password can disappear while the form is open.
    if (await passwordMissing()) {
      setSignInAgain(true);
      return;
    }
    const found = validateProfile(form);
    // Set even when nothing was found, which clears the messages of an earlier press.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Opened after the local checks, so an invalid form does not bring up the dialog.
    const progress = showProgress('Saving profile');
    let answer: unknown;
    try {
      answer = await checkEmail(form.email);
    } catch (error) {
      // After a failed check the dialog stays until the user dismisses it, and nothing has been
      // saved.
      console.error(
        error instanceof JsonFormatError ? 'Validate_Email: the answer is not JSON' : describe(error),
      );
      return;
    }
    // The answer is of unknown type; it must be a list before emailTakenByOther can go through it.
    if (!Array.isArray(answer)) {
      console.error('Validate_Email: the answer is not a list');
      return;
    }
    // The user's own account may hold the address: keeping one's e-mail is no clash.
    if (emailTakenByOther(answer, id)) {
      progress.dismiss();
      showToast('Email already exist');
      return;
    }
    // The controller finishes the save, so its result is not awaited here. The password is awaited
    // while the argument is built, so the call starts once it has been read.
    void auth.editProfile({
      address: form.address,
      city: LocalX.getCity(),
      email: form.email,
      firstName: form.firstName,
      id: String(id),
      lastName: form.lastName,
      password: await LocalX.getPassword(),
      phone: String(LocalX.getNumber()),
      postalCode: String(LocalX.getPostal()),
      state: LocalX.getState(),
      loginId,
    });
  };

  // Stands below all the hooks: an earlier return would change their number between renders, which
  // React does not allow.
  if (signInAgain)
    return <SignInAgain title="Edit Profile" heading="Edit profile" notice={PROFILE_SIGN_IN_AGAIN} />;

  return (
    <ProfileFormPage title="Edit Profile">
      <Text style={styles.brand} accessibilityRole="header">
        Talvero
      </Text>
      <Text style={formStyles.subheading}>Join our house of fashion community!</Text>
      <FormField
        label="First name"
        value={form.firstName}
        onChangeText={set('firstName')}
        error={errors.firstName}
        autoCapitalize="words"
        onSubmitEditing={() => refs.lastName.current?.focus()}
      />
      <FormField
        ref={refs.lastName}
        label="Last name"
        value={form.lastName}
        onChangeText={set('lastName')}
        error={errors.lastName}
        autoCapitalize="words"
        onSubmitEditing={() => refs.email.current?.focus()}
      />
      <FormField
        ref={refs.email}
        label="Email"
        value={form.email}
        onChangeText={set('email')}
        error={errors.email}
        keyboardType="email-address"
        onSubmitEditing={() => refs.address.current?.focus()}
      />
      <FormField
        ref={refs.address}
        label="Address"
        value={form.address}
        onChangeText={set('address')}
        error={errors.address}
        onSubmitEditing={() => void submit()}
        last
      />
      <RaisedButton label="Submit" onPress={() => void submit()} />
    </ProfileFormPage>
  );
});

const styles = StyleSheet.create({
  brand: { fontSize: TYPE.display, fontWeight: '800', color: ACCENT, textAlign: 'center', letterSpacing: 1 },
});
