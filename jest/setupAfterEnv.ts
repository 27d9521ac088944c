import AsyncStorage from '@react-native-async-storage/async-storage';

// The request debug log is on in dev builds; keep test output to what failed.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  await AsyncStorage.clear();
  (require('expo-secure-store') as { __store: Map<string, string> }).__store.clear();
});
