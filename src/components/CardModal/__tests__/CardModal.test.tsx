/*
 * Drives CardModal through presses on its opener, its X and its own content, and checks what is on
 * screen after each. The Card helper supplies a plain opener and content, so a test passes only
 * the prop it is about. The last two tests pin down state: who owns visibility after creation, and
 * what a closed dialog forgets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { CardModal, type CardModalProps } from '@/components/CardModal/CardModal';

/**
 * The given props are spread last, so a test's own renderModalContent or defaultVisible replaces
 * the helper's.
 */
function Card(props: Partial<CardModalProps>) {
  return (
    <CardModal
      renderOpenButton={(setVisible) => <Text onPress={() => setVisible(true)}>Open rules</Text>}
      renderModalContent={(setVisible) => (
        <>
          <Text>Score System</Text>
          <Text onPress={() => setVisible(false)}>Back</Text>
        </>
      )}
      {...props}
    />
  );
}

describe('CardModal', () => {
  it('opens from its opener and closes by its X, keeping the opener', () => {
    render(<Card />);
    expect(screen.queryByText('Score System')).toBeNull();
    fireEvent.press(screen.getByText('Open rules'));
    expect(screen.getByText('Score System')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(screen.queryByText('Score System')).toBeNull();
    expect(screen.getByText('Open rules')).toBeOnTheScreen();
  });

  it('can be closed by its own content', () => {
    render(<Card />);
    fireEvent.press(screen.getByText('Open rules'));
    fireEvent.press(screen.getByText('Back'));
    expect(screen.queryByText('Score System')).toBeNull();
  });

  it('created with defaultVisible opens at once, and later changes of it do nothing', () => {
    const { rerender } = render(<Card defaultVisible />);
    expect(screen.getByText('Score System')).toBeOnTheScreen();
    // useState takes its initial value only on the first render, so this false cannot close the
    // open dialog.
    rerender(<Card defaultVisible={false} />);
    expect(screen.getByText('Score System')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('modal-close'));
    // The reverse direction: once closed by hand, a true passed later must not open it again.
    rerender(<Card defaultVisible />);
    expect(screen.queryByText('Score System')).toBeNull();
  });

  it('starts its dialog afresh at each opening', () => {
    // The text lives in the field's own state, so finding it empty after reopening shows that
    // closing unmounted the content.
    function Field() {
      const [text, setText] = useState('');
      return <TextInput testID="code" value={text} onChangeText={setText} />;
    }
    render(<Card renderModalContent={() => <Field />} />);
    fireEvent.press(screen.getByText('Open rules'));
    fireEvent.changeText(screen.getByTestId('code'), '1234');
    fireEvent.press(screen.getByTestId('modal-close'));
    fireEvent.press(screen.getByText('Open rules'));
    expect(screen.getByTestId('code').props.value).toBe('');
  });
});
