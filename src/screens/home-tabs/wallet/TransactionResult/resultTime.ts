import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { parseServerTime } from '@/services/helpers/date';

dayjs.extend(utc);

const UTC8_MINUTES = 8 * 60;

/**
 * A send's creation time in +08:00, so the "(utc+8)" after it is true wherever the phone is.
 * A missing or unreadable time shows the current one.
 */
export function formatResultTime(createTime: unknown, now: number = Date.now()): string {
  const ms = parseServerTime(createTime) ?? now;
  return `${dayjs(ms).utcOffset(UTC8_MINUTES).format('HH:mm:ss, DD MMMM YYYY')}(utc+8)`;
}
