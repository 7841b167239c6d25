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
