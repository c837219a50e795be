import type { ComponentType } from 'react';

import { AuthHelper } from './auth/auth_helper';
import { FirstPage } from './auth/first_page';
import { NavBar } from './nav_bar';
import { FullImage } from './product/full_image';
import { ProDetails } from './product/product_dtl';
import type { RouteName } from './route_names';
import { LoginPage } from './auth/login_page';
import { ConfirmDialog } from '../Widgets/custom_dialog';
import { ProgressDialog } from '../Widgets/progress_dialog';
import { Category } from './category/category_page';
import { ProductCategory } from './category/product_category';
import { TopCatProducts } from './category/topCat_product';
import { SearchPage } from './search/search_page';
import { ForgotPassword } from './auth/forgot_password';
import { OtpPage } from './auth/otp_page';
import { Registration } from './auth/registration';
import { ChangePassword } from './profile/change_password';
import { ProfileEdit } from './profile/profile_edit';
import { CartPage } from './cart_page';
import { OrderDetails } from './order_details';
import { OrderHistory } from './order_history';
import { ReturnOrderPage } from './return_order';
import { CancelOrders } from './cancel_orders';
import { OrderLinesDialog } from './order_tile';
import { EditAddress } from './edit_bill_add';
import { EditShipAddress } from './edit_ship_add';

interface RouteEntry {
  component: ComponentType;
  /** Dialogs sit over the page below and close with back, like a page. */
  dialog?: boolean;
  /** Pushed with the platform's sliding transition instead of the app's fade. */
  slide?: boolean;
}

export const routes: Record<RouteName, RouteEntry> = {
  AuthHelper: { component: AuthHelper },
  FirstPage: { component: FirstPage },
  NavBar: { component: NavBar },
  ProDetails: { component: ProDetails },
  FullImage: { component: FullImage },
  Category: { component: Category },
  ProductCategory: { component: ProductCategory },
  TopCatProducts: { component: TopCatProducts },
  SearchPage: { component: SearchPage },
  LoginPage: { component: LoginPage },
  OrderHistory: { component: OrderHistory },
  ConfirmDialog: { component: ConfirmDialog, dialog: true },
  Registration: { component: Registration },
  OtpPage: { component: OtpPage },
  ForgotPassword: { component: ForgotPassword, slide: true },
  ProfileEdit: { component: ProfileEdit },
  ChangePassword: { component: ChangePassword },
  Progress: { component: ProgressDialog, dialog: true },
  CartPage: { component: CartPage },
  OrderDetails: { component: OrderDetails },
  ReturnOrderPage: { component: ReturnOrderPage },
  CancelOrders: { component: CancelOrders },
  OrderLines: { component: OrderLinesDialog, dialog: true },
  EditAddress: { component: EditAddress },
  EditShipAddress: { component: EditShipAddress },
};
