/** Refetch intervals (ms) of the polled query-cache entries; each polls only while its screen is focused. */
export const BATTERY_REFETCH_INTERVAL = 30000;
export const SCORE_REFETCH_INTERVAL = 30000;
export const MATCHING_CANDIDATES_INTERVAL = 10000;
export const ACTIVITY_REFETCH_INTERVAL = 30000;
export const REFERRAL_REFETCH_INTERVAL = 30000;
export const WALLET_INFO_INTERVAL = 20000;
