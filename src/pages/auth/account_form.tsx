import { forwardRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type KeyboardTypeOptions,
  type DimensionValue,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ACCENT } from '../../app/theme/theme_data';
import { LoginBackdrop } from '../../Widgets/artwork';
import { BackButton } from '../../Widgets/back_button';
import { BackIcon, EyeIcon, EyeOffIcon } from '../../Widgets/icons';

// The pieces the account screens share: the app bar, the backdrop with its white panel, the
// labelled field with its message underneath, and the raised button.

export function AppBar({
  title,
  light = false,
  showBack = true,
}: {
  title: string;
  light?: boolean;
  showBack?: boolean;
}) {
  const insets = useSafeAreaInsets();
  const color = light ? '#FFFFFF' : '#1B1B1B';
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }, !light && styles.appBarSolid]}>
      {showBack ? (
        <BackButton style={styles.backButton}>
          <BackIcon color={color} />
        </BackButton>
      ) : (
        <View style={styles.backSpacer} />
      )}
      <Text style={[styles.appBarTitle, { color }]} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/** The backdrop of the sign-in screens with a white panel rising from the bottom. */
export function BackdropPanel({ title, children }: { title: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <LoginBackdrop />
      <AppBar title={title} light />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.flex}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={[styles.panel, { paddingBottom: 28 + insets.bottom }]}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/** A plain white page under a dark-text app bar. */
export function PlainPage({ title, children }: { title: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, styles.white]}>
      <AppBar title={title} />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.flex}
          contentContainerStyle={[styles.plainContent, { paddingBottom: 28 + insets.bottom }]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

export interface FormFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The message shown under the field, when the last check failed. */
  error?: string;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /** The eye button at the end of the field, when it flips the hidden state. */
  eye?: { hidden: boolean; onToggle: () => void };
  /** "next" moves to the following field; the last field closes the keyboard. */
  onSubmitEditing?: () => void;
  last?: boolean;
}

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
          placeholderTextColor="#A5A5A5"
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
            {eye.hidden ? <EyeIcon size={22} color="#6B6B6B" /> : <EyeOffIcon size={22} color="#6B6B6B" />}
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

export function RaisedButton({
  label,
  onPress,
  busy = false,
  widthFactor,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  /** The share of the screen width the button takes; full width when omitted. */
  widthFactor?: number;
}) {
  const { width } = useWindowDimensions();
  // The web build is laid out in a phone-wide column.
  const screen = Platform.OS === 'web' ? Math.min(width, 480) : width;
  const buttonWidth: DimensionValue = widthFactor ? screen * widthFactor : '100%';
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      style={({ pressed }) => [
        styles.raised,
        { width: buttonWidth },
        pressed && !busy && styles.raisedPressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator color="#FFFFFF" size="small" />
      ) : (
        <Text style={styles.raisedText}>{label}</Text>
      )}
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  heading: { fontSize: 30, fontWeight: '700', color: '#1B1B1B', textAlign: 'center' },
  subheading: { fontSize: 16, color: '#5E5E5E', textAlign: 'center', marginTop: 8, marginBottom: 22 },
  buttonRow: { alignItems: 'center', marginTop: 14 },
  footerRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 22, gap: 6 },
  footerText: { fontSize: 14, color: '#5E5E5E' },
  link: { fontSize: 14, color: ACCENT, fontWeight: '700' },
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  screen: { flex: 1, backgroundColor: '#120E0A' },
  white: { backgroundColor: '#FFFFFF' },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56 },
  appBarSolid: {
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E6E2DA',
  },
  backButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backSpacer: { width: 12 },
  appBarTitle: { fontSize: 19, fontWeight: '600', marginLeft: 6, flexShrink: 1 },
  scrollContent: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: 48 },
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 30,
  },
  plainContent: { paddingHorizontal: 24, paddingTop: 24 },
  field: { marginBottom: 14 },
  fieldLabel: { fontSize: 13, color: '#5E5E5E', marginBottom: 6, fontWeight: '600' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#DDD8CF',
    borderRadius: 10,
    backgroundColor: '#FAF9F7',
  },
  inputRowFocused: { borderColor: ACCENT, backgroundColor: '#FFFFFF' },
  inputRowError: { borderColor: '#C62828' },
  input: {
    flex: 1,
    fontSize: 16,
    color: '#1B1B1B',
    paddingHorizontal: 14,
    paddingVertical: 12,
    minHeight: 48,
  },
  // In a browser the row's border shows the focus; the input's own outline would sit inside it.
  webInput: Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {},
  eye: { paddingHorizontal: 12, alignSelf: 'stretch', justifyContent: 'center' },
  error: { color: '#C62828', fontSize: 12.5, marginTop: 5, marginLeft: 2 },
  raised: {
    height: 45,
    borderRadius: 8,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  raisedPressed: { opacity: 0.85 },
  raisedText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', letterSpacing: 0.4 },
});
