import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { App } from '@/app/App';
import { appShellIfLoaded } from '@/app/appShell';
import { navigationRef } from '@/app/navigation/navigationActions';
import { setupMswServer } from '@test/mswServer';

// The web build's start: the rest of the app comes in a chunk of its own (the web twin of
// appShell, whose import() jest runs as a plain require), so the intro is first drawn alone.
jest.mock('@/app/appShell', () => jest.requireActual('@/app/appShell.web'));
jest.mock('expo-notifications', () => require('@test/expoNotificationsMock').createExpoNotificationsMock());
jest.mock('expo-font', () => ({ useFonts: () => [true, null], loadAsync: async () => {}, isLoaded: () => true }));
jest.mock('@/app/chat/sendbirdInstance', () => {
  const AsyncStorage = require('@react-native-async-storage/async-storage').default;
  const { createChatClient } = require('@/platform/chat/client');
  const client = createChatClient({ appId: 'test', transport: { open: () => ({ send() {}, close() {} }) }, storage: AsyncStorage });
  return { GetSendbirdInstance: () => client };
});

setupMswServer();

test('signed out, the intro is drawn before the rest of the app, and an ENTER pressed meanwhile opens the e-mail screen once it is there', async () => {
  render(<App />);

  expect(await screen.findByText('CORLUNE')).toBeTruthy();
  expect(appShellIfLoaded()).toBeNull();
  expect(navigationRef.isReady()).toBe(false);

  fireEvent.press(screen.getByTestId('intro-enter'));

  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('email'), { timeout: 5000 });
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['email']);
  await act(async () => {});
});
