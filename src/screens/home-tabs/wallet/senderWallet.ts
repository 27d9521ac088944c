import type { NavigationState, PartialState } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/app/navigation/routes';

import type { TransactionResultParams } from './sendForms';

type AnyState = NavigationState | PartialState<NavigationState>;

type RootNavigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'getState' | 'popTo'>;

function holdsChooser(state: AnyState | undefined): boolean {
  return state?.routes.some((route) => route.name === 'withdraw') ?? false;
}

/**
 * The root route whose wallet stack the send started from, the one that holds the chooser: the
 * root "wallet" route when it does, else the wallet tab of the home tabs.
 */
export function senderWalletRoute(rootState: AnyState | undefined): 'wallet' | 'home' {
  const routes = rootState?.routes ?? [];
  for (let i = routes.length - 1; i >= 0; i--) {
    const route = routes[i];
    if (route.name === 'wallet' && holdsChooser(route.state)) return 'wallet';
    if (route.name === 'home' && holdsChooser(route.state?.routes.find((tab) => tab.name === 'wallet')?.state)) return 'home';
  }
  return 'home';
}

type WalletTarget = { screen: 'walletMain'; pop: true } | { screen: 'transactionResult'; params: TransactionResultParams };

/**
 * From a root screen, back to the sender's wallet stack: the root screens above it close, and
 * `target` opens in it (with `pop`, an existing screen comes back instead of a second one).
 */
function toSenderWallet(navigation: RootNavigation, target: WalletTarget): void {
  if (senderWalletRoute(navigation.getState()) === 'wallet') {
    navigation.popTo('wallet', target);
  } else {
    navigation.popTo('home', { screen: 'wallet', params: target });
  }
}

/** The send forms' back arrow: the wallet main screen, skipping the chooser. */
export function backToWalletMain(navigation: RootNavigation): void {
  toSenderWallet(navigation, { screen: 'walletMain', pop: true });
}

/** After a send: the result popup over the wallet stack it started from. */
export function openTransactionResult(navigation: RootNavigation, params: TransactionResultParams): void {
  toSenderWallet(navigation, { screen: 'transactionResult', params });
}
