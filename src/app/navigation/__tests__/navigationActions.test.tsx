/*
 * Tests navigation from outside screens on a real native stack with two routes, looking at the
 * resulting root state instead of at dispatched actions. The reference is shared by the whole
 * module, so each test renders its own container to bind it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationActions, navigationRef } from '@/app/navigation/navigationActions';

const Stack = createNativeStackNavigator();
const Page = () => <Text>page</Text>;

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="home" component={Page} />
        <Stack.Screen name="chat" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Route keys are generated, so they are left out to let whole stacks be compared by name and
 * parameters.
 */
const stack = () => (navigationRef.getRootState()?.routes ?? []).map((route) => ({ name: route.name, params: route.params }));

// The first call goes from home to chat and adds a screen. The second names the route already on
// top of a stack, so it becomes a replace: the key changes while the stack stays at two entries.
test('navigate to the current route replaces it with the new parameters', () => {
  renderStack();
  act(() => navigationActions.navigate('chat', { channel_url: 'one' }));
  const before = navigationRef.getCurrentRoute()?.key;
  act(() => navigationActions.navigate('chat', { channel_url: 'two' }));
  // A fresh screen, not the old one with new parameters: the chat starts over on the new channel.
  expect(navigationRef.getCurrentRoute()?.key).not.toBe(before);
  expect(stack()).toEqual([
    { name: 'home', params: undefined },
    { name: 'chat', params: { channel_url: 'two' } },
  ]);
});

// Unlike navigate, push does not compare the name with the current route, so both chats remain
// above home.
test('push stacks a second screen of the same route', () => {
  renderStack();
  act(() => navigationActions.navigate('chat', { channel_url: 'one' }));
  act(() => navigationActions.push('chat', { channel_url: 'two' }));
  expect(stack().map((route) => route.params)).toEqual([undefined, { channel_url: 'one' }, { channel_url: 'two' }]);
});

// Nothing is rendered yet, so the reference is not ready. Finding just home after the render shows
// that the early calls were dropped and not queued for later.
test('actions before the navigator is ready are dropped', () => {
  expect(navigationRef.isReady()).toBe(false);
  expect(() => {
    navigationActions.navigate('chat', { channel_url: 'one' });
    navigationActions.push('chat', { channel_url: 'one' });
    navigationActions.goBack();
  }).not.toThrow();
  renderStack();
  expect(stack().map((route) => route.name)).toEqual(['home']);
});
