import { useActionSheet, type ActionSheetOptions } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';

import { DANGER_COLOR } from '@/components/theme/colors';
import { FONT_MEDIUM, FONT_REGULAR } from '@/components/theme/fonts';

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

// The sheet drawn in JavaScript (Android, the web) takes its look from these; iOS draws its own
// sheet from `userInterfaceStyle`. Both use the app's font where they can.
const SHEET_LOOKS: Record<'light' | 'dark', Partial<ActionSheetOptions>> = {
  light: {
    textStyle: { ...FONT_REGULAR, color: '#000000' },
    titleTextStyle: { ...FONT_MEDIUM, color: '#3D3D3D' },
    destructiveColor: DANGER_COLOR,
  },
  dark: {
    containerStyle: { backgroundColor: '#1C1C1E' },
    textStyle: { ...FONT_REGULAR, color: '#FFFFFF' },
    titleTextStyle: { ...FONT_MEDIUM, color: '#A1A1A6' },
    separatorStyle: { backgroundColor: 'rgba(255, 255, 255, 0.15)' },
    showSeparators: true,
    // The danger red reads too dark on the dark sheet.
    destructiveColor: '#FF6B61',
  },
};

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
          ...SHEET_LOOKS[settings.userInterfaceStyle ?? 'light'],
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
