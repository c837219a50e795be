/*
 * Draws the drawer's contents: a header with the user's name, a scrolling list of entries and a
 * footer with two social links. The entries come from a constant table, and each carries its own
 * action, so the component only maps over them. Actions lead either to a screen of the app,
 * closing the drawer on the way, or to an outside page built from the settings. Opening the drawer
 * is left to other code; here it is only closed.
 */
import type { ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LocalX } from '../app/data/db/hive_db';
import { ACCENT_TEXT, COLOURS, SPACE, TYPE } from '../app/theme/theme_data';
import { push } from '../nav';
import { openOutsidePage } from '../platform/url_opener';
import { settings } from '../settings';
import { DrawerHeaderArt } from '../Widgets/artwork';
import { drawerState } from '../Widgets/drawer_layout';
import {
  CategoriesIcon,
  DocumentIcon,
  FacebookIcon,
  InfoIcon,
  InstagramIcon,
  OrderIcon,
  PhoneIcon,
  type IconProps,
} from '../Widgets/icons';

interface Entry {
  label: string;
  /**
   * The component itself, not a drawn element, so the drawer can give every icon the same size and
   * colour.
   */
  icon: ComponentType<IconProps>;
  /** Terms and Conditions has no page to open yet, so it has no action. */
  onTap?: () => void;
}

// A screen of the app opens over a closed drawer, so coming back shows the page again; an outside
// page leaves the drawer as it was.
const openScreen = (open: () => void) => () => {
  // Runs at the tap, not when the table below is built: openScreen only returns the handler. The
  // close comes first, before the new screen is pushed.
  drawerState.close();
  open();
};

/**
 * The label doubles as the React key, so no two entries may share one. An entry without onTap is
 * still listed, but its Pressable is disabled.
 */
const ENTRIES: Entry[] = [
  { label: 'Shop by Categories', icon: CategoriesIcon, onTap: openScreen(() => push('Category')) },
  { label: 'Orders', icon: OrderIcon, onTap: openScreen(() => push('OrderHistory')) },
  { label: 'About Us', icon: InfoIcon, onTap: () => openOutsidePage(`${settings.siteBaseUrl}/about.aspx`) },
  {
    label: 'Contact Us',
    icon: PhoneIcon,
    // The arrow function puts the address together at the tap, so it uses the siteBaseUrl that the
    // settings hold at that moment.
    onTap: () => openOutsidePage(`${settings.siteBaseUrl}/Contact.aspx`),
  },
  { label: 'Terms and Conditions', icon: DocumentIcon },
];

/** The home page's side drawer: who is signed in, and the ways out to the rest of the shop. */
export function MyDrawer() {
  const insets = useSafeAreaInsets();
  // A missing id is what marks a guest; the stored user name is read only when there is an id.
  const name = LocalX.getID() === undefined ? 'Guest' : LocalX.getUserName();
  // Only the entries scroll: header and footer stay outside the ScrollView, so they remain in view
  // on a short screen. The footer adds the bottom inset to its own padding, which keeps the links
  // clear of the system's bar.
  return (
    <View style={styles.drawer}>
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <DrawerHeaderArt />
        <Text style={styles.name} numberOfLines={2} accessibilityRole="header">
          {name}
        </Text>
        <Text style={styles.subtitle}>Profile & Settings</Text>
      </View>
      <ScrollView style={styles.entries} contentContainerStyle={styles.entriesContent}>
        {ENTRIES.map(({ label, icon: Icon, onTap }) => (
          <Pressable
            key={label}
            onPress={onTap}
            disabled={!onTap}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
          >
            <Icon size={20} color={COLOURS.listIcon} />
            <Text style={styles.entryLabel}>{label}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: SPACE[4] + insets.bottom }]}>
        <Text style={styles.connect}>Connect with us</Text>
        <View style={styles.social}>
          <Pressable
            onPress={() => openOutsidePage(settings.facebookPageUrl)}
            accessibilityRole="link"
            accessibilityLabel="Facebook"
            hitSlop={8}
          >
            <FacebookIcon size={30} />
          </Pressable>
          <Pressable
            onPress={() => openOutsidePage(settings.instagramPageUrl)}
            accessibilityRole="link"
            accessibilityLabel="Instagram"
            hitSlop={8}
          >
            <InstagramIcon size={30} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The header's 200 includes its padding, so the top inset takes room from inside it: an inset of
 * 40 leaves 160, less the bottom padding, for the name and subtitle. They are aligned to the
 * bottom edge, so they keep their place whatever the inset.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: COLOURS.background },
  header: {
    height: 200,
    justifyContent: 'flex-end',
    paddingHorizontal: SPACE[5],
    paddingBottom: SPACE[5.5],
    overflow: 'hidden',
  },
  name: { color: COLOURS.onInk, fontWeight: '700', fontSize: TYPE.headline },
  subtitle: { color: COLOURS.onInkMuted, fontSize: TYPE.body, marginTop: SPACE[1] },
  entries: { flex: 1 },
  entriesContent: { paddingVertical: SPACE[2.5] },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACE[5],
    paddingVertical: SPACE[3.5],
    gap: SPACE[4.5],
  },
  entryPressed: { backgroundColor: COLOURS.pressedWash },
  entryLabel: { fontSize: TYPE.label, color: COLOURS.text },
  footer: {
    paddingHorizontal: SPACE[5],
    paddingTop: SPACE[3.5],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOURS.divider,
  },
  connect: { fontSize: TYPE.small, color: ACCENT_TEXT, fontWeight: '600', letterSpacing: 0.3 },
  social: { flexDirection: 'row', gap: SPACE[4], marginTop: SPACE[2.5] },
});
