/*
 * Derives the scanner's props from its 'scanQRCode' entry in the root stack.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/app/navigation/routes';

export type ScanQRCodeProps = NativeStackScreenProps<RootStackParamList, 'scanQRCode'>;
