/*
 * Tests the two header bars, partly rendered alone and partly on the second screen of a real
 * native stack. Tests of going back first mount that stack through renderOnSecondScreenWithOpener,
 * then call openSecond, because the back button only acts when there is a screen to return to.
 * Whether the bar's text is still present afterwards tells whether the screen was popped.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { NavBar } from '@/components/NavBar/NavBar';
import { NavigationBar } from '@/components/NavigationBar/NavigationBar';
import { responsiveFontSize } from '@/components/theme/responsiveFontSize';

const Stack = createNativeStackNavigator();

/**
 * The async act lets the navigation state settle, so the second screen is mounted when this
 * resolves.
 */
async function openSecond() {
  await act(async () => {
    fireEvent.press(screen.getByText('Open second'));
  });
}

describe('NavBar', () => {
  it('draws a text title bold at 16 in a row 64 high', () => {
    render(<NavBar title="Score History" />);
    const title = screen.getByText('Score History');
    // The expected size goes through responsiveFontSize, so the test holds whatever scaling the
    // test window leads to.
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontSize: responsiveFontSize(16),
      fontFamily: 'Sora-Bold',
      lineHeight: 64,
    });
    expect(screen.root).toHaveStyle({ height: 64 });
  });

  it('draws no back button with hideBackButton', () => {
    // Rendered without a navigator: the bar reads the navigation context directly and accepts that
    // it is empty.
    render(<NavBar title="WALLET" hideBackButton headerRight={<Text>Right</Text>} />);
    expect(screen.queryByTestId('back-button')).toBeNull();
    expect(screen.getByText('Right')).toBeOnTheScreen();
  });

  it('goes back one screen by default', async () => {
    renderOnSecondScreenWithOpener(<NavBar title="Second" />);
    await openSecond();
    // A string query matches the whole text, case included, so the first screen's "Open second"
    // can't be mistaken for this title.
    expect(screen.getByText('Second')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('back-button')));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('with onPressBack runs only that', async () => {
    const onPressBack = jest.fn();
    renderOnSecondScreenWithOpener(<NavBar title="Second" onPressBack={onPressBack} />);
    await openSecond();
    await act(async () => fireEvent.press(screen.getByTestId('back-button')));
    expect(onPressBack).toHaveBeenCalledTimes(1);
    // The handler is a mock that doesn't navigate, so a title still in place shows that the
    // default step back did not run too.
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });
});

describe('NavigationBar', () => {
  it('shows the title alone with hideBackButton', () => {
    render(<NavigationBar hideBackButton />);
    expect(screen.getByText('CORLUNE')).toBeOnTheScreen();
    expect(screen.queryByTestId('back-button')).toBeNull();
  });

  it('goes back with its back button', async () => {
    renderOnSecondScreenWithOpener(<NavigationBar />);
    await openSecond();
    await act(async () => fireEvent.press(screen.getByTestId('back-button')));
    // The bar exists only on the second screen, so its title disappears once that screen is
    // popped.
    expect(screen.queryByText('CORLUNE')).toBeNull();
  });
});

/** A real two-screen stack whose first screen opens the second one. */
function renderOnSecondScreenWithOpener(bar: ReactNode) {
  // The stack's own header is switched off, leaving the bar under test as the only source of a
  // title and a back button.
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="first" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first">
          {({ navigation }) => (
            <>
              <Text onPress={() => navigation.navigate('second')}>Open second</Text>
            </>
          )}
        </Stack.Screen>
        <Stack.Screen name="second">{() => bar}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
