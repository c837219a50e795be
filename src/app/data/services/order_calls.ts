import { BillAddressModel, ShipAddModel } from '../Models/address_model';
import { OrdersDetailsModel } from '../Models/orderDetails_model';
import { OrderHistoryModel } from '../Models/orderHistory_model';
import { remoteCall } from './clients';
import { recordList, statusFlag } from './results';
import type { FormFields } from './web_call';

// The address and order calls. Failures reach the caller unchanged; a status other than 200 gives none.

/** The address form as the editors hand it over, texts as typed. */
export interface AddressValues {
  userId: string;
  fName: string;
  lName: string;
  email: string;
  address: string;
  country: string;
  state: string;
  city: string;
  postalCode: string;
  mobile: string;
}

export interface ShipAddressValues extends AddressValues {
  /** The shipping address's own id. */
  id: string;
}

/** What "Cancel_order_HDR" carries, all as text. */
export interface CancelValues {
  /** The order's integer id, not its invoice number. */
  orderId: string;
  reasonId: string;
  reasonName: string;
  userId: string;
  /** The login id, "null" when absent. */
  userName: string;
  /** The date as the order list shows it. */
  orderDate: string;
  /** The amount as real text, for example 1310.0. */
  totalAmt: string;
  payMode: string;
  orderStatus: string;
}

const byUser = (userId: string): FormFields => [['USER_ID', userId]];

const shipFields = (v: AddressValues): FormFields => [
  ['F_NAME', v.fName],
  ['L_NAME', v.lName],
  ['EMAIL', v.email],
  ['PHONE', v.mobile],
  ['ADDRESS', v.address],
  ['COUNTRY', v.country],
  ['STATE', v.state],
  ['TOWN', v.city],
  ['POSTAL_CODE', v.postalCode],
];

export const orderCalls = {
  billingAddress: remoteCall<[userId: string], BillAddressModel[] | undefined>({
    method: 'Fill_DiliveryAddress',
    fields: byUser,
    result: recordList(BillAddressModel),
  }),

  shipAddress: remoteCall<[userId: string], ShipAddModel[] | undefined>({
    method: 'Fill_ShippingAddress',
    fields: byUser,
    result: recordList(ShipAddModel),
  }),

  editAddress: remoteCall<[values: AddressValues], boolean | undefined>({
    method: 'Update_Billing_Address',
    // The billing address is keyed by its user; the form has no district.
    fields: (v: AddressValues): FormFields => [
      ['ID', v.userId],
      ['F_NAME', v.fName],
      ['L_NAME', v.lName],
      ['EMAIL', v.email],
      ['ADDRESS', v.address],
      ['COUNTRY_ID', '0'],
      ['COUNTRY_NAME', v.country],
      ['STATE_NAME', v.state],
      ['CITY_NAME', v.city],
      ['POSTAL_CODE', v.postalCode],
      ['IS_Active', '1'],
      ['PHONE_NO', v.mobile],
      ['Modified_By', `${v.fName} ${v.lName}`],
    ],
    result: statusFlag,
  }),

  editShipAddress: remoteCall<[values: ShipAddressValues], boolean | undefined>({
    method: 'Update_Shipping_Address',
    fields: (v: ShipAddressValues): FormFields => [['ID', v.id], ['USER_ID', v.userId], ...shipFields(v)],
    result: statusFlag,
  }),

  insertShipping: remoteCall<[values: AddressValues], boolean | undefined>({
    method: 'Insert_ShippingAddress',
    fields: (v: AddressValues): FormFields => [['USER_ID', v.userId], ...shipFields(v)],
    result: statusFlag,
  }),

  getOrderHistory: remoteCall<[userId: string], OrderHistoryModel[] | undefined>({
    method: 'Get_OrderHistory',
    fields: byUser,
    result: recordList(OrderHistoryModel),
  }),

  getReturnOrders: remoteCall<[userId: string], OrderHistoryModel[] | undefined>({
    method: 'Return_Order_List',
    fields: byUser,
    result: recordList(OrderHistoryModel),
  }),

  getOrdersDetail: remoteCall<[orderId: string], OrdersDetailsModel[] | undefined>({
    method: 'GET_ORDER_DTL',
    fields: (orderId: string): FormFields => [['ID', orderId]],
    result: recordList(OrdersDetailsModel),
  }),

  cancelOrder: remoteCall<[values: CancelValues], boolean | undefined>({
    method: 'Cancel_order_HDR',
    fields: (v: CancelValues): FormFields => [
      ['INV_ID', v.orderId],
      ['CANCELLATION_REASON_ID', v.reasonId],
      ['CANCELLATION_REASON_NAME', v.reasonName],
      ['USER_ID', v.userId],
      ['USER_NAME', v.userName],
      ['ORDER_DATE', v.orderDate],
      ['TOTAL_AMT', v.totalAmt],
      ['PAY_MODE', v.payMode],
      ['ORDER_STATUS', v.orderStatus],
    ],
    result: statusFlag,
  }),
};
