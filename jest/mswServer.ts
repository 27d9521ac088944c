/**
 * One msw server per test file, against the backend base URL the app uses under jest.
 * `setupMswServer()` starts it for the file, resets handlers after each test and closes it.
 */
import { setupServer } from 'msw/node';

export const API_BASE = 'http://127.0.0.1:8787/api';

export const apiUrl = (path: string) => `${API_BASE}/${path.replace(/^\/+/, '')}`;

export function setupMswServer() {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}
