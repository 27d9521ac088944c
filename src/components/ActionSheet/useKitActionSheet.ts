import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';

export interface ActionSheetItem {
  label: string;
  onPress?: () => void;
  /** Drawn in red. */
  destructive?: boolean;
  /** The sheet's cancel entry (also chosen by a tap outside the sheet). */
  cancel?: boolean;
}

export interface ActionSheetSettings {
  title?: string;
  userInterfaceStyle?: 'light' | 'dark';
}

/** Opens the kit's action sheet; each entry carries its own handler. */
export function useKitActionSheet() {
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback(
    (items: readonly ActionSheetItem[], settings: ActionSheetSettings = {}) => {
      const cancelIndex = items.findIndex((item) => item.cancel);
      const destructive = items.flatMap((item, index) => (item.destructive ? [index] : []));
      showActionSheetWithOptions(
        {
          options: items.map((item) => item.label),
          cancelButtonIndex: cancelIndex === -1 ? undefined : cancelIndex,
          destructiveButtonIndex: destructive.length === 0 ? undefined : destructive,
          title: settings.title,
          userInterfaceStyle: settings.userInterfaceStyle,
        },
        (index) => {
          if (index === undefined) return;
          items[index]?.onPress?.();
        },
      );
    },
    [showActionSheetWithOptions],
  );
}
