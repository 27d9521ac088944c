/*
 * Runs the scanner inside real navigators, with only the camera module mocked, to check what the
 * opening screen gets back. Each test opens the form and then the scanner, triggers a read or a
 * back press, and looks at the current route and its parameters. The form sits in a nested stack
 * and the scanner in the root stack, so the return has to cross navigators.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/app/navigation/navigationActions';
import type { RootStackParamList } from '@/app/navigation/routes';
import '@/i18n/i18n';
import { ScanQRCode } from '@/screens/ScanQRCode/ScanQRCode';

/**
 * The name must start with "mock": Jest lifts jest.mock above the other code and lets its factory
 * use only such outer variables. It is read at each permission call, so a test can change it
 * before opening the scanner.
 */
let mockCameraAllowed = true;
jest.mock('expo-camera', () => {
  // Required inside the factory because the lifted call cannot rely on the file's imports.
  const { View } = require('react-native');
  const answer = () => ({ status: mockCameraAllowed ? 'granted' : 'denied', granted: mockCameraAllowed });
  return {
    // A plain View keeps the props it is given, so a test can find it and call onBarcodeScanned
    // itself.
    CameraView: (props: object) => <View testID="camera" {...props} />,
    Camera: { getCameraPermissionsAsync: async () => answer(), requestCameraPermissionsAsync: async () => answer() },
  };
});

// The scanner's own route, plus a root route that holds the profile's stack.
const Root = createNativeStackNavigator<Pick<RootStackParamList, 'profile' | 'scanQRCode'>>();
const Profile = createNativeStackNavigator();

/** A proof-key form of the profile stack: it shows what the scanner handed back. */
function ProofKeyForm() {
  const params = useRoute().params as { qrCodeToString?: string } | undefined;
  return <Text>{`key: ${params?.qrCodeToString ?? 'none'}`}</Text>;
}

const ProfileMain = () => <Text>profile</Text>;

const ProfileStack = () => (
  <Profile.Navigator>
    <Profile.Screen name="profileMain" component={ProfileMain} />
    <Profile.Screen name="bindZkKYC" component={ProofKeyForm} />
  </Profile.Navigator>
);

async function openScannerFromTheForm() {
  // navigationInChildEnabled lets the scanner, a root route, navigate to 'bindZkKYC' by name
  // although that screen belongs to the nested profile stack.
  render(
    <NavigationContainer ref={navigationRef} navigationInChildEnabled>
      <Root.Navigator>
        <Root.Screen name="profile" component={ProfileStack} />
        <Root.Screen name="scanQRCode" component={ScanQRCode} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // The form must be in the history before the scanner opens, since the return pops back to it. It
  // starts with an empty qrCodeToString, which the scan then replaces.
  act(() => navigationRef.navigate('profile', { screen: 'bindZkKYC', params: { qrCodeToString: '' } } as never));
  act(() => navigationRef.navigate('scanQRCode', { backRouteName: 'bindZkKYC' }));
}

const scan = (data: string) =>
  act(() => screen.getByTestId('camera').props.onBarcodeScanned({ data, type: 'qr', cornerPoints: [], bounds: {} }));

/**
 * Shows whether the scanner was really popped: a leftover 'scanQRCode' or a second 'profile' would
 * appear in this list.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

// One test refuses the camera; the reset keeps that from reaching the tests after it.
beforeEach(() => {
  mockCameraAllowed = true;
});

test('a read code goes back to the form that opened the scanner, which gets the text', async () => {
  await openScannerFromTheForm();
  await waitFor(() => expect(screen.getByTestId('camera')).toBeTruthy());
  scan('zk-proof-key-1');
  expect(navigationRef.getCurrentRoute()?.name).toBe('bindZkKYC');
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ qrCodeToString: 'zk-proof-key-1' });
  expect(rootRoutes()).toEqual(['profile']);
});

test('only the first read counts', async () => {
  await openScannerFromTheForm();
  await waitFor(() => expect(screen.getByTestId('camera')).toBeTruthy());
  // The element is taken once, so both reads below go to the same callback within one act, as when
  // the camera reports faster than React renders.
  const camera = screen.getByTestId('camera');
  act(() => {
    camera.props.onBarcodeScanned({ data: 'first' });
    camera.props.onBarcodeScanned({ data: 'second' });
  });
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ qrCodeToString: 'first' });
});

test('the back button goes back with an empty result', async () => {
  await openScannerFromTheForm();
  // Pressed without waiting for the camera, as the back button does not depend on the permission
  // answer.
  fireEvent.press(screen.getByTestId('back-button'));
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'bindZkKYC', params: { qrCodeToString: '' } });
});

test('without the camera permission it says so, and back still works', async () => {
  mockCameraAllowed = false;
  await openScannerFromTheForm();
  // The answer arrives asynchronously, so findByText waits for the notice; only then does the
  // missing camera prove anything.
  expect(await screen.findByText('Allow camera access in the settings to scan a QR code')).toBeTruthy();
  expect(screen.queryByTestId('camera')).toBeNull();
  fireEvent.press(screen.getByTestId('back-button'));
  expect(navigationRef.getCurrentRoute()?.name).toBe('bindZkKYC');
});
