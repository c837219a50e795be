import type { NavigatorScreenParams } from '@react-navigation/native';

import type { OrderRow } from '../app/data/services/checkout_calls';
import type { ProductImages } from '../app/data/Models/product_img';
import type { RegistrationValues } from '../app/data/controllers/auth_controller';

// Every screen of the stack and what it is opened with.
export type RouteParams = {
  FirstPage: undefined;
  /** The tab comes from the address; a new shell opens on the home tab. */
  NavBar:
    | NavigatorScreenParams<{
        Home: undefined;
        Categories: undefined;
        Wishlist: undefined;
        Profile: undefined;
      }>
    | undefined;
  /** The product's id, for its address; the screen shows what the product controller holds. */
  ProDetails: { id?: string } | undefined;
  FullImage: { images: ProductImages[] };
  Category: undefined;
  ProductCategory: { id?: string; title?: string };
  TopCatProducts: { id?: string; title?: string };
  SearchPage: { q?: string } | undefined;
  /** With `returnTo`, a sign-in leads back to the screen that asked for it instead of a new shell. */
  LoginPage: { returnTo?: boolean } | undefined;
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
