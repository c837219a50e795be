// Every screen of the stack and what it is opened with.
export type RouteParams = {
  AuthHelper: undefined;
  FirstPage: undefined;
  NavBar: undefined;
};

export type RouteName = keyof RouteParams;
