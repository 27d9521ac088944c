/**
 * Test-only: the settings page and its screens in a root stack like the app's, over a fresh
 * query client and the chat provider. Never imported by the app.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { ChatProvider } from '@/app/chat/ChatContext';
import { placeholderScreen } from '@test/placeholderScreen';
import { testQueryClient } from '@test/providers';
import { renderRootStack, testNavigation, type StackEntry } from '@test/rootStack';

import { ContactUs } from '../ContactUs/ContactUs';
import { Setting as SettingNickname } from '../Nickname/Setting';
import { Notification } from '../Notification/Notification';
import { Setting } from '../Setting/Setting';

const SCREENS = {
  setting: Setting,
  settingNickname: SettingNickname,
  settingContactUs: ContactUs,
  settingNotification: Notification,
  home: placeholderScreen('home'),
  webViewScreen: placeholderScreen('webViewScreen'),
  settingBlockedUser: placeholderScreen('settingBlockedUser'),
  tradingPassword: placeholderScreen('tradingPassword'),
  changeTradingPassword: placeholderScreen('changeTradingPassword'),
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={testQueryClient()}>
      <ChatProvider>{children}</ChatProvider>
    </QueryClientProvider>
  );
}

/** Renders the root stack with the given routes, the last one on top. */
export function renderSettings(routes: StackEntry[]) {
  return renderRootStack({ screens: SCREENS, routes, wrapper: Providers });
}

/** The route on top, with its params. */
export function currentRoute() {
  const route = testNavigation.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

export { stackNames } from '@test/rootStack';
