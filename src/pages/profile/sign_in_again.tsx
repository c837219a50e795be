import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LocalX } from '../../app/data/db/hive_db';
import { COLOURS, SPACE, TYPE } from '../../app/theme/theme_data';
import { formStyles } from '../../Widgets/form_field';
import { RaisedButton } from '../../Widgets/raised_button';
import { signInAndReturn } from '../auth/sign_in_needed';
import { ProfileFormPage } from './profile_form_page';

/** Signed in, but with no stored password: the web build keeps it in memory only. */
export async function passwordMissing(): Promise<boolean> {
  return LocalX.getID() !== undefined && (await LocalX.getPassword()) === '';
}

/**
 * Whether the screen must ask for a fresh sign-in, known soon after it opens (before anything is
 * typed), and a way to say so later.
 */
export function useSignInAgain(): [boolean, (needed: boolean) => void] {
  const [needed, setNeeded] = useState(false);
  useEffect(() => {
    let open = true;
    void passwordMissing().then((missing) => open && setNeeded(missing));
    return () => {
      open = false;
    };
  }, []);
  return [needed, setNeeded];
}

/** Says why the screen needs a fresh sign-in; signing in leads back to it. */
export function SignInAgain({ title, heading, notice }: { title: string; heading: string; notice: string }) {
  return (
    <ProfileFormPage title={title}>
      <Text style={[formStyles.heading, styles.heading]} accessibilityRole="header">
        {heading}
      </Text>
      <Text style={styles.notice}>{notice}</Text>
      <View style={formStyles.buttonRow}>
        <RaisedButton label="Sign in again" onPress={signInAndReturn} widthFactor={2 / 3} />
      </View>
    </ProfileFormPage>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: TYPE.formTitle, marginBottom: SPACE[6] },
  notice: {
    fontSize: TYPE.button,
    lineHeight: 23,
    color: COLOURS.bodyText,
    textAlign: 'center',
    marginBottom: SPACE[3],
  },
});
