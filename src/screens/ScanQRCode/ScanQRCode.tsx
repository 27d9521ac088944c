/*
 * Shows the camera scanner and sends one result back through useReturnScan: the text of a read
 * code, or an empty string from the back button. The permission answer decides whether the camera
 * or a notice fills the page, and the back button is there in every state.
 */
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/components/BackButton/BackButton';
import { WhiteText } from '@/components/ColorTexts/ColorTexts';
import { checkAndRequestCameraPermission } from '@/services/permissions';

import type { ScanQRCodeProps } from './ScanQRCode.types';
import { useReturnScan } from './useReturnScan';

/**
 * Kept outside the component so that the camera view gets the same settings object at each render.
 */
const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** Reads one QR code with the camera and hands its text back to the screen that opened the scanner. */
export function ScanQRCode({ navigation, route }: ScanQRCodeProps) {
  const { top } = useSafeAreaInsets();
  const returnScan = useReturnScan(navigation, route.params.backRouteName);
  // Null means the answer is still pending: neither camera nor notice is drawn, so the notice does
  // not flash up before the user has answered.
  const [granted, setGranted] = useState<boolean | null>(null);
  // A ref changes at once, while state would change only with the next render and let a second
  // read through in between.
  const read = useRef(false);

  useEffect(() => {
    // The permission answer can come after the screen has gone; this flag then stops the state
    // update. A failed check counts as a refusal.
    let mounted = true;
    checkAndRequestCameraPermission().then(
      (ok) => mounted && setGranted(ok),
      () => mounted && setGranted(false),
    );
    return () => {
      mounted = false;
    };
  }, []);

  // The camera reports a code many times a second; only the first read counts.
  const onScanned = useCallback(
    ({ data }: BarcodeScanningResult) => {
      if (read.current) return;
      read.current = true;
      returnScan(data);
    },
    [returnScan],
  );

  return (
    <View style={[styles.page, { paddingTop: top }]}>
      {granted ? (
        <CameraView
          style={styles.camera}
          facing="back"
          flash="off"
          enableTorch={false}
          barcodeScannerSettings={QR_ONLY}
          onBarcodeScanned={onScanned}
        />
      ) : granted === false ? (
        <View style={styles.notice}>
          <WhiteText fontSize={16}>Allow camera access in the settings to scan a QR code</WhiteText>
        </View>
      ) : null}
      <BackButton style={[styles.back, { top: top + 16 }]} onPress={() => returnScan('')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  camera: { flex: 1 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  back: { position: 'absolute', left: 16, backgroundColor: 'rgba(255, 255, 255, 0.8)', borderRadius: 24 },
});
