/*
 * Drives the notice host and showNotice together, with a small custom renderer standing where an
 * app's notice type would be. The host must be rendered before a notice is shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NOTICE_VISIBILITY_TIME, NoticeToastHost, showNotice, type NoticeRenderer } from '@/components/NoticeToast/NoticeToast';

/**
 * The host's config uses this constant's name as its key, so the type passed to showNotice must
 * match it. The renderer attaches onPress itself.
 */
const NormalToast: NoticeRenderer<{ noticeKey: string }> = ({ text1, props, onPress }) => (
  <Text onPress={onPress}>{`${props.noticeKey}: ${text1}`}</Text>
);

describe('notice toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draw a custom type with its props and first line, for five seconds by default', () => {
    const onHide = jest.fn();
    render(<NoticeToastHost config={{ NormalToast }} />);
    act(() =>
      showNotice({ type: 'NormalToast', props: { noticeKey: 'red_packets' }, text1: 'drop-1', topOffset: 70, onHide }),
    );
    expect(screen.getByText('red_packets: drop-1')).toBeOnTheScreen();
    // At 4900 ms the notice must still be up; the next step reaches 5900 ms, leaving 900 ms for
    // the hide to complete and report.
    act(() => jest.advanceTimersByTime(NOTICE_VISIBILITY_TIME - 100));
    expect(onHide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('call the notice’s press handler', () => {
    const onPress = jest.fn();
    render(<NoticeToastHost config={{ NormalToast }} />);
    act(() => showNotice({ type: 'NormalToast', props: { noticeKey: 'red_packets' }, text1: 'drop-2', onPress }));
    fireEvent.press(screen.getByText('red_packets: drop-2'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
