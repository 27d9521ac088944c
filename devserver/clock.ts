// The server's notion of "now". Tests move it with the clock hook; it keeps running from there.
export interface ClockState {
  offsetMs: number;
}

export function createClock(): ClockState {
  return { offsetMs: 0 };
}

export function nowMs(clock: ClockState): number {
  return Date.now() + clock.offsetMs;
}

export function setNow(clock: ClockState, nowMsValue: number | null): void {
  clock.offsetMs = nowMsValue === null ? 0 : nowMsValue - Date.now();
}
