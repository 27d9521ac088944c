import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { RootStackParamList } from '@/app/navigation/routes';

/**
 * Goes back to the screen that opened the scanner with {qrCodeToString}: "" means no scan.
 * The opener is already in the history, so the move pops back to it and merges the
 * parameter into its own, instead of stacking a second copy of that screen.
 */
export function useReturnScan(navigation: NativeStackNavigationProp<RootStackParamList, 'scanQRCode'>, backRouteName: string) {
  return useCallback(
    (qrCodeToString: string) => {
      const navigate = navigation.navigate as (name: string, params: object, options: { pop: boolean; merge: boolean }) => void;
      navigate(backRouteName, { qrCodeToString }, { pop: true, merge: true });
    },
    [navigation, backRouteName],
  );
}
