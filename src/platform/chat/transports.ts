import type { ChatTransport, TransportEvents, TransportLink } from './types';

/** What the browser, React Native and the "ws" client have in common. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code: number; reason: string }) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

const OPEN = 1;

/**
 * A path ("/chat") or an http(s) address becomes a ws(s) address on the page's own host, so a
 * web build served by the local server finds the chat beside it.
 */
export function resolveSocketUrl(url: string, page?: { protocol: string; host: string }): string {
  if (/^wss?:\/\//i.test(url)) return url;
  if (/^https?:\/\//i.test(url)) return url.replace(/^http/i, 'ws');
  if (url.startsWith('/') && page) return `${page.protocol === 'https:' ? 'wss:' : 'ws:'}//${page.host}${url}`;
  return url;
}

/**
 * The chat link over a WebSocket. Credentials travel in the first frame, never in the address.
 * Without WebSocketImpl it uses the platform's global WebSocket (browsers, React Native).
 */
export function webSocketTransport(options: { url: string; WebSocketImpl?: WebSocketConstructor }): ChatTransport {
  return {
    open(events: TransportEvents): TransportLink {
      const Impl =
        options.WebSocketImpl ?? (globalThis as { WebSocket?: WebSocketConstructor }).WebSocket;
      if (!Impl) throw new Error('WebSocket is not available');
      const page = (globalThis as { location?: { protocol: string; host: string } }).location;
      const socket = new Impl(resolveSocketUrl(options.url, page));
      let closed = false;
      const finish = (code: number, reason: string) => {
        if (closed) return;
        closed = true;
        events.onClose(code, reason);
      };
      socket.onopen = () => {
        if (!closed) events.onOpen();
      };
      socket.onmessage = (event) => {
        if (!closed && typeof event.data === 'string') events.onText(event.data);
      };
      socket.onclose = (event) => finish(event.code, event.reason);
      // An error is always followed by a close; the close carries the outcome.
      socket.onerror = () => undefined;
      return {
        send(frame) {
          if (!closed && socket.readyState === OPEN) socket.send(frame);
        },
        close(code, reason) {
          if (closed) return;
          closed = true;
          try {
            socket.close(code ?? 1000, reason);
          } catch {
            // Closing a socket that never opened can throw in some runtimes.
          }
        },
      };
    },
  };
}
