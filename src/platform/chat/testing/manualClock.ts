import type { Clock, Timers } from '../types';

interface Entry {
  readonly id: number;
  readonly due: number;
  readonly fn: () => void;
}

/**
 * Time that moves only when told. Timers due at the same moment run in the order they were set,
 * and `settle` runs between them so promise chains finish before the next timer fires.
 */
export class ManualClock implements Clock, Timers {
  private time: number;
  private entries: Entry[] = [];
  private nextId = 1;

  constructor(
    start: number,
    private readonly settle: () => Promise<void>,
  ) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): unknown {
    const entry = { id: this.nextId++, due: this.time + Math.max(0, ms), fn };
    this.entries.push(entry);
    return entry.id;
  }

  clearTimeout(handle: unknown): void {
    if (typeof handle !== 'number') return;
    this.entries = this.entries.filter((e) => e.id !== handle);
  }

  /** Runs every timer that falls due within ms, in order. */
  async advance(ms: number): Promise<void> {
    const target = this.time + ms;
    await this.settle();
    for (;;) {
      const next = this.earliest(target);
      if (!next) break;
      this.entries = this.entries.filter((e) => e !== next);
      this.time = Math.max(this.time, next.due);
      next.fn();
      await this.settle();
    }
    this.time = target;
    await this.settle();
  }

  private earliest(limit: number): Entry | undefined {
    let best: Entry | undefined;
    for (const e of this.entries) {
      if (e.due > limit) continue;
      if (!best || e.due < best.due || (e.due === best.due && e.id < best.id)) best = e;
    }
    return best;
  }
}
