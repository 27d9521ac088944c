import type { ComponentType, ReactElement, ReactNode } from 'react';

// The class-name styling layer, for every screen past the first.
import '@/components/tw/tw';
import { UIKitProvider } from '@/components/UIKitProvider/UIKitProvider';
import { MatchBatteryProvider } from '@/screens/home-tabs/match/MatchBattery/MatchBatteryContext';
import { UserScoreProvider } from '@/screens/home-tabs/match/UserScore/UserScoreContext';
import { AddressListProvider } from '@/screens/home-tabs/wallet/contexts/AddressListContext';
import { ContractAddressListProvider } from '@/screens/home-tabs/wallet/contexts/ContractAddressListContext';

import { ChatProvider } from './chat/ChatContext';
import { QueryClientProvider } from './queryClient';
import { Router } from './Router';

export type ProviderComponent = ComponentType<{ children: ReactNode }>;

/** Wraps `element` in each provider; the first of the list ends up outermost. */
export function applyProvider(providers: readonly ProviderComponent[], element: ReactElement): ReactElement {
  return providers.reduceRight<ReactElement>((child, Provider) => <Provider>{child}</Provider>, element);
}

/** The provider stack, outermost first. Feature providers join it in their place as they land. */
export const APP_PROVIDERS: readonly ProviderComponent[] = [
  QueryClientProvider,
  ChatProvider,
  MatchBatteryProvider,
  AddressListProvider,
  ContractAddressListProvider,
  UserScoreProvider,
  UIKitProvider,
];

export function RouterWithProvider() {
  return applyProvider(APP_PROVIDERS, <Router />);
}
