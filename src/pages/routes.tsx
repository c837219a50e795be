import type { ComponentType } from 'react';

import { FirstPage } from './auth/first_page';
import { accountOnly } from './auth/sign_in_needed';
import { Category, NavBar } from './nav_bar';
import { lazyScreen, preloadScreensWhenIdle } from './lazy';
import type { RouteName } from '../app/route_names';
import { ConfirmDialog } from '../Widgets/custom_dialog';
import { ProgressDialog } from '../Widgets/progress_dialog';

// Screens the first screen does not need load on first opening (lazyScreen); new screens join
// them with one line.
interface RouteEntry {
  component: ComponentType;
  /** Dialogs sit over the page below and close with back, like a page. */
  dialog?: boolean;
  /** Pushed with the platform's sliding transition instead of the app's fade. */
  slide?: boolean;
  /** Dark status-bar text, for a screen whose top is light; every other screen has a dark top bar. */
  darkStatusBar?: boolean;
}

export const routes: Record<RouteName, RouteEntry> = {
  FirstPage: { component: FirstPage },
  NavBar: { component: NavBar },
  ProDetails: {
    component: lazyScreen(() => import('./product/product_dtl'), 'ProDetails', { fromHome: true }),
  },
  FullImage: {
    component: lazyScreen(() => import('./product/full_image'), 'FullImage', { fromHome: true }),
    darkStatusBar: true,
  },
  Category: { component: Category },
  ProductCategory: {
    component: lazyScreen(() => import('./category/product_category'), 'ProductCategory', { fromHome: true }),
  },
  TopCatProducts: {
    component: lazyScreen(() => import('./category/topCat_product'), 'TopCatProducts', { fromHome: true }),
  },
  SearchPage: {
    component: lazyScreen(() => import('./search/search_page'), 'SearchPage', { fromHome: true }),
  },
  LoginPage: { component: lazyScreen(() => import('./auth/login_page'), 'LoginPage', { fromHome: true }) },
  OrderHistory: {
    component: accountOnly(
      lazyScreen(() => import('./order_history'), 'OrderHistory'),
      {
        title: 'Order History',
        message: 'Sign in to see your orders',
      },
    ),
  },
  ConfirmDialog: { component: ConfirmDialog, dialog: true },
  Registration: { component: lazyScreen(() => import('./auth/registration'), 'Registration') },
  OtpPage: { component: lazyScreen(() => import('./auth/otp_page'), 'OtpPage') },
  ForgotPassword: {
    component: lazyScreen(() => import('./auth/forgotPwd'), 'ForgotPassword'),
    slide: true,
  },
  ProfileEdit: {
    component: accountOnly(
      lazyScreen(() => import('./profile/profile_edit'), 'ProfileEdit'),
      {
        title: 'Edit Profile',
        message: 'Sign in to edit your profile',
      },
    ),
  },
  ChangePassword: {
    component: accountOnly(
      lazyScreen(() => import('./auth/change_pwd'), 'ChangePassword'),
      {
        title: 'Change Password',
        message: 'Sign in to change your password',
      },
    ),
  },
  Progress: { component: ProgressDialog, dialog: true },
  CartPage: {
    component: accountOnly(
      lazyScreen(() => import('./cart_page'), 'CartPage', { fromHome: true }),
      {
        title: 'Cart',
        message: 'Sign in to see your cart',
      },
    ),
  },
  OrderDetails: { component: lazyScreen(() => import('./order_details'), 'OrderDetails') },
  ReturnOrderPage: {
    component: accountOnly(
      lazyScreen(() => import('./return_orders'), 'ReturnOrderPage'),
      {
        title: 'Return Orders',
        message: 'Sign in to see your returnable orders',
      },
    ),
  },
  CancelOrders: { component: lazyScreen(() => import('./cancel_orders'), 'CancelOrders') },
  OrderLines: { component: lazyScreen(() => import('./order_tile'), 'OrderLinesDialog'), dialog: true },
  EditAddress: { component: lazyScreen(() => import('./edit_bill_add'), 'EditAddress') },
  EditShipAddress: { component: lazyScreen(() => import('./edit_ship_add'), 'EditShipAddress') },
};

/** The status bar's text for the stack as it stands: the top page's, which a dialog over it keeps. */
export function statusBarStyle(stack: { routes: readonly { name: string }[] } | undefined): 'light' | 'dark' {
  const pages = (stack?.routes ?? []).filter((route) => !routes[route.name as RouteName]?.dialog);
  const top = pages.at(-1);
  return top && routes[top.name as RouteName]?.darkStatusBar ? 'dark' : 'light';
}

// Runs once, when this module is first evaluated, and stands after the table so that each
// lazyScreen call above has already been made.
preloadScreensWhenIdle();
