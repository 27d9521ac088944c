/*
 * Checks what the kit's action sheet hook passes to the iOS system sheet and which entry's handler
 * runs for the index that comes back.
 */
import { act, render } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';

import { useKitActionSheet, type ActionSheetItem } from '@/components/ActionSheet/useKitActionSheet';
import { UIKitProvider } from '@/components/UIKitProvider/UIKitProvider';

function openSheet(items: ActionSheetItem[], choose: number) {
  // The system sheet is native: answer it with the entry the user picks.
  const sheet = jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, callback) => callback(choose));
  // Assigned while `Probe` renders, since a hook can only be called inside a component; it must
  // not be used before `render`.
  let show!: ReturnType<typeof useKitActionSheet>;
  function Probe() {
    show = useKitActionSheet();
    return null;
  }
  render(
    <UIKitProvider>
      <Probe />
    </UIKitProvider>,
  );
  act(() => show(items, { userInterfaceStyle: 'dark' }));
  // Hands back the options the system sheet received.
  return sheet.mock.calls[0][0];
}

describe('the kit action sheet', () => {
  it('marks the cancel and destructive entries and runs the picked entry', () => {
    const remove = jest.fn();
    const cancel = jest.fn();
    const options = openSheet(
      [
        { label: 'Delete', destructive: true, onPress: remove },
        { label: 'Cancel', cancel: true, onPress: cancel },
      ],
      0,
    );
    // Indexes follow the order of the items: Cancel is second, hence 1, while destructive entries
    // form a list, here `[0]`. The simulated choice 0 picks Delete.
    expect(options).toMatchObject({
      options: ['Delete', 'Cancel'],
      cancelButtonIndex: 1,
      destructiveButtonIndex: [0],
      userInterfaceStyle: 'dark',
    });
    expect(remove).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
  });

});
