// Every route of the screen stack and its parameters.
export type RootParamList = {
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

export type RouteName = keyof RootParamList;

// Routes that open without parameters: the ones an entry or an operation can open by name.
export type PageRoute = {
  [R in RouteName]: RootParamList[R] extends undefined ? R : never;
}[RouteName];

// Inside the namespace below the name would refer to itself.
type AppParamList = RootParamList;

// React Navigation reads its global list, so `useNavigation()` and `navigationRef` are typed
// without a generic at every call.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into the library's
    interface RootParamList extends AppParamList {}
  }
}
