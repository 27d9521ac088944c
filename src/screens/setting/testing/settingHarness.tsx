/**
 * Test-only: the settings page and its screens in a root stack like the app's, over a fresh
 * query client and the chat provider. Never imported by the app.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createNavigationContainerRef, NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';

import { ChatProvider } from '@/app/chat/ChatContext';
import type { RootStackParamList } from '@/app/navigation/routes';
import { placeholderScreen } from '@/testing/placeholderScreen';

import { ContactUs } from '../ContactUs/ContactUs';
import { Setting as SettingNickname } from '../Nickname/Setting';
import { Notification } from '../Notification/Notification';
import { Setting } from '../Setting/Setting';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const testNavigation = createNavigationContainerRef<RootStackParamList>();

export type StackEntry = { [K in keyof RootStackParamList]: { name: K; params?: RootStackParamList[K] } }[keyof RootStackParamList];

const PLACEHOLDERS = [
  'home',
  'webViewScreen',
  'settingBlockedUser',
  'tradingPassword',
  'changeTradingPassword',
] as const satisfies readonly (keyof RootStackParamList)[];

/** Renders the root stack with the given routes, the last one on top. */
export function renderSettings(routes: StackEntry[]) {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  const initialState = { index: routes.length - 1, routes } as InitialState;
  return render(
    <QueryClientProvider client={client}>
      <ChatProvider>
        <NavigationContainer ref={testNavigation} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="setting" component={Setting} />
            <Stack.Screen name="settingNickname" component={SettingNickname} />
            <Stack.Screen name="settingContactUs" component={ContactUs} />
            <Stack.Screen name="settingNotification" component={Notification} />
            {PLACEHOLDERS.map((name) => (
              <Stack.Screen key={name} name={name} component={placeholderScreen(name)} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ChatProvider>
    </QueryClientProvider>,
  );
}

/** The route on top, with its params. */
export function currentRoute() {
  const route = testNavigation.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

/** The root stack's route names, bottom first. */
export function stackNames(): string[] {
  return (testNavigation.getRootState()?.routes ?? []).map((route) => route.name);
}
