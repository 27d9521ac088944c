/**
 * Test-only: the wallet stack and the trading-password screens in a root stack like the app's,
 * over a fresh query client. Never imported by the app.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { placeholderScreen } from '@test/placeholderScreen';
import { renderRootStack, type StackEntry } from '@test/rootStack';

import { ChangeTradingPassword } from '../ChangeTradingPassword/ChangeTradingPassword';
import { ConfirmPassword } from '../ConfirmPassword/ConfirmPassword';
import { SettingPassword } from '../SettingPassword/SettingPassword';
import { TradingPassword } from '../TradingPassword/TradingPassword';
import { WalletStack } from '../WalletStack/WalletStack';

export { stackNames, testNavigation, topParams, type StackEntry } from '@test/rootStack';

const SCREENS = {
  home: placeholderScreen('home'),
  wallet: WalletStack,
  settingPassword: SettingPassword,
  tradingPassword: TradingPassword,
  changeTradingPassword: ChangeTradingPassword,
  confirmPassword: ConfirmPassword,
  profileModal: placeholderScreen('profileModal'),
  scoreHistory: placeholderScreen('scoreHistory'),
};

export function testQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
}

/** Renders the root stack with the given routes, the last on top; the wallet route holds the wallet stack. */
export function renderWallet(routes: StackEntry[] = [{ name: 'wallet' }], client: QueryClient = testQueryClient()) {
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const view = renderRootStack({ screens: SCREENS, routes, wrapper });
  return { ...view, client };
}

/** An svg body as the server sends a captcha. */
export const CAPTCHA_SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><text>AB3C</text></svg>';
