import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LocalX } from '../../app/data/db/hive_db';
import { AppTheme, SPACE, TYPE } from '../../app/theme/theme_data';
import { push } from '../../nav';
import { panelStyles } from '../../Widgets/panel_styles';
import { RaisedButton } from '../../Widgets/raised_button';
import { PageBar } from '../category/page_bar';

/** Opens the sign-in screen; once signed in the shopper is back on the screen that asked. */
export function signInAndReturn(): void {
  push('LoginPage', { returnTo: true });
}

/** Says what needs an account and offers the way to sign in. */
export function SignInPrompt({ message, button = 'Sign In' }: { message: string; button?: string }) {
  return (
    <View style={styles.prompt} accessibilityLabel="Sign in needed">
      <Text style={styles.message}>{message}</Text>
      <RaisedButton label={button} onPress={signInAndReturn} widthFactor={2 / 3} />
    </View>
  );
}

interface AccountOnly {
  /** The screen's title, shown above the prompt. */
  title: string;
  message: string;
  /** False for a tab page, which has no way back. */
  canGoBack?: boolean;
}

/**
 * A screen that needs an account: for a guest (opened from a link, the drawer or a tab) it says
 * so and offers sign-in instead of loading forever or failing.
 */
export function accountOnly<P extends object>(
  Screen: ComponentType<P>,
  { title, message, canGoBack = true }: AccountOnly,
): ComponentType<P> {
  return observer(function AccountOnlyScreen(props: P) {
    if (LocalX.getID() !== undefined) return <Screen {...props} />;
    return (
      <View style={panelStyles.screen} accessibilityLabel={title}>
        <PageBar title={title} canGoBack={canGoBack} />
        <View style={panelStyles.panel}>
          <SignInPrompt message={message} />
        </View>
      </View>
    );
  });
}

const styles = StyleSheet.create({
  prompt: { alignItems: 'center', paddingHorizontal: SPACE[6], paddingVertical: 48, gap: SPACE[6] },
  message: { fontSize: TYPE.button, lineHeight: 22, textAlign: 'center', color: AppTheme.themeData().text },
});
