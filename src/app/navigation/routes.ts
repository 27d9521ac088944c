import type { NavigationProp, NavigatorScreenParams } from '@react-navigation/native';

import type { WalletStackParamList } from '@/screens/home-tabs/wallet/walletRoutes';
import type { ProfileStackParamList } from '@/screens/profile/profileRoutes';

import type { PlannedRootRoutes, ROOT_ROUTES, RouteEntry } from './routeTable';

/** The home tabs, in their order. */
export type HomeTabParamList = {
  match: undefined;
  // The result popup opens in the wallet tab's own stack.
  wallet: NavigatorScreenParams<WalletStackParamList> | undefined;
  channels: undefined;
  profile: undefined;
};

type ParamsOf<E> = E extends RouteEntry<infer P> ? P : never;

/** Every root route and its parameters, landed or not yet: read from the route table. */
export type RootStackParamList = { [K in keyof typeof ROOT_ROUTES]: ParamsOf<(typeof ROOT_ROUTES)[K]> } & PlannedRootRoutes;

export type RootRouteName = keyof RootStackParamList;

/**
 * Every route a navigation by name can reach: the root routes and those of the nested navigators.
 * A root route and a home tab that share a name share their (empty) parameters.
 */
export type AppParamList = RootStackParamList & HomeTabParamList & WalletStackParamList & ProfileStackParamList;

export type AppRouteName = keyof AppParamList;

/** The routes that take no parameters. */
export type ParamlessRouteName = { [K in AppRouteName]: undefined extends AppParamList[K] ? K : never }[AppRouteName];

/** A route name and its parameters, which may be left out only where the route takes none. */
export type NavigateArgs<K extends AppRouteName> = undefined extends AppParamList[K]
  ? [name: K, params?: AppParamList[K]]
  : [name: K, params: AppParamList[K]];

/** Navigation that reaches every route by name, as from a root screen into a nested navigator. */
export type AppNavigation = NavigationProp<AppParamList>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
