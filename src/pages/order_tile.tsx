/*
 * Draws the pieces that the order screens share: a tile for one order, a placeholder for a loading
 * list, and a dialog with the lines of one order. openOrderLines starts the load and pushes the
 * dialog's route; the lines themselves travel through orderDetailsList on OrdersController, and
 * the route carries just the screen name and, for returns, a height. The load must start before
 * the push, because that height is taken from the list as it stands at that moment. The screen
 * name also picks which detail a line shows.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { find } from '../app/data/bindings/registry';
import { OrdersController } from '../app/data/controllers/orderHistory_controller';
import type { OrdersDetailsModel } from '../app/data/Models/orderDetails_model';
import type { OrderHistoryModel } from '../app/data/Models/orderHistory_model';
import { ACCENT, ACCENT_TEXT, COLOURS, SPACE, TYPE } from '../app/theme/theme_data';
import { back, push } from '../nav';
import { Image } from '../platform/picture';
import { debugLog, describe } from '../utils/debug_log';
import { amountText, moneyDashText } from '../utils/money';
import { Shimmer, ShimmerBox } from '../Widgets/shimmer';
import { orderDateText, type StatusLabel } from './order_text';
import type { RouteParams } from '../app/route_names';

/** Which screen an order list or its details dialog belongs to. */
export type OrdersScreen = 'history' | 'returns';

/**
 * The short height fits one line tile, 150 high, with 20 left for the padding around it. In the
 * tall one, lines that do not fit are reached by scrolling.
 */
const SHORT_DIALOG = 170;
const TALL_DIALOG = 400;

/**
 * 0 and 1 lines give 170, 2 or more give 400; an empty list counts as short.
 */
export function dialogHeight(lines: number): number {
  return lines < 2 ? SHORT_DIALOG : TALL_DIALOG;
}

/** A list load nobody waits for: its failure goes to the log, the screen keeps the last list. */
export function unwaited(load: Promise<void>): void {
  // Returns nothing, so a caller cannot wait for the load by mistake, and the catch keeps a
  // rejection from going unhandled.
  load.catch((error: unknown) => debugLog(describe(error)));
}

/** Starts loading the order's lines, then opens the dialog that shows them. */
export function openOrderLines(order: OrderHistoryModel, screen: OrdersScreen): void {
  const orders = find(OrdersController);
  // Not awaited: the part of the call that runs at once is done before the push, and the rest goes
  // on while the dialog is open.
  unwaited(orders.getOrderDetails(String(order.id)));
  // The returns dialog takes its height once, now that the lines have just been emptied.
  push(
    'OrderLines',
    screen === 'returns' ? { screen, height: dialogHeight(orders.orderDetailsList.length) } : { screen },
  );
}

/** One order: invoice number, "View Details", date, amount and status; the returns list adds "Cancel". */
export function OrderTile({
  order,
  status,
  height,
  onViewDetails,
  onCancel,
}: {
  order: OrderHistoryModel;
  status: StatusLabel;
  /**
   * Used as a minimum, so a tile with more content, such as the "Cancel" row, grows instead of
   * cutting it off.
   */
  height: number;
  onViewDetails: () => void;
  /**
   * Its presence alone decides whether the divider and the "Cancel" button are drawn; the tile is
   * not told which screen it is on.
   */
  onCancel?: () => void;
}) {
  return (
    <View style={[styles.tile, { minHeight: height }]} accessibilityLabel={`Order ${order.invId ?? ''}`}>
      <View style={styles.titleRow}>
        <Text style={styles.invId} numberOfLines={1}>
          {order.invId ?? ''}
        </Text>
        <Pressable
          onPress={onViewDetails}
          accessibilityRole="button"
          accessibilityLabel="View Details"
          hitSlop={8}
        >
          <Text style={styles.action}>View Details</Text>
        </Pressable>
      </View>
      <Text style={styles.line}>{orderDateText(order.orderDate)}</Text>
      <Text style={styles.line}>{moneyDashText(order.amt)}</Text>
      <Text style={[styles.status, { color: status.colour }]}>{status.label}</Text>
      {onCancel ? (
        <>
          <View style={styles.divider} />
          <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel="Cancel" hitSlop={6}>
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/** Four white boxes with a sweeping highlight while the list loads. */
export function OrdersPlaceholder() {
  // The boxes are a fixed list that is never reordered, so the index will do as key.
  return (
    <Shimmer style={styles.placeholder}>
      <View accessibilityLabel="Loading orders">
        {[0, 1, 2, 3].map((i) => (
          <ShimmerBox key={i} style={styles.placeholderBox} />
        ))}
      </View>
    </Shimmer>
  );
}

/** One line of an order: picture, name, and the details each screen shows. */
export function OrderLineTile({ line, screen }: { line: OrdersDetailsModel; screen: OrdersScreen }) {
  // 'history' shows the specification and the other screen the price; both show the quantity. The
  // picture's own label is empty because the tile around it already carries the product's name.
  return (
    <View style={styles.lineTile} accessibilityLabel={line.name}>
      <Image
        accessibilityLabel=""
        source={{ uri: line.imgUrl }}
        style={styles.lineImage}
        contentFit="cover"
        cachePolicy="disk"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.lineText}>
        <Text style={styles.lineName} numberOfLines={2}>
          {line.name ?? ''}
        </Text>
        {screen === 'history' ? (
          <Text style={styles.lineSpec} numberOfLines={2}>
            {line.specification ?? ''}
          </Text>
        ) : (
          <Text style={styles.lineDetail}>{`Price : ${amountText(line.price)}`}</Text>
        )}
        <Text style={styles.lineDetail}>{`Qty : ${line.qty ?? ''}`}</Text>
      </View>
    </View>
  );
}

/** The details dialog: the lines of the order last opened, over the list. */
export const OrderLinesDialog = observer(function OrderLinesDialog() {
  const { params } = useRoute<RouteProp<RouteParams, 'OrderLines'>>();
  const [orders] = useState(() => find(OrdersController));
  const { width } = useWindowDimensions();
  // Read while rendering inside observer, which is how lines that arrive after the dialog has
  // opened get drawn.
  const lines = orders.orderDetailsList;
  // A height from the route wins, so a returns dialog keeps it however many lines arrive. The
  // history dialog has none and is sized on each render: 170 while the list is empty, 400 once 3
  // lines are in.
  const height = params.height ?? dialogHeight(lines.length);
  // The outer Pressable closes the dialog and the inner one takes the taps on the panel. The width
  // leaves 24 free up to a cap of 400: a window of 360 gives 336, one of 800 gives 400. The index
  // is part of the key, so two lines with the same id still differ.
  return (
    <Pressable
      style={styles.scrim}
      onPress={back}
      accessibilityLabel="Close details"
      accessibilityRole="button"
    >
      <Pressable
        style={[styles.dialog, { height, width: Math.min(400, width - 24) }]}
        accessibilityViewIsModal
        accessibilityLabel="Order details"
        // A tap inside the panel must not close it.
        onPress={() => undefined}
      >
        <ScrollView contentContainerStyle={styles.dialogContent}>
          {lines.map((line, index) => (
            <OrderLineTile key={`${line.id}-${index}`} line={line} screen={params.screen} />
          ))}
        </ScrollView>
      </Pressable>
    </Pressable>
  );
});

/**
 * Exported for the lists that hold the tiles. paddingBottom overrides padding on that one side.
 */
export const orderStyles = StyleSheet.create({
  listContent: { padding: SPACE[3.5], paddingBottom: SPACE[8], gap: SPACE[3.5] },
});

/**
 * The lineTile height of 150 and SHORT_DIALOG belong together: a taller tile no longer fits the
 * short dialog without scrolling. overflow 'hidden' on the dialog clips scrolling lines to its
 * rounded corners.
 */
const styles = StyleSheet.create({
  tile: {
    backgroundColor: COLOURS.background,
    borderRadius: 20,
    paddingHorizontal: SPACE[4.5],
    paddingVertical: SPACE[3.5],
    justifyContent: 'space-between',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACE[2.5] },
  invId: { color: ACCENT, fontWeight: '700', fontSize: TYPE.title, flexShrink: 1 },
  action: { color: ACCENT_TEXT, fontSize: TYPE.body, fontWeight: '600' },
  line: { fontSize: TYPE.label, color: COLOURS.text },
  status: { fontWeight: '700', fontSize: TYPE.label },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLOURS.ink, marginTop: SPACE[2] },
  cancel: { color: COLOURS.ink, fontWeight: '700', fontSize: TYPE.label, paddingTop: SPACE[2] },
  placeholder: { margin: SPACE[3.5], borderRadius: 20 },
  placeholderBox: {
    height: 220,
    borderRadius: 20,
    backgroundColor: COLOURS.background,
    marginBottom: SPACE[3.5],
  },
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOURS.scrim },
  dialog: { borderRadius: 20, backgroundColor: COLOURS.ordersPanel, overflow: 'hidden', cursor: 'auto' },
  dialogContent: { padding: SPACE[2.5], gap: SPACE[2.5] },
  lineTile: {
    height: 150,
    borderRadius: 20,
    backgroundColor: COLOURS.background,
    flexDirection: 'row',
    alignItems: 'center',
    padding: SPACE[3],
    gap: SPACE[3.5],
  },
  lineImage: { width: 100, height: 100, borderRadius: 12, backgroundColor: COLOURS.softPanel },
  lineText: { flex: 1, gap: SPACE[1.5] },
  lineName: { color: ACCENT_TEXT, fontSize: TYPE.title },
  lineSpec: { color: ACCENT_TEXT, fontSize: TYPE.button },
  lineDetail: { fontSize: TYPE.label, color: COLOURS.text },
});
