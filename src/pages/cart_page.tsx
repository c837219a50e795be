/*
 * Draws the cart screen from one CartController, which the page takes from the registry and hands
 * down to its parts. On mount the page asks the controller for the cart of the stored id, then
 * shows placeholders while cartLoader is set, the empty picture when there are no lines, or the
 * list with the summary as its footer. Steppers, the express box, removal and checkout call the
 * controller, and the changed values come back through MobX observation. Page, cards, summary and
 * bottom bar are separate observers, so a change redraws the ones that read it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { find } from '../app/data/bindings/registry';
import { CartController } from '../app/data/controllers/cart_controller';
import { LocalX } from '../app/data/db/hive_db';
import type { GetCartModel } from '../app/data/Models/getcart_model';
import { EMPTY_STATE_ART } from '../app/theme/art_palette';
import { ACCENT, ACCENT_BUTTON, ACCENT_TEXT, COLOURS, SPACE, TYPE } from '../app/theme/theme_data';
import { back, showProgress } from '../nav';
import { Image } from '../platform/picture';
import Svg, { Circle, Path } from '../platform/vector';
import { debugLog, describe } from '../utils/debug_log';
import { moneyDashText, paiseMoneyText } from '../utils/money';
import { BackButton } from '../Widgets/back_button';
import { Dialogs } from '../Widgets/custom_dialog';
import { CustomStepper } from '../Widgets/custom_stepper';
import { BackIcon } from '../Widgets/icons';
import { Shimmer, ShimmerBox } from '../Widgets/shimmer';
import { useScreenWidth } from '../Widgets/screen_width';
import { System } from '../Widgets/snack_bar';
import { panelStyles } from '../Widgets/panel_styles';

/**
 * Ends the promise chains that are started with void, so a failed load or delete is logged instead
 * of becoming an unhandled rejection.
 */
const logFailure = (error: unknown) => debugLog(describe(error));

/** The cart: its lines with steppers, the order summary, the total and "Checkout". */
export const CartPage = observer(function CartPage() {
  // The initialiser runs on the first render only, so the page keeps the same controller for as
  // long as it is mounted, and the effect below does not run again because of a new reference.
  const [cart] = useState(() => find(CartController));
  const insets = useSafeAreaInsets();

  useEffect(() => {
    const id = LocalX.getID();
    // The test is against undefined, so an id of 0 would still load. Without an id no request is
    // made and the cart state stays as it was.
    if (id !== undefined) void cart.getCart(String(id)).catch(logFailure);
    else debugLog('ID NULL');
  }, [cart]);

  // Copying reads the whole list during this render, which makes the observer follow additions,
  // removals and replacements. FlatList draws its rows outside this render and compares data by
  // reference, so it needs a new array to notice a change.
  const lines = cart.cartListData.slice();
  return (
    <View style={[panelStyles.screen, { paddingTop: insets.top }]} accessibilityLabel="CartPage">
      <View style={styles.titleBar}>
        <BackButton style={styles.back}>
          <BackIcon color={COLOURS.onInk} />
        </BackButton>
        <Text style={styles.title} accessibilityRole="header">
          Cart
        </Text>
        <View style={styles.back} />
      </View>
      <View style={[panelStyles.panel, styles.panelTint]}>
        {cart.cartLoader ? (
          <CartShimmer />
        ) : lines.length === 0 ? (
          <EmptyCart />
        ) : (
          <FlatList
            data={lines}
            keyExtractor={(line, index) => String(line.id ?? `i${index}`)}
            renderItem={({ item, index }) => <CartCard line={item} index={index} cart={cart} />}
            ListFooterComponent={<OrderSummary cart={cart} />}
            bounces
            contentContainerStyle={styles.list}
            accessibilityLabel="Cart lines"
          />
        )}
      </View>
      <BottomBar cart={cart} />
    </View>
  );
});

/**
 * The placeholders have the same 220 height and list padding as the real cards, which keeps the
 * layout steady when loading ends.
 */
function CartShimmer() {
  return (
    <View style={styles.list}>
      {[0, 1, 2, 3].map((i) => (
        <Shimmer key={i} style={styles.shimmerCard}>
          <ShimmerBox style={[StyleSheet.absoluteFill, styles.shimmerBox]} />
        </Shimmer>
      ))}
    </View>
  );
}

/** One line; redrawn by itself when its quantity changes. */
export const CartCard = observer(function CartCard({
  line,
  index,
  cart,
}: {
  line: GetCartModel;
  /**
   * The position at the time the row was drawn. Deletion passes it to the controller together with
   * the id, so it must match the order of cartListData.
   */
  index: number;
  cart: CartController;
}) {
  const width = useScreenWidth();
  // Counted in the render body, so it rises on every run of this component, including the first.
  // The counter is declared further down, which works because no card renders before the module
  // has finished loading.
  cartCardRenders.count++;
  // Pressing "Remove" only opens the dialog. The delete call sits in the callback given to it, and
  // the dialog's close function is passed on to the controller, which thereby decides when to use
  // it. The dialog is 40 narrower than the screen: a width of 390 gives 350.
  const remove = () =>
    void Dialogs.confirmDialog(
      width - 40,
      'Delete from Cart?',
      'Are you sure you want to delete this item!',
      (close) => cart.deleteCart(String(line.id), index, close).catch(logFailure),
      back,
    );
  // The stepper takes its value from cart.qtyOf, so the controller and not this component holds
  // the quantity. When avlStock is null or undefined, the current quantity becomes the maximum: a
  // line with 3 pieces gets a limit of 3. A stock of 0 is kept as 0, because ?? replaces only null
  // and undefined.
  return (
    <View style={styles.card} accessibilityLabel={line.name}>
      <View style={styles.cardTop}>
        <Image
          source={line.imgPath}
          style={styles.picture}
          contentFit="cover"
          transition={10}
          accessibilityLabel={`Picture of ${line.name ?? 'the product'}`}
        />
        <View style={styles.cardText}>
          <Text style={styles.name} numberOfLines={2}>
            {line.name}
          </Text>
          <Text style={styles.spec} numberOfLines={2}>
            {line.specification}
          </Text>
          <Text style={styles.price}>{moneyDashText(line.rate)}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.cardBottom}>
        <CustomStepper
          value={cart.qtyOf(line)}
          maximum={line.avlStock ?? cart.qtyOf(line)}
          height={34}
          width={110}
          onChange={(qty) => cart.changedQty(line, qty)}
        />
        <Pressable onPress={remove} accessibilityRole="button" accessibilityLabel="Remove" hitSlop={8}>
          <Text style={styles.remove}>Remove</Text>
        </Pressable>
      </View>
    </View>
  );
});

/** Renders of the line cards, counted for the redraw benchmark and tests. */
export const cartCardRenders = { count: 0 };

/**
 * A row with an empty value keeps its place and shows just the label. The trim removes the space
 * left behind in the accessibility label, so "Delivery " is read as "Delivery".
 */
function SummaryRow({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.row} accessibilityLabel={`${label} ${value}`.trim()}>
      <Text style={[styles.rowLabel, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.rowValue, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

/** The summary: express choice and the totals, all from the one charge the total holds. */
export const OrderSummary = observer(function OrderSummary({ cart }: { cart: CartController }) {
  summaryRenders.count++;
  // Read once, so the box, its accessibility state and the two charge rows agree within a render.
  // A press sends the opposite of the value that was drawn.
  const express = cart.expressDelivery;
  // One figure serves two rows, and express decides which of them shows it. With a charge of 50
  // and express off, "Shipping Charge" shows 50 and "Delivery" is blank; with express on it is the
  // other way round. A charge of 0 leaves both blank without express but shows "0" under
  // "Delivery" with it.
  const charge = cart.deliveryCharge;
  return (
    <View style={styles.summary} accessibilityLabel="Order summary">
      <Text style={[styles.rowLabel, styles.strong]}>Order Details</Text>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>Express Delivery</Text>
        <Pressable
          onPress={() => cart.setExpressDelivery(!express)}
          accessibilityRole="checkbox"
          accessibilityLabel="Express Delivery"
          accessibilityState={{ checked: express }}
          aria-checked={express}
          hitSlop={10}
          style={[styles.check, express && styles.checked]}
        >
          {express && (
            <Svg width={16} height={16} viewBox="0 0 24 24">
              <Path
                d="M5 12.5l4.5 4.5L19 7.5"
                stroke={COLOURS.onInk}
                strokeWidth={3}
                fill="none"
                strokeLinecap="round"
              />
            </Svg>
          )}
        </Pressable>
      </View>
      <SummaryRow label="Bag Total" value={paiseMoneyText(cart.bagPaise)} />
      <SummaryRow label="Shipping Charge" value={!express && charge > 0 ? String(charge) : ''} />
      <SummaryRow label="Delivery" value={express ? String(charge) : ''} />
      <SummaryRow label="Total Amount" value={paiseMoneyText(cart.totalPaise)} strong />
    </View>
  );
});

/** Renders of the summary, counted like the cards. */
export const summaryRenders = { count: 0 };

/**
 * Stays mounted while the cart loads and when it is empty, so the button can be pressed in those
 * states too and checkout has to deal with them. As its own observer it can redraw the total
 * without redrawing the page.
 */
const BottomBar = observer(function BottomBar({ cart }: { cart: CartController }) {
  const insets = useSafeAreaInsets();
  // Both the count and the list must be non-empty before a total is shown. Otherwise the button is
  // the only child and is centred.
  const hasLines = cart.cartLength > 0 && cart.cartListData.length > 0;
  const checkout = () => {
    const id = LocalX.getID();
    // The button is never disabled, only announced as busy, so this guard is what stops a second
    // press from starting another checkout. Without a stored id the press does nothing.
    if (id === undefined || cart.checkingOut) return;
    // Arguments are evaluated first, so showProgress runs before checkout starts and its result is
    // handed over. This branch looks at cartLength alone; a count of 0 leads to the message
    // instead.
    if (cart.cartLength !== 0) void cart.checkout(showProgress(), String(id));
    else
      System.snackBar('Add products to cart.', 'Cart Empty', {
        position: 'bottom',
        look: 'dark',
        blur: 'light',
        // Above the bottom bar, so the "Checkout" it answers stays in view.
        offset: 80,
      });
  };
  return (
    <View
      style={[styles.bottomBar, { paddingBottom: insets.bottom }, !hasLines && styles.bottomCentred]}
      accessibilityLabel="Cart total"
    >
      {hasLines && (
        <Text style={styles.total} accessibilityLabel={`Total ${paiseMoneyText(cart.totalPaise)}`}>
          {paiseMoneyText(cart.totalPaise)}
        </Text>
      )}
      <Pressable
        onPress={checkout}
        style={styles.checkout}
        accessibilityRole="button"
        accessibilityLabel="Checkout"
        accessibilityState={{ busy: cart.checkingOut }}
      >
        <Text style={styles.checkoutText}>Checkout</Text>
      </Pressable>
    </View>
  );
});

/** The empty cart: a bag that bobs gently, and the words. */
function EmptyCart() {
  // Created once and kept across renders, since the running animation and the interpolation below
  // must share the same value.
  const [lift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One cycle takes 1800 ms, 900 up and 900 down. It ends at 0, where it began, so the repeat
    // has no visible jump. The native driver is left out on the web, which has no native animation
    // module.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(lift, {
          toValue: 1,
          duration: 900,
          easing: Easing.inOut(Easing.sin),
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(lift, {
          toValue: 0,
          duration: 900,
          easing: Easing.inOut(Easing.sin),
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it has to be stopped when the picture is unmounted, for
    // example once lines arrive.
    return () => loop.stop();
  }, [lift]);
  // Negative values move up: a lift of 0.5 gives -7 and a lift of 1 gives -14.
  const translateY = lift.interpolate({ inputRange: [0, 1], outputRange: [0, -14] });
  // The 150 picture is centred in a box 200 high, which leaves 25 above it, enough for the rise of
  // 14. A transform does not affect layout, so the words below stay still.
  return (
    <View style={styles.empty} accessibilityLabel="Cart Empty">
      <Animated.View style={{ height: 200, justifyContent: 'center', transform: [{ translateY }] }}>
        <Svg width={150} height={150} viewBox="0 0 120 120" accessibilityElementsHidden>
          <Path
            d="M26 42h68l-6 62H32z"
            fill={EMPTY_STATE_ART.cartBag}
            stroke={ACCENT}
            strokeWidth={3}
            strokeLinejoin="round"
          />
          <Path
            d="M44 50V34a16 16 0 0 1 32 0v16"
            fill="none"
            stroke={ACCENT}
            strokeWidth={3}
            strokeLinecap="round"
          />
          <Circle cx={50} cy={70} r={3} fill={ACCENT} />
          <Circle cx={70} cy={70} r={3} fill={ACCENT} />
          <Path d="M50 86q10-8 20 0" fill="none" stroke={ACCENT} strokeWidth={3} strokeLinecap="round" />
        </Svg>
      </Animated.View>
      <Text style={styles.emptyText}>Cart Empty : ( </Text>
    </View>
  );
}

/**
 * Some sizes depend on each other. The back style is used for the button and for an empty view
 * opposite it, which keeps the title centred between two equal 44 wide ends. The card and
 * shimmerCard heights should change together.
 */
const styles = StyleSheet.create({
  titleBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACE[2],
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { color: COLOURS.onInk, fontSize: TYPE.title, fontWeight: '600' },
  panelTint: { backgroundColor: COLOURS.cartPanel },
  list: { padding: SPACE[3.5], gap: SPACE[3.5] },
  shimmerCard: { height: 220, borderRadius: 16, marginBottom: SPACE[3.5] },
  shimmerBox: { backgroundColor: COLOURS.background, borderRadius: 16 },
  card: { height: 220, backgroundColor: COLOURS.background, borderRadius: 16, padding: SPACE[3] },
  cardTop: { flex: 1, flexDirection: 'row', gap: SPACE[3] },
  picture: { width: 120, height: '100%', borderRadius: 10, backgroundColor: COLOURS.picture },
  cardText: { flex: 1, gap: SPACE[1.5] },
  name: { fontSize: TYPE.cardTitle, fontWeight: '600', color: COLOURS.text },
  spec: { fontSize: TYPE.small, color: COLOURS.specText },
  price: { fontSize: TYPE.button, fontWeight: '700', color: COLOURS.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLOURS.ink, marginVertical: SPACE[2.5] },
  cardBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  remove: { fontWeight: '700', fontSize: TYPE.label, color: COLOURS.text, paddingHorizontal: SPACE[2] },
  summary: {
    height: 250,
    backgroundColor: COLOURS.background,
    borderRadius: 16,
    padding: SPACE[4],
    marginTop: SPACE[5],
    justifyContent: 'space-between',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 28 },
  rowLabel: { fontSize: TYPE.label, color: COLOURS.text },
  rowValue: { fontSize: TYPE.label, color: COLOURS.text },
  strong: { color: ACCENT_TEXT, fontWeight: '700' },
  check: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: ACCENT },
  bottomBar: {
    minHeight: 80,
    backgroundColor: COLOURS.ink,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACE[5],
  },
  bottomCentred: { justifyContent: 'center' },
  total: { color: COLOURS.onInk, fontSize: TYPE.cardTitle, fontWeight: '600' },
  checkout: {
    width: 140,
    height: 40,
    borderRadius: 10,
    backgroundColor: ACCENT_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkoutText: { color: COLOURS.onInk, fontWeight: '700', fontSize: TYPE.button },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACE[2] },
  emptyText: { fontSize: TYPE.lead, color: COLOURS.text },
});
