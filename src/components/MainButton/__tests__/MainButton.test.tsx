/*
 * Checks the button's drawing and its tap handling on the rendered tree. The face is found through
 * its label and the touchable through its role, and styles are flattened first because they are
 * passed as arrays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MainButton } from '@/components/MainButton/MainButton';
import { PRIMARY_GREEN } from '@/components/theme/colors';

/** The nearest view around the label that is drawn 52 high: the button's face. */
function faceOf(label: string) {
  // The height of 52 is the mark searched for, so a new face height in the component has to be
  // changed here too.
  let node = screen.getByText(label).parent;
  while (node && StyleSheet.flatten(node.props.style)?.height !== 52) node = node.parent;
  if (!node) throw new Error(`no face around ${label}`);
  return node;
}

describe('MainButton', () => {
  it('without a type is green with a white label, full width', () => {
    render(<MainButton>Next</MainButton>);
    expect(StyleSheet.flatten(faceOf('Next').props.style)).toMatchObject({
      backgroundColor: PRIMARY_GREEN,
      borderColor: PRIMARY_GREEN,
      height: 52,
      opacity: 1,
    });
    expect(StyleSheet.flatten(screen.getByText('Next').props.style)).toMatchObject({ color: 'white' });
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({ width: '100%' });
  });

  it('when disabled draws at 0.4 and ignores taps', () => {
    const onPress = jest.fn();
    render(
      <MainButton disabled onPress={onPress}>
        Next
      </MainButton>,
    );
    // The press starts at the label and looks upwards for a handler, as a finger on the text
    // would.
    fireEvent.press(screen.getByText('Next'));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(faceOf('Next').props.style).opacity).toBe(0.4);
  });

  it('given a style with a width is that wide instead of full width', () => {
    render(<MainButton style={{ width: 120 }}>Next</MainButton>);
    const outer = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(outer.width).toBe(120);
  });

  it('with shouldDebounce and window 0 refuses a second tap while its handler runs, keeping full opacity', async () => {
    // Assigned inside the promise when `onPress` runs, hence the `!`; calling it ends the handler
    // at a moment the test picks.
    let finish!: () => void;
    const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <MainButton shouldDebounce debounceTime={0} onPress={onPress}>
        Check In
      </MainButton>,
    );
    fireEvent.press(screen.getByText('Check In'));
    // The handler's promise is still pending here, so this tap must be dropped.
    fireEvent.press(screen.getByText('Check In'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeDisabled();
    expect(StyleSheet.flatten(faceOf('Check In').props.style).opacity).toBe(1);

    await act(async () => {
      finish();
      // A zero timeout runs after the promise callbacks queued by `finish`, so the button has seen
      // its handler end before `act` returns.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByRole('button')).toBeEnabled();
    // Taps count again once the handler is done, which brings the total to two.
    fireEvent.press(screen.getByText('Check In'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
