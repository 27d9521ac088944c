import Constants from 'expo-constants';

// The legal pages are settings: a build may point them elsewhere through its `extra` values.
const DEFAULTS = {
  USER_AGREEMENT_URL: 'https://corlune.app/user-agreement',
  PRIVACY_POLICY_URL: 'https://corlune.app/privacy-policy',
} as const;

type LegalPage = keyof typeof DEFAULTS;

function setting(key: LegalPage): string {
  const extra = Constants.expoConfig?.extra as Record<string, unknown> | undefined;
  const value = extra?.[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : DEFAULTS[key];
}

export const USER_AGREEMENT_URL = setting('USER_AGREEMENT_URL');
export const PRIVACY_POLICY_URL = setting('PRIVACY_POLICY_URL');
