/** The app's shared colours. */
export const PRIMARY_GREEN = '#0AC895';
export const SECONDARY_GREEN = '#004945';
export const TERTIARY_GREEN = 'rgba(10, 200, 149, 0.2)';
export const DANGER_COLOR = '#F43125';
export const DEFAULT_BACKGROUND = '#FFFFFF';

/** The backdrop behind every dimmed dialog and popup. */
export const DIM_COLOR = 'rgba(0, 0, 0, 0.8)';
