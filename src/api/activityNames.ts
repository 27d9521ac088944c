// Apart from the request functions, so the notice host can name a kind without loading the request layer.

/** Activity kinds: kind name to the key that indexes both the activity map and the notice map. */
export const ACTIVITY_NAMES = {
  RED_PACKETS: 'red_packets',
} as const;

export type ActivityKey = (typeof ACTIVITY_NAMES)[keyof typeof ACTIVITY_NAMES];
