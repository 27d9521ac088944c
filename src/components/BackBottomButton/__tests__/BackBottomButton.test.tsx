/*
 * Covers the one rule the bar adds to its button: a press of "Back" runs `onDone` exactly once,
 * and not at all while `isNextDisabled` is set.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BackBottomButton } from '@/components/BackBottomButton/BackBottomButton';

describe('BackBottomButton', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('with isNextDisabled %p runs onDone %p times on a tap of "Back"', (isNextDisabled, runs) => {
    const onDone = jest.fn();
    render(<BackBottomButton onDone={onDone} isNextDisabled={isNextDisabled} />);
    fireEvent.press(screen.getByText('Back'));
    expect(onDone).toHaveBeenCalledTimes(runs);
  });
});
