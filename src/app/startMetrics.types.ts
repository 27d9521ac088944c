import type { Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets as the app starts, so its first pass draws. */
export type StartMetrics = () => Metrics | null;
