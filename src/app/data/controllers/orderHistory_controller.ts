/*
 * Keeps the signed-in user's orders, returned orders and addresses as MobX state for the screens.
 * A change of the id in the user box wipes that state and starts fresh loads for the new id, if
 * there is one. Each load takes a ticket before its request and writes its answer only while that
 * ticket is live, so the wipe also cuts off requests still under way. Address edits and
 * cancellations send first, then reload the affected list, show a toast and close the screen that
 * asked.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';

import { debugLog, describe } from '../../../utils/debug_log';
import { showToast } from '../../../Widgets/toast';
import type { Controller } from '../bindings/registry';
import { LocalX } from '../db/hive_db';
import type { BillAddressModel, ShipAddModel } from '../Models/address_model';
import type { OrdersDetailsModel } from '../Models/orderDetails_model';
import type { OrderHistoryModel } from '../Models/orderHistory_model';
import type { AddressValues, CancelValues, ShipAddressValues } from '../services/order_calls';
import { RemoteServices } from '../services/services';
import { Latest } from './latest';

/** The screen an operation reports to: closing it pops that screen, not whatever is on top. */
export interface ScreenContext {
  close(): void;
}

function userIdText(): string {
  return String(LocalX.getID());
}

/** Nobody waits for a started load: its failure only goes to the debug log. */
function started(load: Promise<void>): void {
  load.catch((error: unknown) => debugLog(describe(error)));
}

/** Addresses and orders of the signed-in user. */
export class OrdersController implements Controller {
  /**
   * With `deep: false` the records are held as they come: replacing or clearing a list notifies
   * observers, changing a field inside a record does not.
   */
  ordersList = observable.array<OrderHistoryModel>([], { deep: false });
  orderDetailsList = observable.array<OrdersDetailsModel>([], { deep: false });
  returnOrderList = observable.array<OrderHistoryModel>([], { deep: false });
  billAddressList = observable.array<BillAddressModel>([], { deep: false });
  shipAddressList = observable.array<ShipAddModel>([], { deep: false });
  /**
   * The id of the first shipping address in the last usable answer; 0 until one has loaded.
   */
  addressLastId = 0;
  billFname = '';
  billLname = '';
  billAddress = '';
  billCountry = '';
  billState = '';
  billDistrict = '';
  billCity = '';
  billPostal = '';
  billPhone = '';
  billEmail = '';
  shipFname = '';
  shipLname = '';
  shipAddressName = '';
  shipCountry = '';
  shipState = '';
  shipCity = '';
  shipPostal = '';
  shipPhone = '';
  shipEmail = '';
  /**
   * Both loaders start as true, so a list not yet asked for counts as loading rather than as
   * empty.
   */
  ordersLoader = true;
  orderLoader = true;

  /** Voided when the signed-in user changes, so answers asked for the previous user are dropped. */
  private readonly userAnswers = new Latest();
  /** One ticket per opening of an order's lines; only the latest opening's answer is shown. */
  private readonly detailAnswers = new Latest();
  /**
   * The id the state currently belongs to, kept to tell a change of user from any other change in
   * the box.
   */
  private userInBox: number | undefined;

  constructor() {
    // Private members must be named in the type argument before they can be excluded here. Methods
    // become actions, but only up to their first `await`; later writes need `runInAction`.
    makeAutoObservable<OrdersController, 'userAnswers' | 'detailAnswers' | 'userInBox'>(this, {
      userAnswers: false,
      detailAnswers: false,
      userInBox: false,
    });
  }

  onInit(): void {
    const box = LocalX.userBox();
    this.userInBox = LocalX.getID();
    // Logout empties the box and sign-in fills it: another user must never see this one's data.
    box.listen(() => {
      const id = LocalX.getID();
      // The box reports every change, not just a new id. Going from 7 to 7 stops here, 7 to none
      // only wipes, and none to 8 wipes and loads.
      if (id === this.userInBox) return;
      this.userInBox = id;
      // Must come before the loads: it voids the tickets in use, and would void the new user's too
      // if they had already been taken.
      this.forgetUser();
      if (id !== undefined) this.loadForUser(String(id));
    });
    // Listening reports only later changes, so a user already signed in at start is loaded here.
    if (this.userInBox !== undefined) this.loadForUser(String(this.userInBox));
  }

  private loadForUser(userId: string): void {
    started(this.getOrderHistory(userId));
    started(this.fetchBillingAddress(userId));
    started(this.fetchShippingAddress(userId));
  }

  /** Everything back to its initial value. */
  forgetUser(): void {
    this.userAnswers.void();
    this.detailAnswers.void();
    this.ordersList.clear();
    this.orderDetailsList.clear();
    this.returnOrderList.clear();
    this.billAddressList.clear();
    this.shipAddressList.clear();
    this.addressLastId = 0;
    this.setBillTexts(undefined);
    this.setShipTexts(undefined);
    this.ordersLoader = true;
    this.orderLoader = true;
  }

  /**
   * Passing undefined blanks every text, which is how `forgetUser` resets them; a field missing
   * from a record also becomes an empty string.
   */
  private setBillTexts(first: BillAddressModel | undefined): void {
    this.billFname = first?.fName ?? '';
    this.billLname = first?.lName ?? '';
    this.billAddress = first?.address ?? '';
    this.billCountry = first?.countryName ?? '';
    this.billState = first?.stateName ?? '';
    this.billDistrict = first?.discrict ?? '';
    this.billCity = first?.cityName ?? '';
    this.billPostal = first?.postalCode ?? '';
    this.billPhone = first?.phoneNo ?? '';
    this.billEmail = first?.email ?? '';
  }

  /**
   * Shipping records name their fields differently from billing ones (`town`, `phone`, `country`)
   * and fill no district.
   */
  private setShipTexts(first: ShipAddModel | undefined): void {
    this.shipFname = first?.fName ?? '';
    this.shipLname = first?.lName ?? '';
    this.shipAddressName = first?.address ?? '';
    this.shipCountry = first?.country ?? '';
    this.shipState = first?.state ?? '';
    this.shipCity = first?.town ?? '';
    this.shipPostal = first?.postalCode ?? '';
    this.shipPhone = first?.phone ?? '';
    this.shipEmail = first?.email ?? '';
  }

  async fetchBillingAddress(userId: string): Promise<void> {
    // `current()` joins the user's running ticket instead of starting a new one, so loads for the
    // same user do not cancel each other.
    const ticket = this.userAnswers.current();
    try {
      const list = await RemoteServices.billingAddress(userId);
      if (list === undefined || !ticket.live()) return;
      runInAction(() => this.billAddressList.replace(list));
      const first = list[0];
      // The list has already been replaced, so an empty answer shows as an empty list; the throw
      // just skips the texts and ends in the log below.
      if (first === undefined) throw new Error('No billing address');
      runInAction(() => this.setBillTexts(first));
    } catch (error) {
      debugLog('FETCHING ADDRESS ERROR --> ', describe(error));
    }
  }

  async fetchShippingAddress(userId: string): Promise<void> {
    const ticket = this.userAnswers.current();
    try {
      const list = await RemoteServices.shipAddress(userId);
      if (!ticket.live()) return;
      if (list === undefined) {
        debugLog('SHIPPING ADDRESS IS NULL');
        return;
      }
      runInAction(() => this.shipAddressList.replace(list));
      const first = list[0];
      if (first === undefined) throw new Error('No shipping address');
      if (first.id === undefined) throw new Error('The shipping address has no id');
      const id = first.id;
      // One action, so observers never see the new id beside the old address texts.
      runInAction(() => {
        this.addressLastId = id;
        this.setShipTexts(first);
      });
    } catch (error) {
      debugLog('FETCHING ADDRESS ERROR --> ', describe(error));
    }
  }

  editBillAddress(context: ScreenContext, values: AddressValues): Promise<void> {
    return this.addressEdit(
      context,
      () => RemoteServices.editAddress(values),
      (id) => this.fetchBillingAddress(id),
    );
  }

  editShipAddress(context: ScreenContext, values: ShipAddressValues): Promise<void> {
    return this.addressEdit(
      context,
      () => RemoteServices.editShipAddress(values),
      (id) => this.fetchShippingAddress(id),
    );
  }

  insertShipping(context: ScreenContext, values: AddressValues): Promise<void> {
    return this.addressEdit(
      context,
      () => RemoteServices.insertShipping(values),
      (id) => this.fetchShippingAddress(id),
    );
  }

  /**
   * Shared course of the three address operations: `send` does the request, `refresh` reloads the
   * list it affects. Anything but true, undefined included, keeps the screen open.
   */
  private async addressEdit(
    context: ScreenContext,
    send: () => Promise<boolean | undefined>,
    refresh: (userId: string) => Promise<void>,
  ): Promise<void> {
    try {
      const done = await send();
      if (done === true) {
        // Not awaited, so the screen closes without waiting for the reload. Dropping the promise
        // works because both fetch methods catch their own errors; a `refresh` that can reject
        // would need `started`.
        void refresh(userIdText());
        showToast('Addess Edited Successfully');
        context.close();
      } else {
        showToast('Try Again Later');
      }
    } catch (error) {
      debugLog('EDIT ADDRESS ERRRR --> ', describe(error));
    }
  }

  /**
   * Has no catch: a failed request still ends the loading state, then rejects to the caller, which
   * is why `loadForUser` wraps it in `started`.
   */
  async getOrderHistory(userId: string): Promise<void> {
    const ticket = this.userAnswers.current();
    this.ordersLoader = true;
    try {
      const list = await RemoteServices.getOrderHistory(userId);
      if (!ticket.live()) return;
      if (list === undefined) debugLog('Order history null');
      else runInAction(() => this.ordersList.replace(list));
    } finally {
      // After a change of user the flag belongs to the new user's load; a late answer for the old
      // one must not switch it off early.
      if (ticket.live()) runInAction(() => (this.ordersLoader = false));
    }
  }

  async getOrderDetails(orderId: string): Promise<void> {
    const ticket = this.detailAnswers.next();
    // Cleared before the request, so the lines of the order opened before do not show while this
    // one loads; an undefined answer leaves the list empty.
    this.orderDetailsList.clear();
    const list = await RemoteServices.getOrdersDetail(orderId);
    // A late answer for an order opened earlier must not show under the one open now.
    if (!ticket.live()) return;
    if (list === undefined) debugLog('NULL');
    else runInAction(() => this.orderDetailsList.replace(list));
  }

  /**
   * Works like `getOrderHistory`, but with `returnOrderList` and its own flag, `orderLoader`.
   */
  async getReturnOrders(userId: string): Promise<void> {
    const ticket = this.userAnswers.current();
    this.orderLoader = true;
    try {
      const list = await RemoteServices.getReturnOrders(userId);
      if (!ticket.live()) return;
      if (list === undefined) debugLog('Return Order Null');
      else runInAction(() => this.returnOrderList.replace(list));
    } finally {
      if (ticket.live()) runInAction(() => (this.orderLoader = false));
    }
  }

  /**
   * Sends the cancellation itself, not a query for reasons.
   */
  async fetchCancelReason(context: ScreenContext, values: CancelValues): Promise<void> {
    try {
      const cancelled = await RemoteServices.cancelOrder(values);
      if (cancelled === true) {
        // `getReturnOrders` can reject, hence `started` here where the address edits use a bare
        // `void`.
        started(this.getReturnOrders(userIdText()));
        showToast('Your Item has been Cancelled Successfully');
        context.close();
      } else {
        showToast('Try Again Later');
      }
    } catch (error) {
      debugLog('CANCEL REASON ERROR --> ', describe(error));
    }
  }
}
