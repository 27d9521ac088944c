/*
 * Checks both ways out of a failed draw: Retry, which mounts the faulty subtree again, and Reload,
 * which restarts the app. Fragile throws for as long as `fault.on` is set, and console.error is a
 * silent spy through which the tests read what the boundary logged. The navigator case shows that
 * one screen's fault stays within that screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary, screenErrorLayout } from '@/components/ErrorBoundary/ErrorBoundary';
import { ScreensUnavailable } from '@/components/ErrorBoundary/ScreensUnavailable';

/**
 * An object rather than component state, so a test can mend the fault from outside between two
 * draws.
 */
const fault = { on: true };

function Fragile() {
  if (fault.on) throw new Error('cannot read properties of undefined (reading "avatar_url")');
  return <Text>drawn</Text>;
}

beforeEach(() => {
  fault.on = true;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

it('a render fault shows "Something went wrong"; Retry draws the screen afresh', () => {
  render(
    <ErrorBoundary where="app">
      <Fragile />
    </ErrorBoundary>,
  );

  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(console.error).toHaveBeenCalledWith('app failed to draw', expect.stringContaining('avatar_url'));
  // Mended before the press, since Retry draws Fragile again at once and a second throw would
  // bring the fallback back.
  fault.on = false;
  fireEvent.press(screen.getByText('Retry'));
  expect(screen.getByText('drawn')).toBeTruthy();
});

const Stack = createNativeStackNavigator();
const Below = () => <Text>the screen below</Text>;

it('a faulty screen of a navigator falls back alone; the screen under it stays drawn', () => {
  // The state opens with both screens on the stack and `fragile` on top; the transparent
  // presentation keeps `below` drawn under it.
  render(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'below' }, { name: 'fragile' }] }}>
      <Stack.Navigator screenLayout={screenErrorLayout} screenOptions={{ headerShown: false, presentation: 'transparentModal' }}>
        <Stack.Screen name="below" component={Below} />
        <Stack.Screen name="fragile" component={Fragile} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getByText('the screen below', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(console.error).toHaveBeenCalledWith('screen fragile failed to draw', expect.any(String));
});

it("when the app's code cannot be fetched, Reload loads the app again", async () => {
  // Async because reloadApp chains `.catch` on the promise it gets back.
  const reload = jest.fn(async () => {});
  const expo = (globalThis as unknown as { expo: { reloadAppAsync: (reason: string) => Promise<void> } }).expo;
  const original = expo.reloadAppAsync;
  expo.reloadAppAsync = reload;
  try {
    render(<ScreensUnavailable />);

    fireEvent.press(await screen.findByText('Reload'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(reload).toHaveBeenCalledTimes(1);
  } finally {
    // The `expo` object is global and outlives the test, so the original goes back even when an
    // expectation fails.
    expo.reloadAppAsync = original;
  }
});
