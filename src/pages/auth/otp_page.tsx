/*
 * Compares the typed text with the code in the route parameters and, when they match, passes the
 * registration values from the same parameters to AuthController. The values are not edited here,
 * so they go on as they arrived. An empty field is marked under the input, while a wrong code is
 * reported in a snack bar and leaves the typed text in place for another try.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { find } from '../../app/data/bindings/registry';
import { AuthController } from '../../app/data/controllers/auth_controller';
import { COLOURS, SPACE, TYPE } from '../../app/theme/theme_data';
import { System } from '../../Widgets/snack_bar';
import type { RouteParams } from '../../app/route_names';
import { FormField } from '../../Widgets/form_field';
import { RaisedButton } from '../../Widgets/raised_button';
import { BackdropPanel } from './account_form';

/** Whether the typed text is the code, exactly: no trimming, and leading zeros count. */
export function codeMatches(typed: string, code: number): boolean {
  // The number is turned into text rather than the text into a number: for the code 4071, '4071'
  // matches, while '04071' and '4071 ' do not, though Number() would take both for 4071.
  return typed === String(code);
}

/** Confirms the code that the SMS carried; only then is the account created. */
export const OtpPage = observer(function OtpPage() {
  const { params } = useRoute<RouteProp<RouteParams, 'OtpPage'>>();
  const [auth] = useState(() => find(AuthController));
  const [typed, setTyped] = useState('');
  const [error, setError] = useState<string>();

  const submit = () => {
    if (typed.length === 0) {
      setError("This field can't be empty");
      return;
    }
    // Clears the empty-field message, which no longer applies once something is typed.
    setError(undefined);
    if (!codeMatches(typed, params.code)) {
      System.snackBar('Try again', 'Incorrect OTP');
      return;
    }
    void auth.fetchRegistration(params.values);
  };

  return (
    <BackdropPanel title="OTP VERIFICATION" brand>
      <Text style={styles.heading} accessibilityRole="header">
        Enter the code
      </Text>
      <Text style={styles.hint}>We sent a one-time code to {params.values.phone}</Text>
      <FormField
        label="OTP"
        value={typed}
        onChangeText={setTyped}
        error={error}
        keyboardType="number-pad"
        autoCapitalize="none"
        onSubmitEditing={submit}
        last
      />
      <RaisedButton label="Submit" onPress={submit} widthFactor={1 / 1.6} />
    </BackdropPanel>
  );
});

const styles = StyleSheet.create({
  heading: { fontSize: 24, fontWeight: '700', color: COLOURS.text },
  hint: { fontSize: TYPE.label, color: COLOURS.secondaryText, marginTop: SPACE[2], marginBottom: SPACE[5.5] },
});
