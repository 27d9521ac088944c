/**
 * Loads the configuration and debug log afresh for a given Expo "extra" object, so that each case
 * sees its own build type. Both modules come from one isolated registry, and the mock is
 * registered before they are required, since settings read at load time would otherwise miss it.
 */
function loadWithExtra(extra: Record<string, unknown>) {
  let loaded!: { envConfig: typeof import('@/services/envConfig'); debugLog: typeof import('@/services/debugLog') };
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    loaded = { envConfig: require('@/services/envConfig'), debugLog: require('@/services/debugLog') };
  });
  return loaded;
}

afterEach(() => jest.dontMock('expo-constants'));

// The undefined row loads an empty "extra" and shows that a missing build type falls back to
// "dev".
it.each([
  ['prod', 'prod', false],
  ['pre', 'pre', true],
  ['dev', 'dev', true],
  [undefined, 'dev', true],
])('BUILD_TYPE %p gives build type %s, IS_DEV %s', (setting, buildType, isDev) => {
  const { envConfig } = loadWithExtra(setting === undefined ? {} : { BUILD_TYPE: setting });

  expect(envConfig.envConfig.BUILD_TYPE).toBe(buildType);
  expect(envConfig.IS_DEV).toBe(isDev);
});

it('writes nothing to the debug log in a "prod" build', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const { debugLog } = loadWithExtra({ BUILD_TYPE: 'prod' });

  debugLog.debugLog('Request URL: /users/gender_list');

  expect(log).not.toHaveBeenCalled();
});
