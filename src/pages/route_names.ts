import type { OrderRow } from '../app/data/services/checkout_calls';
import type { ProductImages } from '../app/data/Models/product_img';
import type { RegistrationValues } from '../app/data/controllers/auth_controller';

// Every screen of the stack and what it is opened with.
export type RouteParams = {
  AuthHelper: undefined;
  FirstPage: undefined;
  NavBar: undefined;
  ProDetails: undefined;
  FullImage: { images: ProductImages[] };
  Category: undefined;
  ProductCategory: { title?: string };
  TopCatProducts: { title?: string };
  SearchPage: undefined;
  LoginPage: undefined;
  OrderHistory: undefined;
  ConfirmDialog: { id: number };
  Registration: undefined;
  OtpPage: { values: RegistrationValues; code: number };
  ForgotPassword: undefined;
  ProfileEdit: undefined;
  ChangePassword: undefined;
  Progress: { id: number; label: string };
  CartPage: undefined;
  /** `total` in paise. */
  OrderDetails: { orderList: readonly OrderRow[]; total: number; deliveryCharge: number };
  ReturnOrderPage: undefined;
  CancelOrders: { id: number; orderDate: string; payMode: string; orderStatus: string; amount: string };
  /** The lines of the order last opened; the returns screen fixes the height when it opens. */
  OrderLines: { screen: 'history' | 'returns'; height?: number };
  EditAddress: { address: Readonly<Record<string, string>> };
  /** The empty text opens the editor in create mode. */
  EditShipAddress: { address: Readonly<Record<string, string | number>> | '' };
};

export type RouteName = keyof RouteParams;
