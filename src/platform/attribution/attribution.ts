import Constants from 'expo-constants';

export const AttributionEvent = {
  Login: 'Login',
  Register: 'Register',
} as const;

export type AttributionEventName = (typeof AttributionEvent)[keyof typeof AttributionEvent];

export interface RecordedAttributionEvent {
  name: AttributionEventName;
  at: number;
}

export interface AttributionSettings {
  /** the attribution account's key; empty means no account */
  devKey: string;
  /** the app's id at the attribution service; empty means no account */
  appId: string;
}

function readSetting(key: string): string {
  const extra = Constants.expoConfig?.extra as Record<string, unknown> | undefined;
  const value = extra?.[key];
  return typeof value === 'string' ? value.trim() : '';
}

export function readAttributionSettings(): AttributionSettings {
  return { devKey: readSetting('ATTRIBUTION_DEV_KEY'), appId: readSetting('ATTRIBUTION_APP_ID') };
}

export function isAccountConfigured(settings: AttributionSettings): boolean {
  return settings.devKey !== '' && settings.appId !== '';
}

// Only the most recent events are kept; they are counted, never shipped anywhere.
const MAX_RECORDED = 50;
const recorded: RecordedAttributionEvent[] = [];
let started = false;

/**
 * Starts the attribution service once. This build carries no attribution vendor SDK, so
 * with or without an account the events are only recorded on the device and nothing is
 * sent; an account in the settings is reported, so a release without the SDK shows up.
 */
export function AFinit(settings: AttributionSettings = readAttributionSettings()): void {
  if (started) return;
  started = true;
  if (isAccountConfigured(settings)) {
    // A fixed text: the platform layers stand apart from the app's error log.
    // eslint-disable-next-line no-console
    console.warn('Attribution account configured, but this build has no attribution SDK: events stay local');
  }
}

/** Records a sign-in ("Login") or a registration ("Register"); it carries no user data. */
export function logAttributionEvent(name: AttributionEventName): void {
  recorded.push({ name, at: Date.now() });
  if (recorded.length > MAX_RECORDED) recorded.shift();
}

/** The events recorded since start, oldest first. */
export function getRecordedAttributionEvents(): readonly RecordedAttributionEvent[] {
  return [...recorded];
}
