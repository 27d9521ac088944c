import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';

// A loaded machine (CI, or a full parallel run) can take longer than the 1 s default to load a
// lazy screen or settle a reply: waits fail only when something never happens.
configure({ asyncUtilTimeout: 5000 });

// The request debug log is on in dev builds; keep test output to what failed.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  await AsyncStorage.clear();
  (require('expo-secure-store') as { __store: Map<string, string> }).__store.clear();
});
