/*
 * Exercises the radio group under an owner that keeps the choice in state, as the group is
 * controlled and would otherwise never show a new mark. Presses land on the label texts, which
 * shows that the whole row is the target.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { Radio, RadioGroup } from '@/components/RadioGroup/RadioGroup';

function Reasons({ onChange }: { onChange: (value: string | number) => void }) {
  const [chosen, setChosen] = useState<number | null>(null);
  return (
    <RadioGroup
      value={chosen}
      onChange={(value) => {
        // Reported before the state is updated, so the mock sees the raw value passed by the
        // radio.
        onChange(value);
        setChosen(Number(value));
      }}
    >
      <Radio value={1}>
        <Text>Spam</Text>
      </Radio>
      <Radio value={2}>
        <Text>Fake profile</Text>
      </Radio>
    </RadioGroup>
  );
}

describe('RadioGroup', () => {
  it('gives the picked radio’s value and marks only that radio', () => {
    const onChange = jest.fn();
    render(<Reasons onChange={onChange} />);
    fireEvent.press(screen.getByText('Fake profile'));
    expect(onChange).toHaveBeenCalledWith(2);
    const [spam, fake] = screen.getAllByRole('radio');
    expect(fake).toBeChecked();
    expect(spam).not.toBeChecked();
  });

  it('does not report the chosen radio again when it is tapped twice', () => {
    const onChange = jest.fn();
    render(<Reasons onChange={onChange} />);
    fireEvent.press(screen.getByText('Spam'));
    // By now the first press has made this radio checked, so the second one stops before onChange.
    fireEvent.press(screen.getByText('Spam'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
