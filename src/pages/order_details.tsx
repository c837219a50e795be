/*
 * Builds the checkout screen, where the shopper picks an address and a payment method, sees the
 * order rows and amount passed in by the route, and submits the payment. The screen makes one
 * _OrderDetailsState and hands it to small observer components, which read it while rendering and
 * call its methods on a press. submit is the gate: it checks the lock, the header, the total and
 * the address, in that order, and then goes to cash on delivery or to the gateway. Address fields
 * come from OrdersController, the payment notice and the header lock from CartController; the
 * state object adds the two choices, the paying flag and the header id.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { find } from '../app/data/bindings/registry';
import { CartController, paymentNoticeText } from '../app/data/controllers/cart_controller';
import { OrdersController } from '../app/data/controllers/orderHistory_controller';
import { LocalX } from '../app/data/db/hive_db';
import { RemoteServices } from '../app/data/services/services';
import { interpolated } from '../app/data/services/web_call';
import { ACCENT, ACCENT_BUTTON, ACCENT_TEXT, COLOURS, SPACE, TYPE } from '../app/theme/theme_data';
import { back, push } from '../nav';
import { openPayment } from '../platform/payment_gateway';
import { gatewayOptions, type GatewayEvent } from '../platform/payment_gateway_shared';
import { Image } from '../platform/picture';
import Svg, { Path } from '../platform/vector';
import { debugLog, describe } from '../utils/debug_log';
import { moneyText, paiseMoneyText, type Paise } from '../utils/money';
import { AppBar } from '../Widgets/app_bar';
import { LoginBackdrop } from '../Widgets/artwork';
import { showToast } from '../Widgets/toast';
import { useScreenWidth } from '../Widgets/screen_width';
import { panelStyles } from '../Widgets/panel_styles';
import type { RouteParams } from '../app/route_names';

/**
 * Shared catch handler: the error goes to the debug log and no further, so the flow that failed
 * carries on without a message from here.
 */
const logFailure = (error: unknown) => debugLog(describe(error));

export const NO_SHIPPING_ADDRESS = 'Please add a shipping address';

/** The billing address as one line, separators exactly as the shop writes them. */
export function billingText(o: OrdersController): string {
  // Each field goes in as it stands, with no check for blanks: when the fields are empty strings,
  // the commas and spaces still come out.
  return (
    `${o.billFname} ${o.billLname}, ${o.billAddress} ,${o.billCountry}, ${o.billState}, ` +
    `${o.billDistrict} ,${o.billCity} ${o.billPostal} ${o.billPhone} ${o.billEmail}`
  );
}

/**
 * The length of the list decides whether there is a shipping address at all. When it is empty the
 * ship fields are not read, and the card shows a blank text instead of bare commas.
 */
export function shippingText(o: OrdersController): string {
  if (o.shipAddressList.length === 0) return '';
  return (
    `${o.shipFname} ${o.shipLname}, ${o.shipAddressName}, ${o.shipCountry}, ${o.shipState} ,` +
    `${o.shipCity} ${o.shipPostal}, ${o.shipPhone}, ${o.shipEmail}`
  );
}

/** What the checkout screen holds while it lives: the choices and one gateway attempt at a time. */
export class _OrderDetailsState {
  /** 0 cash on delivery, 1 online payment. */
  paymentMethod = 0;
  /** 0 billing address, 1 shipping address. */
  addressChoice = 0;
  /** The gateway is open, or the order is being recorded. */
  paying = false;
  /** The header this screen pays: fixed when it opens, as the rows and total are. */
  readonly headerId: number;

  constructor(
    readonly cart: CartController,
    readonly orders: OrdersController,
  ) {
    // A copy, not a live read: notice, submitLocked and submit compare the cart's later state with
    // this number to tell whether it still concerns this order.
    this.headerId = cart.checkoutId;
    // Makes the fields observable, the getters computed and the methods actions. The entries set
    // to false stay plain properties: the controllers are only referred to here, and the header id
    // does not change after the line above.
    makeAutoObservable(this, { cart: false, orders: false, headerId: false });
  }

  /** What the shopper is told about this order's payment, if anything. */
  get notice(): string | undefined {
    // A notice for another order is dropped: with headerId 12 here and 11 on the notice, the
    // result is undefined and nothing is drawn.
    const notice = this.cart.paymentNotice;
    return notice !== undefined && notice.headerId === this.headerId ? paymentNoticeText(notice) : undefined;
  }

  /** "Submit" does nothing while a payment runs, or once the gateway took one for this order. */
  get submitLocked(): boolean {
    // paying covers the running attempt and ends with it; headerTaken is the cart's own answer for
    // this header, and it is what decides once paying is false again.
    return this.paying || this.cart.headerTaken(this.headerId);
  }

  /**
   * Stays on the screen: nothing is sent until submit reads the choice, whereas chooseAddress
   * calls the service at once.
   */
  setPaymentMethod(value: number): void {
    this.paymentMethod = value;
  }

  chooseAddress(value: 0 | 1): void {
    // The radio and the address card change right away, and the request runs behind them. If it
    // fails, the error is logged and the choice stays as the shopper made it.
    this.addressChoice = value;
    // The service's id is the local value plus one, as a string: 0 gives '1' with 'Billing
    // Address', 1 gives '2' with 'Shipping Address'. Note the order: the pair holds the id first,
    // while updateAddress takes the type first.
    const [id, type] = value === 0 ? ['1', 'Billing Address'] : ['2', 'Shipping Address'];
    void RemoteServices.updateAddress(type, id).catch(logFailure);
  }

  /**
   * A method of its own because the payment methods call it after an await. Code past an await
   * runs outside the action that began it, and MobX wants observable changes made inside one.
   */
  setPaying(value: boolean): void {
    this.paying = value;
  }

  /** "Submit": a total of 0 has nothing to pay; otherwise the chosen payment, once. */
  submit(total: Paise): void {
    // Repeats the button's disabled check for a press that arrives before the locked button is
    // drawn. The second half stops a screen whose order is no longer the cart's current one:
    // opened for header 12 while checkoutId is now 13, a press does nothing.
    if (this.submitLocked || this.headerId !== this.cart.checkoutId) return;
    // Tested before the address, so a total of 0 closes the screen even when the shipping address
    // is chosen and none exists.
    if (total === 0) {
      back();
      return;
    }
    // The shipping choice alone is tested; billing passes straight on. An empty list is the same
    // sign of "no address" that shippingText and AddressCard use.
    if (this.addressChoice === 1 && this.orders.shipAddressList.length === 0) {
      // An order cannot go to an empty address: the shopper makes one first.
      showToast(NO_SHIPPING_ADDRESS);
      push('EditShipAddress', { address: '' });
      return;
    }
    // A method other than 1 means cash on delivery. Neither promise is awaited: each method sets
    // paying, catches a failed payment call and clears paying itself, so submit returns while the
    // button stays locked.
    if (this.paymentMethod === 1) void this.openRazorPay(total);
    else void this.payOnDelivery();
  }

  private async payOnDelivery(): Promise<void> {
    // Runs before the first await, still within the press that called submit, so a second press
    // already finds submitLocked true.
    this.setPaying(true);
    try {
      await this.cart.updatePaymentMode('CASH ON DELIVERY');
    } catch (error) {
      logFailure(error);
    } finally {
      // In finally, so the lock is released after a failure too. The shopper can then press
      // "Submit" again, unless the cart counts the header as taken.
      this.setPaying(false);
    }
  }

  async openRazorPay(total: Paise): Promise<void> {
    // submit has checked this already, but the method can be called directly, and two gateways
    // must not be open at once.
    if (this.paying) return;
    const box = LocalX.userBox();
    // Either key may be absent from the box, which the casts allow for, so both values pass
    // through interpolated before they go into the gateway options.
    const contact = interpolated(box.get('mobile') as string | undefined);
    const email = interpolated(box.get('email') as string | undefined);
    debugLog(String(total));
    this.setPaying(true);
    // Declared outside the try because it is needed after it. The catch returns, so past that
    // block an event has surely been assigned.
    let event: GatewayEvent;
    try {
      event = await openPayment(gatewayOptions(total, contact, email));
    } catch (error) {
      debugLog(describe(error));
      // No event came back, so there is nothing to record or to report to handle; releasing the
      // lock lets the shopper try again.
      this.setPaying(false);
      return;
    }
    if (event.kind === 'success') {
      // Paid: from here the cart controller owns the header, and "Submit" stays locked.
      debugLog('Online Payment SUCCESS: ', event.paymentId);
      try {
        // Awaited while paying is still true, so "Submit" stays locked for the whole recording.
        // The failure is caught right here so that paying is still cleared and handle still runs.
        await this.cart.paymentReceived(event.paymentId);
      } catch (error) {
        logFailure(error);
      }
    }
    // Reached for each kind of event. After 'failure' or 'externalWallet' it opens "Submit" for
    // another attempt; after 'success' the cart's headerTaken decides.
    this.setPaying(false);
    this.handle(event);
  }

  /**
   * Shows toasts and changes no state; recording a success is done before this is called. That
   * case is empty because a message about a taken payment comes from the cart's paymentNotice,
   * through PaymentNotice.
   */
  handle(event: GatewayEvent): void {
    switch (event.kind) {
      case 'success':
        break;
      case 'failure':
        showToast('Cancelled', 1);
        break;
      case 'externalWallet':
        showToast(`EXTERNAL_WALLET: ${event.walletName}`, 1);
        break;
    }
  }
}

/** The checkout screen: where the order goes, how it is paid, its rows and the amount. */
export const OrderDetails = observer(function OrderDetails() {
  const { params } = useRoute<RouteProp<RouteParams, 'OrderDetails'>>();
  // useState keeps the object from the first render. Built in the body instead, each render would
  // start with fresh choices and paying false, and a running payment would lose its lock.
  const [state] = useState(() => new _OrderDetailsState(find(CartController), find(OrdersController)));
  const insets = useSafeAreaInsets();
  // These come with the route and are not read back from the cart, so the rows and the amount
  // agree with the headerId the state took on opening.
  const { orderList, total, deliveryCharge } = params;

  useEffect(() => {
    // Re-renders do not repeat this, as state stays the same object. Without a stored id no
    // request goes out, and the card shows what the controller already holds; an id of 0 still
    // counts as one.
    const id = LocalX.getID();
    if (id !== undefined) void state.orders.fetchShippingAddress(String(id)).catch(logFailure);
  }, [state]);

  // A row without an id takes its position as key. The bottom inset is added to the scroll padding
  // so that the totals card can be scrolled clear of the system area.
  return (
    <View style={panelStyles.screen} accessibilityLabel="OrderDetails">
      <LoginBackdrop />
      <AppBar title="Order Details" light />
      <View style={[panelStyles.panel, styles.panelGap]}>
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: SPACE[6] + insets.bottom }]}>
          <AddressChoice state={state} />
          <AddressCard state={state} />
          <Text style={styles.heading}>Payments Method</Text>
          <PaymentChoice state={state} />
          <Text style={styles.heading}>Order Details</Text>
          {orderList.map((row, i) => (
            <View
              key={String(row.id ?? i)}
              style={styles.tile}
              accessibilityLabel={`Order row ${row.name ?? ''}`}
            >
              <Image
                source={row.imgPath}
                style={styles.tileImage}
                contentFit="cover"
                accessibilityLabel={`Picture of ${row.name ?? 'the product'}`}
              />
              <View style={styles.tileText}>
                <Text style={styles.tileName}>{`${row.name ?? ''}, ${row.specification ?? ''}`}</Text>
                <Text style={styles.tilePrice}>{moneyText(row.rate)}</Text>
                <Text style={styles.tileQty}>{`Quantity:  ${row.qty}`}</Text>
              </View>
            </View>
          ))}
          <PaymentNotice state={state} />
          <TotalsCard state={state} total={total} deliveryCharge={deliveryCharge} />
        </ScrollView>
      </View>
    </View>
  );
});

/**
 * Keeps no state: a press calls onPress, and the ring changes when the parent renders again with a
 * new selected. The checked state is given as accessibilityState and as aria-checked, so both must
 * follow selected.
 */
function Radio({
  label,
  selected,
  onPress,
  accent = false,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  accent?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.radio}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
    >
      <View style={[styles.radioRing, selected && styles.radioRingOn]}>
        {selected && <View style={styles.radioDot} />}
      </View>
      <Text style={[styles.radioLabel, accent && styles.accentLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The two radios exclude each other because both compare the same addressChoice. A press on the
 * one already selected runs chooseAddress again, request included.
 */
const AddressChoice = observer(function AddressChoice({ state }: { state: _OrderDetailsState }) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Address">
      <Radio
        label="Billing Address"
        selected={state.addressChoice === 0}
        onPress={() => state.chooseAddress(0)}
        accent
      />
      <Radio
        label="Shipping Address"
        selected={state.addressChoice === 1}
        onPress={() => state.chooseAddress(1)}
        accent
      />
    </View>
  );
});

const AddressCard = observer(function AddressCard({ state }: { state: _OrderDetailsState }) {
  const o = state.orders;
  const billing = state.addressChoice === 0;
  // Built on each render, so billing matches the choice on screen, while the address fields are
  // read at the moment of the press. The upper-case keys are what the edit routes receive, so a
  // renamed key must change on both sides.
  const edit = () => {
    if (billing) {
      push('EditAddress', {
        address: {
          F_NAME: o.billFname,
          L_NAME: o.billLname,
          EMAIL: o.billEmail,
          ADDRESS: o.billAddress,
          COUNTRY_NAME: o.billCountry,
          STATE_NAME: o.billState,
          DISCRICT: o.billDistrict,
          CITY_NAME: o.billCity,
          POSTAL_CODE: o.billPostal,
          PHONE_NO: o.billPhone,
        },
      });
    } else if (o.shipAddressList.length === 0) {
      push('EditShipAddress', { address: '' });
    } else {
      // Unlike the billing address, a saved shipping address carries an ID, and it has no district
      // key.
      push('EditShipAddress', {
        address: {
          ID: o.addressLastId,
          F_NAME: o.shipFname,
          L_NAME: o.shipLname,
          EMAIL: o.shipEmail,
          ADDRESS: o.shipAddressName,
          COUNTRY_NAME: o.shipCountry,
          STATE_NAME: o.shipState,
          CITY_NAME: o.shipCity,
          POSTAL_CODE: o.shipPostal,
          PHONE_NO: o.shipPhone,
        },
      });
    }
  };
  // One string serves as the visible title and the card's label, and makes the button's label:
  // "Edit Billing address".
  const heading = billing ? 'Billing address' : 'Shipping address';
  // The text stops at 6 lines because the card's height is fixed: 6 lines of 22 take 132 of the
  // 200, and the heading row, gap and padding share the rest.
  return (
    <View style={styles.addressCard} accessibilityLabel={heading}>
      <View style={styles.addressHead}>
        <Text style={styles.addressHeading}>{heading}</Text>
        <Pressable
          onPress={edit}
          accessibilityRole="button"
          accessibilityLabel={`Edit ${heading}`}
          hitSlop={10}
        >
          <Svg width={22} height={22} viewBox="0 0 24 24">
            <Path
              d="M4 20h4L19 9l-4-4L4 16z M13.5 6.5l4 4"
              stroke={ACCENT}
              strokeWidth={2}
              fill="none"
              strokeLinejoin="round"
            />
          </Svg>
        </Pressable>
      </View>
      <Text style={styles.addressText} numberOfLines={6}>
        {billing ? billingText(o) : shippingText(o)}
      </Text>
    </View>
  );
});

/**
 * The radios stay pressable while a payment runs. A change then does not touch that attempt, since
 * submit has read the method already.
 */
const PaymentChoice = observer(function PaymentChoice({ state }: { state: _OrderDetailsState }) {
  return (
    <View style={styles.payRow} accessibilityRole="radiogroup" accessibilityLabel="Payments Method">
      <Radio
        label="Cash on Delivery"
        selected={state.paymentMethod === 0}
        onPress={() => state.setPaymentMethod(0)}
      />
      <View style={styles.flex} />
      <Radio
        label="Online Payment"
        selected={state.paymentMethod === 1}
        onPress={() => state.setPaymentMethod(1)}
      />
    </View>
  );
});

/** The state of a payment the gateway took: confirming, or not confirmed with the id to quote. */
const PaymentNotice = observer(function PaymentNotice({ state }: { state: _OrderDetailsState }) {
  // The getter has compared the headers, so undefined covers both no notice and one for another
  // order, and no empty box is drawn.
  const text = state.notice;
  if (text === undefined) return null;
  return (
    <View style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
});

const TotalsCard = observer(function TotalsCard({
  state,
  total,
  deliveryCharge,
}: {
  state: _OrderDetailsState;
  total: Paise;
  /**
   * Not in paise like total, but printed as it comes: 40 reads "₹ 40". It is shown for information
   * and not added to the total here.
   */
  deliveryCharge: number;
}) {
  const width = useScreenWidth();
  // Read once, so that the dimming, the disabled prop and the accessibility state agree within a
  // render. busy is narrower: a header already taken gives a disabled button that is not busy.
  const locked = state.submitLocked;
  return (
    <View style={styles.totals} accessibilityLabel="Totals">
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>Delivery Charges</Text>
        <Text style={styles.totalValue}>{`₹ ${deliveryCharge}`}</Text>
      </View>
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>TOTAL TO PAY</Text>
        <Text style={styles.totalValue}>{paiseMoneyText(total)}</Text>
      </View>
      <Pressable
        onPress={() => state.submit(total)}
        style={[styles.submit, { width: width / 2 }, locked && styles.submitLocked]}
        accessibilityRole="button"
        accessibilityLabel="Submit"
        accessibilityState={{ busy: state.paying, disabled: locked }}
        disabled={locked}
      >
        <Text style={styles.submitText}>Submit</Text>
      </Pressable>
    </View>
  );
});

/**
 * The radio ring and dot are circles because each radius is half the side, 10 of 20 and 5 of 10,
 * so a new size needs a new radius. addressCard and totals have fixed heights, so added content
 * has to fit inside them.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  panelGap: { marginTop: SPACE[2] },
  content: { padding: SPACE[4.5], gap: SPACE[3] },
  radio: { flexDirection: 'row', alignItems: 'center', gap: SPACE[2.5], paddingVertical: SPACE[1.5] },
  radioRing: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: COLOURS.radio,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioRingOn: { borderColor: ACCENT },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ACCENT },
  radioLabel: { fontSize: TYPE.label, color: COLOURS.text },
  accentLabel: { color: ACCENT_TEXT, fontWeight: '700' },
  addressCard: {
    height: 200,
    backgroundColor: COLOURS.panel,
    borderRadius: 20,
    padding: SPACE[4],
    gap: SPACE[2.5],
  },
  addressHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  addressHeading: { fontSize: TYPE.heading, fontWeight: '700', color: COLOURS.text },
  addressText: { fontSize: TYPE.label, lineHeight: 22, color: COLOURS.addressText },
  heading: { fontSize: TYPE.heading, fontWeight: '700', color: COLOURS.text, marginTop: SPACE[1.5] },
  payRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  tile: { flexDirection: 'row', gap: SPACE[3], alignItems: 'center' },
  tileImage: {
    width: 100,
    height: 100,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOURS.ink,
    backgroundColor: COLOURS.panel,
  },
  tileText: { flex: 1, gap: SPACE[1] },
  tileName: { fontSize: TYPE.label, color: COLOURS.text },
  tilePrice: { fontSize: TYPE.label, fontWeight: '700', color: ACCENT_TEXT },
  tileQty: { fontSize: TYPE.body, color: COLOURS.quantityText },
  totals: {
    height: 150,
    backgroundColor: COLOURS.ink,
    borderRadius: 20,
    padding: SPACE[4],
    justifyContent: 'space-between',
    marginTop: SPACE[2],
  },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between' },
  totalLabel: { color: COLOURS.onInk, fontSize: TYPE.label },
  totalValue: { color: COLOURS.onInk, fontSize: TYPE.label, fontWeight: '700' },
  submit: {
    height: 45,
    borderRadius: 10,
    backgroundColor: ACCENT_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  submitText: { color: COLOURS.onInk, fontWeight: '700', fontSize: TYPE.button },
  submitLocked: { opacity: 0.5 },
  notice: {
    borderRadius: 12,
    backgroundColor: COLOURS.notice,
    padding: SPACE[3.5],
    borderWidth: 1,
    borderColor: COLOURS.noticeBorder,
  },
  noticeText: { fontSize: TYPE.label, lineHeight: 21, color: COLOURS.noticeText },
});
