import Constants from 'expo-constants';

export interface DeviceInfo {
  /** the app's version text, sent with every backend request */
  version: string;
}

// expo-constants serves the version on phones and on the web alike.
export const DEVICE_INFO: Readonly<DeviceInfo> = Object.freeze({
  version: Constants.expoConfig?.version ?? '0.0.0',
});
