/*
 * Evaluates the app's Expo configuration under a chosen environment and checks the legal page
 * addresses and the permission options given to plugins. Each check gets its own evaluation
 * through loadConfig, and pluginOptions picks one plugin's options out of the result.
 */
import type { ExpoConfig } from 'expo/config';

function loadConfig(env: Record<string, string>): ExpoConfig {
  const saved = { ...process.env };
  // The given variables are laid over the current ones, which stay in place, so an empty record
  // means the environment as it is.
  Object.assign(process.env, env);
  try {
    let config!: ExpoConfig;
    // A fresh module registry makes the configuration run again; a cached module would keep the
    // values of an earlier environment.
    jest.isolateModules(() => {
      config = (require('../../../app.config') as { default: ExpoConfig }).default;
    });
    return config;
  } finally {
    process.env = saved;
  }
}

/**
 * A plugin is listed either as a bare name or as a pair of name and options; a bare name gives
 * undefined.
 */
const pluginOptions = (config: ExpoConfig, name: string) => {
  const entry = config.plugins?.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  return Array.isArray(entry) ? (entry[1] as Record<string, unknown>) : undefined;
};

describe('the build configuration', () => {
  it('passes the legal pages through, from the environment when it sets them', () => {
    expect(loadConfig({}).extra).toMatchObject({
      USER_AGREEMENT_URL: 'https://corlune.app/user-agreement',
      PRIVACY_POLICY_URL: 'https://corlune.app/privacy-policy',
    });
    expect(loadConfig({ USER_AGREEMENT_URL: 'https://legal.test/terms', PRIVACY_POLICY_URL: 'https://legal.test/privacy' }).extra).toMatchObject({
      USER_AGREEMENT_URL: 'https://legal.test/terms',
      PRIVACY_POLICY_URL: 'https://legal.test/privacy',
    });
  });

  it.each([
    ['expo-camera', 'cameraPermission'],
    ['expo-image-picker', 'cameraPermission'],
    ['expo-image-picker', 'photosPermission'],
    ['expo-media-library', 'photosPermission'],
    ['expo-media-library', 'savePhotosPermission'],
    ['expo-location', 'locationWhenInUsePermission'],
  ])('%s asks with its own %s text', (plugin, option) => {
    const text = pluginOptions(loadConfig({}), plugin)?.[option];
    expect(typeof text).toBe('string');
    expect(text).toMatch(/^Corlune uses|^Corlune saves/);
  });

  it('asks for no microphone and no location in the background', () => {
    const config = loadConfig({});
    // The options must be explicitly false: leaving one out fails as well.
    expect(pluginOptions(config, 'expo-camera')).toMatchObject({ microphonePermission: false, recordAudioAndroid: false });
    expect(pluginOptions(config, 'expo-image-picker')).toMatchObject({ microphonePermission: false });
    expect(pluginOptions(config, 'expo-location')).toMatchObject({ locationAlwaysPermission: false, locationAlwaysAndWhenInUsePermission: false });
  });
});
