import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT, ACCENT_BUTTON, ACCENT_TEXT, COLOURS, SPACE, TYPE } from '../app/theme/theme_data';
import { push } from '../nav';
import { useCloseThisScreen, useOneAtATime } from './one_at_a_time';

/** The YES action gets what closes this dialog (only this one, only while it is open). */
type YesAction = (close: () => void) => Promise<unknown> | void;

interface PendingDialog {
  width: number;
  title: string;
  message: string;
  onYes: YesAction;
  onNo: () => void;
  closed: () => void;
}

// Actions cannot travel as route parameters, so the open dialogs wait here under their id.
const pending = new Map<number, PendingDialog>();
let nextId = 1;

export class Dialogs {
  /**
   * Opens a confirmation dialog and resolves once it is closed. The dialog never closes itself:
   * the callers' actions do, and back closes it like any page. YES is ignored while the write it
   * started runs.
   */
  static confirmDialog(
    width: number,
    title: string,
    message: string,
    onYes: YesAction,
    onNo: () => void,
  ): Promise<void> {
    return new Promise((resolve) => {
      const id = nextId++;
      pending.set(id, { width, title, message, onYes, onNo, closed: resolve });
      push('ConfirmDialog', { id });
    });
  }
}

/** The dialog's screen: a rounded panel over the page below. */
export function ConfirmDialog() {
  // Typed here, as the route table gives it, so the shared widgets need nothing from the pages.
  const { params } = useRoute<RouteProp<{ ConfirmDialog: { id: number } }, 'ConfirmDialog'>>();
  const dialog = pending.get(params.id);
  const close = useCloseThisScreen();
  const yes = useOneAtATime(() => dialog?.onYes(close));

  useEffect(
    () => () => {
      const closing = pending.get(params.id);
      pending.delete(params.id);
      closing?.closed();
    },
    [params.id],
  );

  if (!dialog) return null;
  return (
    <View style={styles.scrim}>
      <View
        style={[styles.panel, { width: dialog.width }]}
        accessibilityViewIsModal
        role="alertdialog"
        aria-modal
        accessibilityLabel={dialog.title}
      >
        <Text style={styles.title}>{dialog.title}</Text>
        <Text style={styles.message}>{dialog.message}</Text>
        <View style={styles.actions}>
          <Pressable
            onPress={() => yes.start()}
            accessibilityRole="button"
            accessibilityLabel="YES"
            accessibilityState={{ busy: yes.busy }}
            hitSlop={8}
          >
            <Text style={styles.yes}>YES</Text>
          </Pressable>
          <Pressable
            onPress={dialog.onNo}
            accessibilityRole="button"
            accessibilityLabel="NO"
            style={styles.no}
          >
            <Text style={styles.noText}>NO</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOURS.scrim },
  panel: { height: 180, borderRadius: 10, backgroundColor: COLOURS.background, padding: SPACE[5] },
  title: { color: ACCENT, fontWeight: '700', fontSize: TYPE.title },
  message: { fontSize: TYPE.button, color: COLOURS.text, marginTop: SPACE[3], flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: SPACE[5] },
  yes: { color: ACCENT_TEXT, fontWeight: '700', fontSize: TYPE.label },
  no: {
    width: 60,
    height: 30,
    borderRadius: 5,
    backgroundColor: ACCENT_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noText: { color: COLOURS.onInk, fontWeight: '700', fontSize: TYPE.body },
});
