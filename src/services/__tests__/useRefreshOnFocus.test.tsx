/*
 * Runs `useRefreshOnFocus` inside a two-screen native stack to pin when it calls the refresh
 * function: not on the first focus, not on a redraw that passes a new function, and once per
 * return to the screen. The list screen hands the hook a closure over its current version, so the
 * argument of a call tells which drawing's function ran.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { useRefreshOnFocus } from '@/services/useRefreshOnFocus';

type Routes = { list: undefined; detail: undefined };

const Stack = createNativeStackNavigator<Routes>();

function setup(refresh: jest.Mock) {
  const navigation = createNavigationContainerRef<Routes>();
  // Assigned while `List` draws, so it can be called only after the render below.
  let rerenderWithNewFunction!: () => void;

  function List() {
    const [version, setVersion] = useState(0);
    rerenderWithNewFunction = () => setVersion((v) => v + 1);
    // A new function on every drawing: it must not count as a focus.
    useRefreshOnFocus(() => refresh(version));
    return <Text>list</Text>;
  }

  function Detail() {
    return <Text>detail</Text>;
  }

  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="list" component={List} />
        <Stack.Screen name="detail" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { navigation, rerenderWithNewFunction: () => act(() => rerenderWithNewFunction()) };
}

it('skips the first focus and refreshes once per return to the screen, with the latest function', async () => {
  const refresh = jest.fn();
  const { navigation, rerenderWithNewFunction } = setup(refresh);
  await screen.findByText('list');
  expect(refresh).not.toHaveBeenCalled();

  rerenderWithNewFunction();
  expect(refresh).not.toHaveBeenCalled();

  await act(async () => navigation.navigate('detail'));
  await act(async () => navigation.goBack());
  expect(refresh).toHaveBeenCalledTimes(1);
  // The redraw raised the version from 0 to 1; an argument of 0 would mean the hook had kept the
  // first drawing's function.
  expect(refresh).toHaveBeenLastCalledWith(1);

  await act(async () => navigation.navigate('detail'));
  await act(async () => navigation.goBack());
  expect(refresh).toHaveBeenCalledTimes(2);
});
