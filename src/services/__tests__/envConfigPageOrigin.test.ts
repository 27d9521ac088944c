/*
 * Checks how the API and chat addresses are worked out from the settings and an optional page
 * origin, calling the pure reader directly with no module mocks.
 */
import { readEnvConfig } from '@/services/envConfig';

const ORIGIN = 'http://127.0.0.1:4321';

describe('addresses of the web build', () => {
  test.each([
    ['an empty setting points at the page origin', {}, `${ORIGIN}/api`, 'ws://127.0.0.1:4321/chat'],
    ['a relative setting is taken against the page origin', { API_BASE_URL: '/v9', CHAT_SERVICE_URL: 'socket' }, `${ORIGIN}/v9`, 'ws://127.0.0.1:4321/socket'],
    [
      'an absolute setting is kept',
      { API_BASE_URL: 'https://api.example.test/api', CHAT_SERVICE_URL: 'wss://chat.example.test/chat' },
      'https://api.example.test/api',
      'wss://chat.example.test/chat',
    ],
  ])('%s', (_name, extra, api, chat) => {
    const config = readEnvConfig(extra, ORIGIN);
    expect(config.API_BASE_URL).toBe(api);
    expect(config.CHAT_SERVICE_URL).toBe(chat);
  });

  test('a secure page gets a secure chat address', () => {
    expect(readEnvConfig({}, 'https://corlune.example.test').CHAT_SERVICE_URL).toBe('wss://corlune.example.test/chat');
  });

  // With no origin to resolve against, "/api" stays relative, and a missing setting falls back to
  // a local address.
  test('without a page the settings are used as they are', () => {
    expect(readEnvConfig({ API_BASE_URL: '/api' }).API_BASE_URL).toBe('/api');
    expect(readEnvConfig({}).API_BASE_URL).toBe('http://127.0.0.1:8787/api');
  });
});
