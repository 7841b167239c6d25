// Route parameters of the screen stack.
export type RootStackParamList = {
  Home: undefined;
  Profile: undefined;
  PackagePage: undefined;
  Settings: undefined;
  LeaseAddress: undefined;
  Agreement: undefined;
  PrzelewyPage: undefined;
  AccountingPage: undefined;
  BoughtAgreementPage: { agreement: string };
  MessagesPage: undefined;
  AuthPage: undefined;
};

export type RouteName = keyof RootStackParamList;

// Routes that open without parameters: the ones an entry or an operation can open by name.
export type PageRoute = {
  [R in RouteName]: RootStackParamList[R] extends undefined ? R : never;
}[RouteName];

// Opening a route already in the stack returns to it rather than stacking a second copy.
export const RETURN_TO_OPEN_ROUTE = { pop: true } as const;
