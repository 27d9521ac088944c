import type { HandlerRegistry } from './types';

/**
 * Handlers by id, called in registration order. A replaced handler keeps its place; a handler
 * added during a call first runs at the next event, and one removed during a call is skipped.
 */
export class Registry<H extends object> implements HandlerRegistry<H> {
  private readonly map = new Map<string, H>();

  constructor(private readonly onHandlerError: (error: unknown) => void) {}

  add(id: string, handler: H): void {
    this.map.set(id, handler);
  }

  remove(id: string, handler?: H): void {
    if (handler === undefined || this.map.get(id) === handler) this.map.delete(id);
  }

  has(id: string): boolean {
    return this.map.has(id);
  }

  clear(): void {
    this.map.clear();
  }

  each(call: (handler: H) => void): void {
    for (const [id, handler] of [...this.map]) {
      if (this.map.get(id) !== handler) continue;
      try {
        call(handler);
      } catch (error) {
        this.onHandlerError(error);
      }
    }
  }
}
