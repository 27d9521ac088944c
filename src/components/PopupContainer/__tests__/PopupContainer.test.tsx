/*
 * Checks the two layout choices of the popup frame: the room left for a tab bar at the bottom, and
 * the close button with the space above the content. The tab bar's height is supplied straight
 * through its context, so no navigator is needed.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { PopupContainer } from '@/components/PopupContainer/PopupContainer';

const TAB_BAR = 83;

describe('PopupContainer', () => {
  // Platform.OS is shared by all tests in this file, so the value found at the start is put back
  // after each one.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  // Each row holds the platform, the tab bar height given, and the bottom padding expected.
  it.each([
    ['ios', TAB_BAR, TAB_BAR],
    ['android', TAB_BAR, 0],
    ['ios', undefined, 0],
    ['android', undefined, 0],
  ] as const)('on %s with a tab bar of %p leaves %p free at the bottom', (platform, tabBar, padding) => {
    // Set before rendering, since the container reads the platform while it renders.
    Platform.OS = platform;
    render(
      <BottomTabBarHeightContext.Provider value={tabBar}>
        <PopupContainer>
          <Text>Editor</Text>
        </PopupContainer>
      </BottomTabBarHeightContext.Provider>,
    );
    expect(screen.root).toHaveStyle({ paddingBottom: padding });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with showCloseButton %p draws %p close button and moves the content down as far', (showCloseButton, count) => {
    render(
      <PopupContainer showCloseButton={showCloseButton}>
        <Text>Result</Text>
      </PopupContainer>,
    );
    // Counts just host nodes, whose type is a string; the View components around them carry the
    // same style and would be counted again.
    const lowered = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.paddingTop === 48,
    );
    expect(screen.queryAllByTestId('popup-close')).toHaveLength(count);
    expect(lowered).toHaveLength(count);
  });
});
