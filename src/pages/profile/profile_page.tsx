/*
 * Shows who is signed in, a fixed list of entries, and one button that leads to signing in or
 * signs out. The user's details are read from LocalX during render and not copied into state; a
 * listener on the user box redraws the page when they change. Entries push a page of the app or
 * open a page of the shop's site, while logout empties the stored user first and then replaces the
 * whole navigation.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LocalX } from '../../app/data/db/hive_db';
import { ACCENT, COLOURS, SPACE, TYPE } from '../../app/theme/theme_data';
import { push, replaceAll } from '../../nav';
import { openOutsidePage } from '../../platform/url_opener';
import { settings } from '../../settings';
import { DocumentIcon, InfoIcon, OrderIcon, type IconProps } from '../../Widgets/icons';
import { AppBar } from '../../Widgets/app_bar';
import { panelStyles } from '../../Widgets/panel_styles';
import { ChevronIcon, EditIcon, LockIcon, ReturnIcon, ShieldIcon } from './profile_icons';

interface Entry {
  title: string;
  /**
   * Held as a component, not as a finished element, so the list can set one size and colour for
   * all entries.
   */
  icon: ComponentType<IconProps>;
  /** "Terms and Conditions" has no page to open yet. */
  onTap?: () => void;
}

/**
 * Titles also serve as React keys and accessibility labels, so they must be unique, and the tests
 * find entries by them. An entry without onTap is still drawn, but its row is disabled.
 */
const ENTRIES: Entry[] = [
  { title: 'Edit Profile', icon: EditIcon, onTap: () => push('ProfileEdit') },
  { title: 'Change Password', icon: LockIcon, onTap: () => push('ChangePassword') },
  { title: 'Orders history', icon: OrderIcon, onTap: () => push('OrderHistory') },
  { title: 'Return Orders', icon: ReturnIcon, onTap: () => push('ReturnOrderPage') },
  { title: 'About us', icon: InfoIcon, onTap: () => openOutsidePage(`${settings.siteBaseUrl}/about.aspx`) },
  { title: 'Terms and Conditions', icon: DocumentIcon },
  {
    title: 'Privacy Policy',
    icon: ShieldIcon,
    // The tests compare this path letter for letter, so both have to change together.
    onTap: () => openOutsidePage(`${settings.siteBaseUrl}/Privecy.aspx`),
  },
];

/** Redraws the caller after every change of the user box. */
export function useUserBox(): void {
  // The count itself is not used; raising it gives React a new state value and so forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What listen returns becomes the effect's cleanup when the page unmounts. The empty dependency
  // list subscribes once per mount, which is enough because React keeps redraw the same between
  // renders.
  useEffect(() => LocalX.userBox().listen(redraw), []);
}

/** Signs out on this device only: the box and the stored password go, and the welcome screen comes back. */
export async function logout(): Promise<void> {
  try {
    // Awaited before navigating, so the welcome screen does not open while the clearing is still
    // under way.
    await LocalX.clearBox();
  } catch (error) {
    // Logged and not thrown again, so the welcome screen opens after a failure too.
    console.error('Removing the stored password failed', error);
  }
  // Replaces the whole stack where a push would keep it, so going back cannot return to an account
  // page.
  replaceAll('FirstPage');
}

/** The profile tab: who is signed in, and the ways to the account's pages. */
export const ProfilePage = observer(function ProfilePage() {
  useUserBox();
  const insets = useSafeAreaInsets();
  // Compared with undefined and not tested for truth, so an id of 0 would count as signed in.
  const signedIn = LocalX.getID() !== undefined;
  const name = signedIn ? LocalX.getUserName() : 'Guest';
  const email = signedIn ? LocalX.getEmail() : settings.profileEmailPlaceholder;

  return (
    <View style={panelStyles.screen}>
      <AppBar title="Profile" showBack={false} light />
      <View style={panelStyles.panel}>
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: SPACE[6] + insets.bottom }]}>
          <View style={styles.header} accessibilityLabel="Profile header">
            <View style={styles.avatar}>
              <Text style={styles.avatarText}>{initials(name)}</Text>
            </View>
            <View style={styles.who}>
              <Text style={styles.name} numberOfLines={1} accessibilityLabel="Profile name">
                {name}
              </Text>
              <Text style={styles.email} numberOfLines={1} accessibilityLabel="Profile email">
                {email}
              </Text>
            </View>
          </View>
          <View style={styles.list}>
            {ENTRIES.map(({ title, icon: Icon, onTap }, index) => (
              <Pressable
                key={title}
                onPress={onTap}
                disabled={!onTap}
                accessibilityRole="button"
                accessibilityLabel={title}
                style={({ pressed }) => [
                  styles.entry,
                  index > 0 && styles.divided,
                  pressed && styles.pressed,
                ]}
              >
                <Icon size={20} color={COLOURS.listIcon} />
                <Text style={styles.entryTitle}>{title}</Text>
                <ChevronIcon />
              </Pressable>
            ))}
          </View>
          <Pressable
            onPress={signedIn ? () => void logout() : () => push('FirstPage')}
            accessibilityRole="button"
            accessibilityLabel={signedIn ? 'Logout' : 'Login'}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Text style={styles.buttonText}>{signedIn ? 'Logout' : 'Login'}</Text>
          </Pressable>
        </ScrollView>
      </View>
    </View>
  );
});

/**
 * Makes the avatar text from the first two words: "Ravi Kumar" gives "RK", "Guest" gives "G", and
 * a third word is ignored.
 */
function initials(name: string): string {
  // Blanks around a name produce empty parts, which must go before slice: " Ravi Kumar" splits
  // into "", "Ravi" and "Kumar", and taking two at once would leave just "R".
  const letters = name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => part[0]?.toUpperCase() ?? '');
  // An empty or blank name leaves no letters, and the question mark keeps the circle from being
  // empty.
  return letters.join('') || '?';
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SPACE[5], paddingTop: SPACE[6] },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACE[4], marginBottom: SPACE[5] },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: COLOURS.avatarWash,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: ACCENT, fontSize: TYPE.headline, fontWeight: '700' },
  who: { flex: 1 },
  name: { fontSize: 21, fontWeight: '700', color: COLOURS.text },
  email: { fontSize: TYPE.body, color: COLOURS.mutedText, marginTop: 3 },
  list: { borderRadius: 14, backgroundColor: COLOURS.inset, paddingHorizontal: SPACE[3.5] },
  entry: { flexDirection: 'row', alignItems: 'center', gap: SPACE[3.5], paddingVertical: 15 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLOURS.border },
  pressed: { opacity: 0.6 },
  entryTitle: { flex: 1, fontSize: 15.5, color: COLOURS.text },
  button: {
    marginTop: SPACE[7],
    height: 48,
    borderRadius: 10,
    backgroundColor: COLOURS.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.85 },
  buttonText: { color: COLOURS.onInk, fontSize: TYPE.button, fontWeight: '700', letterSpacing: 0.5 },
});
