/*
 * Drives the font gate with its two native modules mocked: `useFonts` returns whatever pair a test
 * sets, read as loaded flag and error. The splash mock and the `onReady` callback push into one
 * shared array, so a single comparison proves both that each ran and in which order.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { Text } from 'react-native';

import { FontGate } from '@/components/FontGate/FontGate';

// Both are native modules: the test decides when the faces arrive and records the splash calls.
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const calls: string[] = [];
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => undefined),
  hideAsync: jest.fn(async () => {
    calls.push('hide splash');
  }),
}));

const fontState = jest.mocked(useFonts);

function app() {
  return (
    <FontGate onReady={() => calls.push('ready')}>
      <Text>App</Text>
    </FontGate>
  );
}

describe('FontGate', () => {
  beforeEach(() => {
    // Emptied in place, because the splash mock and `app` push into this same array.
    calls.length = 0;
  });

  it('loads the five Sora faces under their family names', () => {
    fontState.mockReturnValue([false, null]);
    render(app());
    // The first argument of the first `useFonts` call maps family names to files.
    // `arrayContaining` ignores order and lets further families pass.
    expect(Object.keys(fontState.mock.calls[0][0])).toEqual(
      expect.arrayContaining(['Sora-Regular', 'Sora-Medium', 'Sora-SemiBold', 'Sora-Bold', 'Sora-ExtraBold']),
    );
  });

  it('keeps the splash and draws nothing until the faces are in, then hides the splash before going on once', async () => {
    fontState.mockReturnValue([false, null]);
    const { rerender } = render(app());
    expect(screen.queryByText('App')).toBeNull();
    expect(calls).toEqual([]);

    fontState.mockReturnValue([true, null]);
    rerender(app());
    await waitFor(() => expect(calls).toEqual(['hide splash', 'ready']));
    expect(screen.getByText('App')).toBeOnTheScreen();

    // Another render with the faces still loaded must not add a second pair of entries.
    rerender(app());
    await waitFor(() => expect(screen.getByText('App')).toBeOnTheScreen());
    expect(calls).toEqual(['hide splash', 'ready']);
  });

  it('starts the app in the platform font when a face fails to load', async () => {
    // The loaded flag stays false here, so the error alone has to open the gate.
    fontState.mockReturnValue([false, new Error('font file unreadable')]);
    render(app());
    await waitFor(() => expect(calls).toEqual(['hide splash', 'ready']));
    expect(screen.getByText('App')).toBeOnTheScreen();
  });
});
