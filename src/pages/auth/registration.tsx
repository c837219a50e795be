/*
 * Collects a new customer's details, checks them on the device and hands the cleaned values to
 * AuthController. Two tables drive the page: one lists the plain text fields in the order they are
 * drawn and focused, the other maps a field to its check. Sign up runs the checks over the whole
 * form, shows the messages next to their fields and stops if there is one; otherwise the values go
 * out trimmed, apart from the password. Password and confirmation are drawn separately because
 * they share the hidden state.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, Text, type TextInput } from 'react-native';

import { find } from '../../app/data/bindings/registry';
import { AuthController } from '../../app/data/controllers/auth_controller';
import type { RegistrationValues } from '../../app/data/services/account_calls';
import { back } from '../../nav';
import { Validator } from '../../utils/validations';
import { FormField, formStyles } from '../../Widgets/form_field';
import { RaisedButton } from '../../Widgets/raised_button';
import { BackdropPanel } from './account_form';

/** The form as typed: the values the registration carries, less the district it has no field for, plus the confirmation. */
export type RegistrationForm = Omit<RegistrationValues, 'district'> & { confirm: string };

type Errors = Partial<Record<keyof RegistrationForm, string>>;

const required = (message: string) => (text: string) => (text.length === 0 ? message : undefined);

/**
 * A field may be left out here, and then it never gets a message. Each check receives the whole
 * form as well, which the confirmation needs to see the password.
 */
const CHECKS: Partial<
  Record<keyof RegistrationForm, (text: string, form: RegistrationForm) => string | undefined>
> = {
  firstName: required('Please provide first name'),
  lastName: required('Please provide last name'),
  email: Validator.validateEmail,
  address: required('Please provide address'),
  state: required('Please provide state name'),
  city: required('Please provide city'),
  postalCode: Validator.validateZip,
  phone: Validator.validateMobile,
  // The password has no rule of its own; only its confirmation is compared.
  confirm: (text, form) => (text !== form.password ? 'Password does not match' : undefined),
};

export function validateRegistration(form: RegistrationForm): Errors {
  const errors: Errors = {};
  // Object.entries gives plain string keys, so the cast restores the field names. The email entry
  // stands for the type of each check, as they share one signature.
  for (const [key, check] of Object.entries(CHECKS) as [
    keyof RegistrationForm,
    NonNullable<(typeof CHECKS)['email']>,
  ][]) {
    const message = check(form[key], form);
    // A key is added for a failed check alone, never with undefined, because signUp counts the
    // keys to decide whether the form may go out.
    if (message !== undefined) errors[key] = message;
  }
  return errors;
}

/** What a phone field keeps of the typed text: digits only, ten at most. */
export function phoneDigits(text: string): string {
  // Separators go before the cut, so they do not use up the ten places: '12-34 56 78 90 12'
  // becomes '123456789012' and then '1234567890'.
  return text.replace(/\D/g, '').slice(0, 10);
}

type FieldSpec = {
  key: Exclude<keyof RegistrationForm, 'password' | 'confirm'>;
  label: string;
  keyboard?: 'email-address' | 'number-pad';
  capitalize?: 'none' | 'words';
};

const TEXT_FIELDS: FieldSpec[] = [
  { key: 'firstName', label: 'First name', capitalize: 'words' },
  { key: 'lastName', label: 'Last name', capitalize: 'words' },
  { key: 'email', label: 'Email', keyboard: 'email-address' },
  { key: 'address', label: 'Address' },
  { key: 'state', label: 'State', capitalize: 'words' },
  { key: 'city', label: 'City', capitalize: 'words' },
  { key: 'postalCode', label: 'Postal Code', capitalize: 'none' },
  { key: 'phone', label: 'Phone', keyboard: 'number-pad' },
];

const EMPTY: RegistrationForm = {
  firstName: '',
  lastName: '',
  email: '',
  address: '',
  state: '',
  city: '',
  postalCode: '',
  phone: '',
  password: '',
  confirm: '',
};

/** A new customer's form; the code screen follows once the e-mail and phone are free. */
export const Registration = observer(function Registration() {
  const [auth] = useState(() => find(AuthController));
  const [form, setForm] = useState<RegistrationForm>(EMPTY);
  // The form has no district field, so this stays empty.
  const [district] = useState('');
  const [hidden, setHidden] = useState(true);
  const [errors, setErrors] = useState<Errors>({});
  // Inputs by field name, filled by the ref callbacks as they mount; a slot is null once its input
  // is gone.
  const refs = useRef<Partial<Record<keyof RegistrationForm, TextInput | null>>>({});
  const order: (keyof RegistrationForm)[] = [...TEXT_FIELDS.map((f) => f.key), 'password', 'confirm'];
  // Moves to the next key in the order: 'phone' is at index 7, so the password at 8 gets the
  // focus. Past the end the key is undefined and the ?. does nothing.
  const focusAfter = (key: keyof RegistrationForm) => () =>
    refs.current[order[order.indexOf(key) + 1]]?.focus();
  // Builds on the state React passes in, not on the form of this drawing, so two fields changed in
  // quick succession, as by autofill, do not undo each other.
  const set = (key: keyof RegistrationForm) => (value: string) =>
    setForm((f) => ({ ...f, [key]: key === 'phone' ? phoneDigits(value) : value }));

  const signUp = () => {
    const found = validateRegistration(form);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // The fields are named one by one so that the confirmation stays out of the request. Blanks in
    // the password are kept, since they are part of it.
    void auth.validateEmail({
      firstName: form.firstName.trim(),
      lastName: form.lastName.trim(),
      email: form.email.trim(),
      address: form.address.trim(),
      state: form.state.trim(),
      city: form.city.trim(),
      postalCode: form.postalCode.trim(),
      phone: form.phone.trim(),
      password: form.password,
      district,
    });
  };

  return (
    <BackdropPanel title="Register Here">
      <Text style={formStyles.heading} accessibilityRole="header">
        Create your Account
      </Text>
      <Text style={formStyles.subheading}>Join our house of fashion community!</Text>
      {TEXT_FIELDS.map(({ key, label, keyboard, capitalize }) => (
        <FormField
          key={key}
          ref={(input) => {
            refs.current[key] = input;
          }}
          label={label}
          value={form[key]}
          onChangeText={set(key)}
          error={errors[key]}
          keyboardType={keyboard}
          autoCapitalize={capitalize}
          maxLength={key === 'phone' ? 10 : undefined}
          onSubmitEditing={focusAfter(key)}
        />
      ))}
      <FormField
        ref={(input) => {
          refs.current.password = input;
        }}
        label="Password"
        value={form.password}
        onChangeText={set('password')}
        secure={hidden}
        onSubmitEditing={focusAfter('password')}
      />
      <FormField
        ref={(input) => {
          refs.current.confirm = input;
        }}
        label="Confirm password"
        value={form.confirm}
        onChangeText={set('confirm')}
        secure={hidden}
        error={errors.confirm}
        eye={{ hidden, onToggle: () => setHidden((h) => !h) }}
        onSubmitEditing={signUp}
        last
      />
      <RaisedButton label="Sign up" onPress={signUp} widthFactor={2 / 3} />
      <Pressable
        onPress={back}
        accessibilityRole="link"
        accessibilityLabel="Sign in"
        style={formStyles.footerRow}
      >
        <Text style={formStyles.footerText}>Already have an Account ?</Text>
        <Text style={formStyles.link}>Sign in</Text>
      </Pressable>
    </BackdropPanel>
  );
});
