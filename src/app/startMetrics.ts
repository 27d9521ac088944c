import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { StartMetrics } from './startMetrics.types';

/** The native module knows them before the first pass. */
export const startMetrics: StartMetrics = () => initialWindowMetrics;
