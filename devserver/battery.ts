import type { Battery } from './state';

export const REFILL_EVERY_MS = 3600000;

/**
 * Brings the battery up to `now`: one point per full hour since the last change, up to the limit.
 * Partial hours carry over; a full battery does not bank time.
 */
export function refillBattery(battery: Battery, now: number): Battery {
  if (battery.value >= battery.limit || now <= battery.updated_at) {
    if (battery.value >= battery.limit) battery.updated_at = Math.max(battery.updated_at, now);
    return battery;
  }
  const hours = Math.floor((now - battery.updated_at) / REFILL_EVERY_MS);
  if (hours > 0) {
    battery.value = Math.min(battery.limit, battery.value + hours);
    battery.updated_at = battery.value >= battery.limit ? now : battery.updated_at + hours * REFILL_EVERY_MS;
  }
  return battery;
}
