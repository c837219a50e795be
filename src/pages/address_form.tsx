/*
 * Lets the user edit a postal address and checks it before saving. One table, FIELDS, drives the
 * prefilling, the validation and the rendered inputs, so its order is also the order on screen.
 * Typed text stays in the component's state until Submit is pressed; then the whole form is
 * checked, the messages are stored for display, and the caller's onSubmit gets the form only when
 * no field failed.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SPACE } from '../app/theme/theme_data';
import { Validator } from '../utils/validations';
import { FormField } from '../Widgets/form_field';
import { RaisedButton } from '../Widgets/raised_button';
import { useOneAtATime } from '../Widgets/one_at_a_time';
import { OrdersFrame } from './orders_frame';

/** The eight texts of an address, as typed. */
export interface AddressForm {
  fName: string;
  lName: string;
  address: string;
  country: string;
  state: string;
  mobile: string;
  city: string;
  postalCode: string;
}

type Key = keyof AddressForm;

interface FieldSpec {
  key: Key;
  label: string;
  /** The key of the editor's argument the field starts from. */
  from: string;
  /**
   * Returns the message to show, or undefined when the value passes; an empty string would still
   * count as a failure in validateAddress.
   */
  validate: (value: string) => string | undefined;
  /**
   * Chooses the phone keypad and turns capitalisation off, but filters nothing: the postal code
   * sets it too and keeps its text as typed.
   */
  phone?: boolean;
}

/**
 * Needs one entry for every key of AddressForm, because prefilled builds the form from this table
 * alone and its cast hides a missing key from the compiler.
 */
const FIELDS: readonly FieldSpec[] = [
  { key: 'fName', label: 'First Name', from: 'F_NAME', validate: Validator.validateName },
  { key: 'lName', label: 'Last Name', from: 'L_NAME', validate: Validator.validateName },
  { key: 'address', label: 'Address', from: 'ADDRESS', validate: Validator.validateRequired },
  { key: 'country', label: 'Country', from: 'COUNTRY_NAME', validate: Validator.validateRequired },
  { key: 'state', label: 'State', from: 'STATE_NAME', validate: Validator.validateRequired },
  { key: 'mobile', label: 'Mobile', from: 'PHONE_NO', validate: Validator.validateRequired, phone: true },
  { key: 'city', label: 'City', from: 'CITY_NAME', validate: Validator.validateRequired },
  {
    key: 'postalCode',
    label: 'Postal Code',
    from: 'POSTAL_CODE',
    validate: Validator.validateZip,
    phone: true,
  },
];

const MOBILE_LENGTH = 10;

/** The form prefilled from the editor's argument, key by key; absent keys start empty. */
export function prefilled(address: Readonly<Record<string, string | number>> | ''): AddressForm {
  const form = {} as AddressForm;
  for (const field of FIELDS) {
    const value = address === '' ? undefined : address[field.from];
    // Only undefined counts as absent, so the number 682001 becomes '682001' and 0 becomes '0',
    // not an empty text.
    form[field.key] = value === undefined ? '' : String(value);
  }
  return form;
}

/**
 * Holds a key only for a field that failed, so an empty object means a valid form; the submit step
 * counts the keys.
 */
export function validateAddress(form: AddressForm): Partial<Record<Key, string>> {
  const errors: Partial<Record<Key, string>> = {};
  for (const field of FIELDS) {
    const message = field.validate(form[field.key]);
    if (message !== undefined) errors[field.key] = message;
  }
  return errors;
}

/** Digits only, and no more than a mobile number holds, refused as they are typed. */
function mobileText(typed: string, previous: string): string {
  const digits = typed.replace(/[^0-9]/g, '');
  // An overlong edit is refused whole, not cut: with '9876543210' in the field, '98765432101'
  // leaves it unchanged, while '98765-43210' passes as ten digits.
  return digits.length > MOBILE_LENGTH ? previous : digits;
}

/** The address editor: eight fields one under the other, each finishing into the next, and "Submit". */
export function AddressEditor({
  title,
  initial,
  onSubmit,
}: {
  title: string;
  initial: AddressForm;
  /** Called with the valid form; the controller reports and closes the screen. */
  onSubmit: (form: AddressForm) => Promise<unknown> | void;
}) {
  const insets = useSafeAreaInsets();
  // `initial` is read on the first render only; a later change of the prop does not reset what was
  // typed.
  const [form, setForm] = useState(initial);
  const [errors, setErrors] = useState<Partial<Record<Key, string>>>({});
  // Indexed like FIELDS, so finishing field 2 focuses entry 3; after the last field the lookup
  // gives undefined and the optional call does nothing.
  const refs = useRef<(TextInput | null)[]>([]);

  const change = (key: Key) => (text: string) =>
    setForm((f) => ({ ...f, [key]: key === 'mobile' ? mobileText(text, f.mobile) : text }));

  // One save at a time: a second tap while it is sent does nothing.
  const { start: submit, busy } = useOneAtATime(() => {
    const found = validateAddress(form);
    // Stored even when empty, which clears the messages of the previous attempt; between submits
    // they stay as they were.
    setErrors(found);
    return Object.keys(found).length === 0 ? onSubmit(form) : undefined;
  });

  return (
    <OrdersFrame title={title}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.flex}
          contentContainerStyle={[styles.content, { paddingBottom: SPACE[7] + insets.bottom }]}
          keyboardShouldPersistTaps="handled"
        >
          {FIELDS.map((field, index) => (
            <FormField
              key={field.key}
              ref={(input) => {
                refs.current[index] = input;
              }}
              label={field.label}
              value={form[field.key]}
              onChangeText={change(field.key)}
              error={errors[field.key]}
              keyboardType={field.phone ? 'phone-pad' : undefined}
              maxLength={field.key === 'mobile' ? MOBILE_LENGTH : undefined}
              autoCapitalize={field.phone ? 'none' : 'words'}
              last={index === FIELDS.length - 1}
              onSubmitEditing={() => refs.current[index + 1]?.focus()}
            />
          ))}
          <View style={styles.button}>
            <RaisedButton label="Submit" onPress={submit} busy={busy} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </OrdersFrame>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingHorizontal: SPACE[5], paddingTop: SPACE[5.5] },
  button: { marginHorizontal: 50, marginTop: SPACE[2.5] },
});
