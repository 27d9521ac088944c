import Constants from 'expo-constants';
import { logWarning } from './errorLog';

export const BuildType = {
  Dev: 'dev',
  Pre: 'pre',
  Prod: 'prod',
} as const;

export type BuildTypeName = (typeof BuildType)[keyof typeof BuildType];

export interface EnvConfig {
  BUILD_TYPE: BuildTypeName;
  API_BASE_URL: string;
  SENDBIRD_APP_ID: string;
  CHAT_SERVICE_URL: string;
}

// Local development defaults: the stand-in backend and chat service on this machine.
const DEFAULTS: EnvConfig = {
  BUILD_TYPE: BuildType.Dev,
  API_BASE_URL: 'http://127.0.0.1:8787/api',
  SENDBIRD_APP_ID: 'corlune-local',
  CHAT_SERVICE_URL: 'ws://127.0.0.1:8787/chat',
};

function isBuildType(value: unknown): value is BuildTypeName {
  return Object.values(BuildType).includes(value as BuildTypeName);
}

function readText(extra: Record<string, unknown>, key: keyof EnvConfig): string | undefined {
  const value = extra[key];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

// The web build is served from the same origin as its backend: there an empty or relative
// address is taken against the page's origin, the chat address with ws: or wss:.
function forPage(value: string | undefined, fallback: string, path: string, origin: string | undefined, socket: boolean) {
  if (origin === undefined || (value !== undefined && /^[a-z][a-z0-9+.-]*:/i.test(value))) {
    return value ?? fallback;
  }
  const tail = value === undefined ? path : value.startsWith('/') ? value : `/${value}`;
  return (socket ? origin.replace(/^http/, 'ws') : origin) + tail;
}

export function readEnvConfig(extra: Record<string, unknown> | undefined | null, pageOrigin?: string): EnvConfig {
  const source = extra ?? {};
  const buildType = readText(source, 'BUILD_TYPE');
  if (buildType !== undefined && !isBuildType(buildType)) {
    logWarning(`Unknown BUILD_TYPE "${buildType}", using "${DEFAULTS.BUILD_TYPE}"`);
  }
  return {
    BUILD_TYPE: isBuildType(buildType) ? buildType : DEFAULTS.BUILD_TYPE,
    API_BASE_URL: forPage(readText(source, 'API_BASE_URL'), DEFAULTS.API_BASE_URL, '/api', pageOrigin, false),
    SENDBIRD_APP_ID: readText(source, 'SENDBIRD_APP_ID') ?? DEFAULTS.SENDBIRD_APP_ID,
    CHAT_SERVICE_URL: forPage(readText(source, 'CHAT_SERVICE_URL'), DEFAULTS.CHAT_SERVICE_URL, '/chat', pageOrigin, true),
  };
}

const pageOrigin = typeof window !== 'undefined' ? window.location?.origin : undefined;

/** Read once at load; the build configuration never changes while the app runs. */
export const envConfig: Readonly<EnvConfig> = Object.freeze(
  readEnvConfig(Constants.expoConfig?.extra as Record<string, unknown> | undefined, pageOrigin),
);

/** Every build but "prod" writes the request debug log and shows its build label. */
export const IS_DEV = envConfig.BUILD_TYPE !== BuildType.Prod;
