/*
 * Checks how the chat's socket address is chosen and how the transport built on it relays traffic.
 * The first suite feeds a configured address and a page location to the resolver and compares the
 * resulting ws or wss address. The second opens a link on a fake socket that records what is sent
 * and lets the test fire the socket's callbacks by hand, then compares the recorded calls at the
 * end.
 */
import { resolveSocketUrl, webSocketTransport, type WebSocketLike } from '../transports';

describe('chat socket address', () => {
  const page = { protocol: 'http:', host: '127.0.0.1:8787' };
  test.each([
    ['/chat', page, 'ws://127.0.0.1:8787/chat'],
    ['/chat', { protocol: 'https:', host: 'corlune.app' }, 'wss://corlune.app/chat'],
    ['http://127.0.0.1:9000/chat', page, 'ws://127.0.0.1:9000/chat'],
    ['https://chat.corlune.app/chat', undefined, 'wss://chat.corlune.app/chat'],
    ['ws://127.0.0.1:8787/chat', page, 'ws://127.0.0.1:8787/chat'],
  ])('%s on %j is %s', (url, on, expected) => {
    expect(resolveSocketUrl(url, on)).toBe(expected);
  });
});

describe('web socket transport', () => {
  class FakeSocket implements WebSocketLike {
    static last: FakeSocket;
    readyState = 0;
    sent: string[] = [];
    closedWith: number | undefined;
    onopen: (() => void) | null = null;
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onclose: ((event: { code: number; reason: string }) => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    constructor(readonly url: string) {
      FakeSocket.last = this;
    }
    send(data: string) {
      this.sent.push(data);
    }
    close(code?: number) {
      this.closedWith = code;
    }
  }

  test('passes text frames both ways, drops binary ones, and reports one close', () => {
    const events = { onOpen: jest.fn(), onText: jest.fn(), onClose: jest.fn() };
    const link = webSocketTransport({ url: 'ws://127.0.0.1:8787/chat', WebSocketImpl: FakeSocket }).open(events);
    const socket = FakeSocket.last;
    // Sent while readyState is still 0, so it is dropped, not queued: the final sent list holds
    // only the hello frame.
    link.send('early');
    socket.readyState = 1;
    socket.onopen?.();
    link.send('{"k":"hello"}');
    socket.onmessage?.({ data: '{"k":"welcome"}' });
    socket.onmessage?.({ data: new ArrayBuffer(4) });
    socket.onerror?.(new Error('boom'));
    socket.onclose?.({ code: 1006, reason: '' });
    // The error and the repeated close must add nothing: onClose is expected once, with 1006.
    socket.onclose?.({ code: 1006, reason: '' });
    expect(socket.sent).toEqual(['{"k":"hello"}']);
    expect(events.onText.mock.calls).toEqual([['{"k":"welcome"}']]);
    expect(events.onClose.mock.calls).toEqual([[1006, '']]);
    expect(events.onOpen).toHaveBeenCalledTimes(1);
  });
});
