import type { ComponentType } from 'react';

import { AuthHelper } from './auth/auth_helper';
import { FirstPage } from './auth/first_page';
import { NavBar } from './nav_bar';
import type { RouteName } from './route_names';

interface RouteEntry {
  component: ComponentType;
  /** Dialogs sit over the page below and close with back, like a page. */
  dialog?: boolean;
}

export const routes: Record<RouteName, RouteEntry> = {
  AuthHelper: { component: AuthHelper },
  FirstPage: { component: FirstPage },
  NavBar: { component: NavBar },
};
