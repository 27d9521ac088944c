/** Test support: a screen in a stack that can be covered and uncovered, and a settle step for fake-timer tests. */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Text } from 'react-native';

import { MatchProviders } from './providers';

const Stack = createNativeStackNavigator();

/**
 * Renders `Home` focused at the bottom of a stack whose second screen, `cover`, shows only its
 * name. Navigate to `cover` to take the focus from home, go back to give it back.
 */
export function renderCoverableHome(Home: ComponentType, cover: string, client?: QueryClient) {
  const nav = createRef<NavigationContainerRef<Record<string, undefined>>>();
  const Cover = () => <Text>{cover}</Text>;
  render(
    <MatchProviders client={client}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name={cover} component={Cover} />
        </Stack.Navigator>
      </NavigationContainer>
    </MatchProviders>,
  );
  return nav;
}

/** Lets msw and storage replies land under fake timers: they run on immediates, which stay real. */
export async function settleImmediates(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}
