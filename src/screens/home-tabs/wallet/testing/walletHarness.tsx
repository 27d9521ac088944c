/**
 * Test-only: the wallet stack and the trading-password screens in a root stack like the app's,
 * over a fresh query client. Never imported by the app.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createNavigationContainerRef, NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';

import type { RootStackParamList } from '@/app/navigation/routes';
import { placeholderScreen } from '@/testing/placeholderScreen';

import { ChangeTradingPassword } from '../ChangeTradingPassword/ChangeTradingPassword';
import { ConfirmPassword } from '../ConfirmPassword/ConfirmPassword';
import { SettingPassword } from '../SettingPassword/SettingPassword';
import { TradingPassword } from '../TradingPassword/TradingPassword';
import { WalletStack } from '../WalletStack/WalletStack';

const Stack = createNativeStackNavigator<RootStackParamList>();

const Home = placeholderScreen('home');
const ProfileModal = placeholderScreen('profileModal');
const ScoreHistory = placeholderScreen('scoreHistory');

export const testNavigation = createNavigationContainerRef<RootStackParamList>();

export function testQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
}

export type StackEntry = { name: keyof RootStackParamList; params?: object; state?: InitialState };

/** Renders the root stack with the given routes, the last on top; the wallet route holds the wallet stack. */
export function renderWallet(routes: StackEntry[] = [{ name: 'wallet' }], client: QueryClient = testQueryClient()) {
  const initialState = { index: routes.length - 1, routes } as InitialState;
  const view = render(
    <QueryClientProvider client={client}>
      <NavigationContainer ref={testNavigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="wallet" component={WalletStack} />
          <Stack.Screen name="settingPassword" component={SettingPassword} />
          <Stack.Screen name="tradingPassword" component={TradingPassword} />
          <Stack.Screen name="changeTradingPassword" component={ChangeTradingPassword} />
          <Stack.Screen name="confirmPassword" component={ConfirmPassword} />
          <Stack.Screen name="profileModal" component={ProfileModal} />
          <Stack.Screen name="scoreHistory" component={ScoreHistory} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  return { ...view, client };
}

/** The root stack's routes, bottom first, with the wallet stack's own routes after "wallet". */
export function stackNames(): string[] {
  const names: string[] = [];
  for (const route of testNavigation.getRootState()?.routes ?? []) {
    names.push(route.name);
    const inner = route.state?.routes;
    if (inner) names.push(...inner.map((child) => `${route.name}/${child.name}`));
  }
  return names;
}

/** The params of the route on top of the root stack. */
export function topParams(): unknown {
  return testNavigation.getCurrentRoute()?.params;
}

/** An svg body as the server sends a captcha. */
export const CAPTCHA_SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><text>AB3C</text></svg>';
