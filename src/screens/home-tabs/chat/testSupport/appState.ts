/** Test support: the app's foreground state under test control (react-native's jest mock keeps none). */
import { AppState, type AppStateStatus } from 'react-native';

export function controlAppState(initial: AppStateStatus = 'active') {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  Object.defineProperty(AppState, 'currentState', { value: initial, writable: true, configurable: true });
  return {
    /** Sets the state and tells every listener, as the platform does. */
    change(state: AppStateStatus) {
      Object.defineProperty(AppState, 'currentState', { value: state, writable: true, configurable: true });
      for (const listener of [...listeners]) listener(state);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
