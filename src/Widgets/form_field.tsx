/*
 * Draws one labelled text input with an optional eye button and error line. The parent owns the
 * text, the error and the hidden state, and passes them down; typing and taps go back up through
 * callbacks. Only focus is kept here, because it affects nothing but the row's look. The forwarded
 * ref reaches the inner TextInput, so a form can focus the next field from the previous one's
 * onSubmitEditing.
 */
import { forwardRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';

import { ACCENT, ACCENT_TEXT, COLOURS, SPACE, TYPE } from '../app/theme/theme_data';
import { EyeIcon, EyeOffIcon } from './icons';

/**
 * For the error, undefined is the only value that means none: the red border and the alert line
 * both test for it, so an empty string still marks the field.
 */
export interface FormFieldProps {
  /**
   * Serves as caption, placeholder and accessibility label, and prefixes the spoken error: label
   * "Email" with error "Required" is read as "Email: Required".
   */
  label: string;
  value: string;
  /**
   * The input is controlled, so the parent must store the new text and pass it back as value for
   * it to stay.
   */
  onChangeText: (text: string) => void;
  /** The message shown under the field, when the last check failed. */
  error?: string;
  /**
   * Masks the text. The eye button does not change this by itself: its hidden flag only picks the
   * icon and label, so onToggle has to lead the parent to flip both together.
   */
  secure?: boolean;
  /**
   * Also affects capitals: 'email-address' turns them off unless autoCapitalize is given.
   */
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /**
   * A given value wins. Left out, it becomes 'none' for a secure or email field and 'sentences'
   * for the rest, so a plain name field starts with a capital.
   */
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /** The eye button at the end of the field, when it flips the hidden state. */
  eye?: { hidden: boolean; onToggle: () => void };
  /** "next" moves to the following field; the last field closes the keyboard. */
  onSubmitEditing?: () => void;
  /**
   * Picks the return key, 'done' when true and 'next' otherwise. It is also handed to blurOnSubmit
   * as it is, so leaving it out leaves that choice to TextInput's default.
   */
  last?: boolean;
}

/** A labelled field with its message underneath. */
export const FormField = forwardRef<TextInput, FormFieldProps>(function FormField(
  {
    label,
    value,
    onChangeText,
    error,
    secure,
    keyboardType,
    maxLength,
    autoCapitalize,
    eye,
    onSubmitEditing,
    last,
  },
  ref,
) {
  // Set by the input's own focus and blur events, so it also follows focus moved through the ref.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <View
        style={[
          styles.inputRow,
          focused && styles.inputRowFocused,
          error !== undefined && styles.inputRowError,
        ]}
      >
        <TextInput
          ref={ref}
          style={[styles.input, styles.webInput]}
          value={value}
          onChangeText={onChangeText}
          accessibilityLabel={label}
          placeholder={label}
          placeholderTextColor={COLOURS.placeholderText}
          secureTextEntry={secure}
          keyboardType={keyboardType}
          maxLength={maxLength}
          autoCapitalize={
            autoCapitalize ?? (secure || keyboardType === 'email-address' ? 'none' : 'sentences')
          }
          autoCorrect={false}
          returnKeyType={last ? 'done' : 'next'}
          blurOnSubmit={last}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {eye ? (
          <Pressable
            onPress={eye.onToggle}
            accessibilityRole="button"
            accessibilityLabel={eye.hidden ? 'Show password' : 'Hide password'}
            hitSlop={8}
            style={styles.eye}
          >
            {eye.hidden ? (
              <EyeIcon size={22} color={COLOURS.mutedText} />
            ) : (
              <EyeOffIcon size={22} color={COLOURS.mutedText} />
            )}
          </Pressable>
        ) : null}
      </View>
      {error !== undefined ? (
        <Text style={styles.error} accessibilityLabel={`${label}: ${error}`} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/** The headings, button row and footer link that the form screens share. */
export const formStyles = StyleSheet.create({
  heading: { fontSize: TYPE.display, fontWeight: '700', color: COLOURS.text, textAlign: 'center' },
  subheading: {
    fontSize: TYPE.button,
    color: COLOURS.secondaryText,
    textAlign: 'center',
    marginTop: SPACE[2],
    marginBottom: SPACE[5.5],
  },
  buttonRow: { alignItems: 'center', marginTop: SPACE[3.5] },
  footerRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: SPACE[5.5],
    gap: SPACE[1.5],
  },
  footerText: { fontSize: TYPE.body, color: COLOURS.secondaryText },
  link: { fontSize: TYPE.body, color: ACCENT_TEXT, fontWeight: '700' },
});

/**
 * The row applies its styles in the order base, focused, error, and later ones win. A focused
 * field with an error therefore has the error border on the focused background.
 */
const styles = StyleSheet.create({
  field: { marginBottom: SPACE[3.5] },
  fieldLabel: {
    fontSize: TYPE.small,
    color: COLOURS.secondaryText,
    marginBottom: SPACE[1.5],
    fontWeight: '600',
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLOURS.fieldBorder,
    borderRadius: 10,
    backgroundColor: COLOURS.inset,
  },
  inputRowFocused: { borderColor: ACCENT, backgroundColor: COLOURS.background },
  inputRowError: { borderColor: COLOURS.error },
  input: {
    flex: 1,
    fontSize: TYPE.button,
    color: COLOURS.text,
    paddingHorizontal: SPACE[3.5],
    paddingVertical: SPACE[3],
    minHeight: 48,
  },
  // In a browser the row's border shows the focus; the input's own outline would sit inside it.
  webInput: Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {},
  eye: { paddingHorizontal: SPACE[3], alignSelf: 'stretch', justifyContent: 'center' },
  error: { color: COLOURS.error, fontSize: 12.5, marginTop: 5, marginLeft: SPACE[0.5] },
});
