/*
 * Takes a login id and a password, checks that neither is empty and hands both to AuthController,
 * which runs the sign-in. The typed texts, the messages and the eye state live in this component,
 * while the running state is read from the controller's loginLoader and turns the button's label
 * into a spinner. Nothing is checked while typing: pressing Login and submitting from the password
 * field run the same function. Links lead on to password recovery and registration.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { find } from '../../app/data/bindings/registry';
import { AuthController } from '../../app/data/controllers/auth_controller';
import { ACCENT_TEXT, COLOURS, SPACE, TYPE } from '../../app/theme/theme_data';
import { push } from '../../nav';
import { FormField } from '../../Widgets/form_field';
import { raisedStyles } from '../../Widgets/raised_button';
import { BackdropPanel } from './account_form';

export const EMPTY_FIELD = "This field can't be empty";

/**
 * Tests the length alone, so a single blank counts as filled in. Undefined means no error, which
 * is the form login and the fields below expect.
 */
function required(text: string): string | undefined {
  return text.length === 0 ? EMPTY_FIELD : undefined;
}

/** The sign-in form. */
export const LoginPage = observer(function LoginPage() {
  const [auth] = useState(() => find(AuthController));
  const navigation = useNavigation();
  // Asked once, when the page opens, so the back button neither appears nor vanishes while the
  // page is in use.
  const [canGoBack] = useState(() => navigation.canGoBack());
  // Stays 0 until the panel reports its layout; till then the Login button uses 62.5%, which is
  // the same share as dividing by 1.6. A measured width of 400 gives 400 / 1.6 = 250.
  const [width, setWidth] = useState(0);
  const [loginId, setLoginId] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [errors, setErrors] = useState<{ loginId?: string; password?: string }>({});
  const loginField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);

  // A browser's e-mail input strips blanks from what was typed, and the login id is sent as typed:
  // on the web the field is a plain text input that only hints at an e-mail keyboard.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On the web the ref holds the DOM input behind the field, which the React Native type does
    // not show, hence the cast. The attributes are set in an effect because the element does not
    // exist until the page is mounted.
    const input = loginField.current as unknown as HTMLInputElement | null;
    input?.setAttribute('inputmode', 'email');
    input?.setAttribute('autocomplete', 'username');
  }, []);

  // Checked only on "Login"; the texts go as typed, blanks included.
  const login = () => {
    const next = { loginId: required(loginId), password: required(password) };
    // Both messages are replaced at each press, so a field filled in since the last try loses its
    // old one. With an empty login id and the password 'x' the result is the message for loginId
    // and undefined for password.
    setErrors(next);
    if (next.loginId !== undefined || next.password !== undefined) return;
    // The password comes first and the login id second. Both are strings, so the compiler would
    // accept them swapped.
    void auth.userLogin(password, loginId);
  };

  return (
    <BackdropPanel
      title="Login"
      showBack={canGoBack}
      brand
      panelStyle={styles.panel}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <Text style={styles.heading} accessibilityRole="header">
        Lets sign you in
      </Text>
      <Text style={styles.subheading}>Welcome to house of fashion community!</Text>
      <FormField
        ref={loginField}
        label="Email/ Mobile no"
        value={loginId}
        onChangeText={setLoginId}
        error={errors.loginId}
        keyboardType={Platform.OS === 'web' ? 'default' : 'email-address'}
        autoCapitalize="none"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <FormField
        ref={passwordField}
        label="Password"
        value={password}
        onChangeText={setPassword}
        error={errors.password}
        secure={hidden}
        autoCapitalize="none"
        eye={{ hidden, onToggle: () => setHidden((value) => !value) }}
        onSubmitEditing={login}
        last
      />
      <Pressable
        onPress={() => push('ForgotPassword')}
        accessibilityRole="button"
        accessibilityLabel="Forgot Password?"
        hitSlop={8}
        style={styles.forgot}
      >
        <Text style={styles.link}>Forgot Password?</Text>
      </Pressable>
      {/* Stays enabled while a sign-in runs: a second tap starts a second sign-in. */}
      <Pressable
        onPress={login}
        accessibilityRole="button"
        accessibilityLabel="Login"
        accessibilityState={{ busy: auth.loginLoader }}
        style={({ pressed }) => [
          raisedStyles.raised,
          { width: width > 0 ? width / 1.6 : '62.5%' },
          pressed && raisedStyles.raisedPressed,
        ]}
      >
        {auth.loginLoader ? (
          <ActivityIndicator color={COLOURS.onInk} style={styles.spinner} accessibilityLabel="Signing in" />
        ) : (
          <Text style={raisedStyles.raisedText}>Login</Text>
        )}
      </Pressable>
      <View style={styles.footer}>
        <Text style={styles.footerText}>Don&apos;t have an Account ?</Text>
        <Pressable
          onPress={() => push('Registration')}
          accessibilityRole="button"
          accessibilityLabel="Sign up"
          hitSlop={8}
        >
          <Text style={styles.link}>Sign up</Text>
        </Pressable>
      </View>
    </BackdropPanel>
  );
});

const styles = StyleSheet.create({
  panel: { paddingTop: SPACE[8] },
  heading: { fontSize: TYPE.display, fontWeight: '700', color: COLOURS.text },
  subheading: { fontSize: TYPE.small, color: COLOURS.secondaryText, marginTop: SPACE[1.5], marginBottom: 26 },
  forgot: { alignSelf: 'flex-end', marginTop: SPACE[0.5], marginBottom: SPACE[5.5] },
  link: { fontSize: TYPE.body, color: ACCENT_TEXT, fontWeight: '700' },
  spinner: { width: 20, height: 20 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 26,
    gap: SPACE[1.5],
  },
  footerText: { fontSize: TYPE.body, color: COLOURS.secondaryText },
});
