/*
 * Runs the kit's toasts end to end: calls on the services' toast module go through the host that
 * the mounted kit root installs, into the shared toast store, and out to the outlet that draws.
 * The kit is rendered first, since the host is plugged in only while it is mounted. Fake timers
 * drive the hide timeouts, and toast calls made while the kit is up sit in act so the outlet has
 * re-rendered before the screen is read.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import { ModalXPrompt } from '@/components/ModalXPrompt/ModalXPrompt';
import { DEFAULT_TOAST_DURATION } from '@/components/Toast/toastStore';
import { UIKitProvider } from '@/components/UIKitProvider/UIKitProvider';
import { ErrorToast } from '@/services/errorHandling';
import { drainRecordedToasts, toast } from '@/services/toast';

function renderKit(dialogOpen = false) {
  return render(
    <UIKitProvider>
      <Text>Page</Text>
      <ModalXPrompt visible={dialogOpen} onClose={() => {}}>
        <Text>Password dialog</Text>
      </ModalXPrompt>
    </UIKitProvider>,
  );
}

/**
 * Moves the fake clock inside act, because a hide timer that fires updates the store and
 * re-renders the outlet.
 */
function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('kit toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('show an error toast for exactly one second', () => {
    renderKit();
    act(() => ErrorToast('Network Error'));
    // One millisecond short of the hide timer; the next wait reaches 1000 and fires it.
    wait(999);
    expect(screen.getByText('Network Error')).toBeOnTheScreen();
    wait(1);
    expect(screen.queryByText('Network Error')).toBeNull();
  });

  it('keep a toast without a duration for the kit default', () => {
    renderKit();
    act(() => toast.success('report success'));
    wait(DEFAULT_TOAST_DURATION - 1);
    expect(screen.getByText('report success')).toBeOnTheScreen();
    wait(1);
    expect(screen.queryByText('report success')).toBeNull();
  });

  it('replace the toast on screen, and the old one’s time does not cut the new one short', () => {
    renderKit();
    act(() => toast.info('first', { duration: 1000 }));
    wait(500);
    act(() => toast.info('second', { duration: 1000 }));
    expect(screen.queryByText('first')).toBeNull();
    // 500 + 600 puts the clock at 1100 ms: past the first toast's end at 1000, short of the
    // second's at 1500.
    wait(600);
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  it('cover the screen with the loading toast until each open one is removed', () => {
    renderKit();
    act(() => {
      toast.loading('');
      toast.loading('');
    });
    // No pointerEvents pass-through: the cover takes every touch.
    const cover = screen.getByTestId('loading-toast');
    expect(cover.props.pointerEvents).toBeUndefined();
    expect(StyleSheet.flatten(cover.props.style)).toMatchObject({ position: 'absolute', top: 0, bottom: 0 });
    // Two opens made the count 2; this removal leaves 1, and the next brings it to 0.
    act(() => toast.remove());
    expect(screen.getByTestId('loading-toast')).toBeOnTheScreen();
    act(() => toast.remove());
    expect(screen.queryByTestId('loading-toast')).toBeNull();
  });

  it('keep the error toast of a failed blocking request when its loading toast is removed', () => {
    renderKit();
    // The error arrives while the loading toast is still open. Removing that toast lowers only the
    // loading count, from 1 to 0, and leaves the message alone.
    act(() => {
      toast.loading('');
      ErrorToast('Network Timeout');
      toast.remove();
    });
    expect(screen.queryByTestId('loading-toast')).toBeNull();
    expect(screen.getByText('Network Timeout')).toBeOnTheScreen();
  });

  it('draw above an open dialog, once', () => {
    renderKit(true);
    act(() => {
      toast.loading('');
      ErrorToast('Code Not Match');
    });
    const dialog = screen.UNSAFE_getByType(Modal);
    expect(within(dialog).getByText('Code Not Match')).toBeOnTheScreen();
    expect(within(dialog).getByTestId('loading-toast')).toBeOnTheScreen();
    // The root outlet must stop drawing while the dialog's outlet is registered; if both drew, the
    // text would be found twice.
    expect(screen.getAllByText('Code Not Match')).toHaveLength(1);
  });

  it('go back to the plain recorder once the kit is gone', () => {
    const { unmount } = renderKit();
    unmount();
    // Empties what the recorder already holds, so the next drain returns just the toast sent after
    // the unmount.
    drainRecordedToasts();
    toast.fail('after');
    expect(drainRecordedToasts()).toEqual([{ kind: 'fail', text: 'after', options: undefined }]);
  });
});
