import dayjs from 'dayjs';

/** A server time (epoch ms, numeric text or ISO text) as epoch ms, or null when unreadable. */
export function parseServerTime(value: unknown): number | null {
  if (value instanceof Date) {
    const ms = value.getTime();
    return Number.isNaN(ms) ? null : ms;
  }
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const text = value.trim();
    if (/^-?\d+$/.test(text)) return Number(text);
    const ms = Date.parse(text);
    return Number.isNaN(ms) ? null : ms;
  }
  return null;
}

/** True only while now lies strictly between the two bounds. */
export function isInActivityTriggerTime(begin: unknown, end: unknown): boolean {
  const from = parseServerTime(begin);
  const to = parseServerTime(end);
  if (from === null || to === null) return false;
  const now = Date.now();
  return now > from && now < to;
}

/** "HH:mm:ss, DD MMM YYYY" in the phone's time zone; "" for an unreadable time. */
export function formatWalletRecordDate(time: unknown): string {
  const ms = parseServerTime(time);
  return ms === null ? '' : dayjs(ms).format('HH:mm:ss, DD MMM YYYY');
}

/** year/month/day, no leading zeros: 2000/1/5. */
export function getFormatDate(date: Date): string {
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
}

/** hours:minutes, two digits each: 08:05. */
export function getFormatTime(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export interface BirthDateBounds {
  minimumDate: Date;
  maximumDate: Date;
}

/** Today's local midnight, 100 and 17 years back (29 February rolls over to 1 March). */
export function getInitDate(now: Date = new Date()): BirthDateBounds {
  const year = now.getFullYear();
  const month = now.getMonth();
  const day = now.getDate();
  return {
    minimumDate: new Date(year - 100, month, day),
    maximumDate: new Date(year - 17, month, day),
  };
}

/** The birth-date picker's bounds, fixed when the app loads. */
export const initDate: Readonly<BirthDateBounds> = Object.freeze(getInitDate());
