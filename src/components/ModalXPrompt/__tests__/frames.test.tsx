/*
 * Runs one shared set of tests over five dialog frames, so that they keep the same contract:
 * content and close control are drawn, and only that control calls the caller. Each entry in
 * FRAMES adapts one component to a common draw function and names its close control and a place to
 * tap outside it. Frames marked as modal get two further tests, on the system back action and on
 * hidden content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';

import { FullScreenModal } from '@/components/FullScreenModal/FullScreenModal';
import { ModalContainer } from '@/components/ModalContainer/ModalContainer';
import { ModalXFullScreen } from '@/components/ModalXFullScreen/ModalXFullScreen';
import { ModalXPrompt } from '@/components/ModalXPrompt/ModalXPrompt';
import { PopupContainer } from '@/components/PopupContainer/PopupContainer';
import { DIM_COLOR } from '@/components/theme/colors';

/** The dimmed host view around a dialog's card. */
function dimmedArea() {
  // The string check keeps host nodes only; composite components carrying the same style prop
  // would match as well. The first match in tree order is taken, and nodes without a style flatten
  // to undefined, hence the optional chaining.
  const [dim] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === DIM_COLOR,
  );
  // Fails with a clear message, instead of handing undefined to the press that follows.
  if (!dim) throw new Error('no dimmed area');
  return dim;
}

interface Frame {
  name: string;
  /**
   * Maps the shared handler and flag onto whatever props the component uses for them.
   */
  draw: (onClose: () => void, visible: boolean) => ReactElement;
  title?: string;
  closeControl: string;
  /** Where a tap lands outside the dialog's card. */
  outside: () => ReturnType<typeof dimmedArea>;
  isModal: boolean;
}

const content = <Text>Dialog content</Text>;

const FRAMES: Frame[] = [
  {
    name: 'ModalXPrompt',
    draw: (onClose, visible) => (
      <ModalXPrompt visible={visible} onClose={onClose}>
        {content}
      </ModalXPrompt>
    ),
    closeControl: 'modal-close',
    outside: dimmedArea,
    isModal: true,
  },
  {
    name: 'ModalContainer',
    draw: (onClose, visible) => (
      <ModalContainer visible={visible} onClose={onClose}>
        {content}
      </ModalContainer>
    ),
    closeControl: 'modal-close',
    outside: dimmedArea,
    isModal: true,
  },
  {
    name: 'FullScreenModal',
    draw: (onClose, visible) => (
      <FullScreenModal visible={visible} title="REPORT" onPressBack={onClose}>
        {content}
      </FullScreenModal>
    ),
    title: 'REPORT',
    closeControl: 'back-button',
    // A full page has no dimmed surroundings, so its title serves as the place where a tap must
    // not close it.
    outside: () => screen.getByText('REPORT'),
    isModal: true,
  },
  {
    name: 'ModalXFullScreen',
    draw: (onClose, visible) => (
      <ModalXFullScreen visible={visible} title="Crypto" onClose={onClose}>
        {content}
      </ModalXFullScreen>
    ),
    title: 'Crypto',
    closeControl: 'back-button',
    outside: () => screen.getByText('Crypto'),
    isModal: true,
  },
  {
    name: 'PopupContainer',
    // The visible argument is dropped because this popup is given no such prop; isModal is false,
    // which leaves out the tests that need one.
    draw: (onClose) => <PopupContainer onClose={onClose}>{content}</PopupContainer>,
    closeControl: 'popup-close',
    outside: dimmedArea,
    isModal: false,
  },
];

describe.each(FRAMES)('$name', (frame) => {
  it('draws its title, close control and content', () => {
    render(frame.draw(jest.fn(), true));
    expect(screen.getByText('Dialog content')).toBeOnTheScreen();
    expect(screen.getByTestId(frame.closeControl)).toBeOnTheScreen();
    if (frame.title) expect(screen.getByText(frame.title)).toBeOnTheScreen();
  });

  it('closes only through its own control, which calls the caller', () => {
    const onClose = jest.fn();
    render(frame.draw(onClose, true));
    // A press event climbs to the nearest ancestor with a handler, so this would also catch a
    // close handler placed on a parent of the tapped node.
    fireEvent.press(frame.outside());
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(frame.closeControl));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Evaluated while the tests are being registered, so a non-modal frame doesn't list these tests
  // at all, not even as skipped.
  if (frame.isModal) {
    it('ignores the system back action', () => {
      const onClose = jest.fn();
      render(frame.draw(onClose, true));
      // Calls the prop directly, as React Native does for the Android back button. It has to be a
      // function, or this line throws.
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByText('Dialog content')).toBeOnTheScreen();
    });

    it('holds its content only while visible', () => {
      render(frame.draw(jest.fn(), false));
      expect(screen.queryByText('Dialog content')).toBeNull();
    });
  }
});
