/*
 * Lets the user pick a cancellation reason for an order and sends it through OrdersController. The
 * chosen number and its text live in two module-level boxes: the drop-down writes them, the submit
 * handler reads them, and opening the page empties them. The order's id, date, status, payment
 * mode and amount come from the route parameters, while the lines drawn above the drop-down come
 * from the list the controller holds. The controller also receives a close function, so it can
 * shut this screen.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { find } from '../app/data/bindings/registry';
import { OrdersController } from '../app/data/controllers/orderHistory_controller';
import { LocalX } from '../app/data/db/hive_db';
import { ACCENT_TEXT, AppTheme, COLOURS, SPACE, TYPE } from '../app/theme/theme_data';
import { interpolated } from '../app/data/services/web_call';
import { useCloseThisScreen, useOneAtATime } from '../Widgets/one_at_a_time';
import { RaisedButton } from '../Widgets/raised_button';
import { showToast } from '../Widgets/toast';
import { OrderLineTile } from './order_tile';
import { OrdersFrame } from './orders_frame';
import type { RouteParams } from '../app/route_names';

/** The reasons in the order of the list; each is sent with its number. */
export const CANCEL_REASONS: readonly (readonly [number, string])[] = [
  [1, 'Order Created by Mistake'],
  [2, 'Item Would not Arrive on time'],
  [3, 'Shipping Cost Too High'],
  [4, 'Item Price Too High'],
  [5, 'Found Cheaper Somewhere Else'],
  [6, 'Need To Change Shipping Address'],
  [7, 'Need To Change Shipping Speed'],
  [8, 'Need To Change Billing Address'],
  [9, 'Need To change Payment Method'],
  [10, 'Others'],
];

/**
 * Shown, and given as the button's accessibility value, while no reason is chosen; it is never
 * stored as a reason.
 */
const HINT = '-select-';

// Kept for the life of the process, cleared at every opening: a reason picked for one order is never sent for another.
export const cancelReason = observable.box<number | undefined>(undefined);
/**
 * Text of the chosen reason, sent along with its number. It means something only while
 * cancelReason is set; the drop-down tests the number, not this text, to decide whether to show
 * the hint.
 */
export const reasonName = observable.box('');

function clearReason(): void {
  // One action for both boxes, so observers see them change together and no drawing pairs a number
  // with an empty or older text. The same holds for pick below.
  runInAction(() => {
    cancelReason.set(undefined);
    reasonName.set('');
  });
}

/** The drop-down of the ten reasons, showing the hint until one is picked. */
const ReasonDropDown = observer(function ReasonDropDown() {
  // Whether the menu is unfolded is kept in the component, unlike the choice, and starts folded at
  // each mount.
  const [open, setOpen] = useState(false);
  // Reading the box while drawing makes this observer follow it, so a pick or a clearing redraws
  // the drop-down.
  const chosen = cancelReason.get();
  const pick = (number: number, text: string) => {
    runInAction(() => {
      cancelReason.set(number);
      reasonName.set(text);
    });
    // Folds the menu after a pick, also when the reason picked is the current one.
    setOpen(false);
  };
  return (
    <View>
      <Pressable
        style={styles.dropDown}
        onPress={() => setOpen((o) => !o)}
        // A button that opens a menu: a combobox would need a text box and a controlled list.
        accessibilityRole="button"
        accessibilityLabel="Reason"
        accessibilityValue={{ text: chosen === undefined ? HINT : reasonName.get() }}
        accessibilityState={{ expanded: open }}
        aria-haspopup="menu"
      >
        <Text style={chosen === undefined ? styles.hint : styles.chosen}>
          {chosen === undefined ? HINT : reasonName.get()}
        </Text>
        <Text style={styles.caret}>{open ? '▴' : '▾'}</Text>
      </Pressable>
      {open ? (
        <View style={styles.menu} accessibilityRole="menu">
          {CANCEL_REASONS.map(([number, text]) => (
            <Pressable
              key={number}
              onPress={() => pick(number, text)}
              accessibilityRole="menuitem"
              accessibilityLabel={text}
              style={({ pressed }) => [styles.option, (pressed || chosen === number) && styles.optionOn]}
            >
              <Text style={styles.optionText}>{text}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/** Cancels an order with one of the ten reasons. */
export const CancelOrders = observer(function CancelOrders() {
  const { params } = useRoute<RouteProp<RouteParams, 'CancelOrders'>>();
  // A hook, so it is called while drawing and not inside the submit handler; its result goes to
  // the controller with the request.
  const close = useCloseThisScreen();
  const insets = useSafeAreaInsets();
  // Runs once per opening, before the first drawing, so the drop-down starts at the hint.
  const [orders] = useState(() => {
    clearReason();
    return find(OrdersController);
  });

  // One cancellation at a time: a second tap while it is sent does nothing.
  const { start: submit, busy } = useOneAtATime(() => {
    // Read at the moment of the press, so the latest pick counts. Picking 'Shipping Cost Too High'
    // leaves 3 in the box, which goes out as reasonId '3' together with that text.
    const number = cancelReason.get();
    // Without a reason nothing is sent, and the user stays on the page to pick one.
    if (number === undefined) {
      showToast('Please Select the Reason');
      return;
    }
    // The result is returned, not dropped, so that useOneAtATime can tell when the request has
    // ended. The ids and the reason number are turned into text on the way out.
    return orders.fetchCancelReason(
      { close },
      {
        orderId: String(params.id),
        orderDate: params.orderDate,
        orderStatus: params.orderStatus,
        payMode: params.payMode,
        reasonId: String(number),
        reasonName: reasonName.get(),
        totalAmt: params.amount,
        userId: String(LocalX.getID()),
        userName: interpolated(LocalX.getUserID()),
      },
    );
  });

  return (
    <OrdersFrame title="Cancel Reason">
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: SPACE[7] + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.lines} accessibilityLabel="Order lines">
          {orders.orderDetailsList.map((line, index) => (
            <OrderLineTile key={`${line.id}-${index}`} line={line} screen="returns" />
          ))}
        </View>
        <Text style={styles.heading}>Select Reason for Cancelation</Text>
        <ReasonDropDown />
        <View style={styles.button}>
          <RaisedButton label="Submit" onPress={submit} busy={busy} />
        </View>
      </ScrollView>
    </OrdersFrame>
  );
});

const styles = StyleSheet.create({
  content: { padding: SPACE[3.5] },
  lines: { gap: SPACE[3] },
  heading: {
    fontSize: TYPE.heading,
    fontWeight: '700',
    color: COLOURS.text,
    marginTop: SPACE[5.5],
    marginBottom: SPACE[2.5],
  },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLOURS.background,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLOURS.fieldBorder,
    paddingHorizontal: SPACE[3.5],
    minHeight: 48,
  },
  hint: { fontSize: TYPE.button, color: AppTheme.themeData().mutedText },
  chosen: { fontSize: TYPE.button, color: COLOURS.text, flexShrink: 1 },
  caret: { fontSize: TYPE.button, color: ACCENT_TEXT, marginLeft: SPACE[2] },
  menu: {
    marginTop: SPACE[1],
    backgroundColor: COLOURS.background,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLOURS.fieldBorder,
    overflow: 'hidden',
  },
  option: { paddingHorizontal: SPACE[3.5], paddingVertical: SPACE[3] },
  optionOn: { backgroundColor: COLOURS.tint },
  optionText: { fontSize: TYPE.label, color: COLOURS.text },
  button: { marginHorizontal: 50, marginTop: 26 },
});
