import { useQuery } from '@tanstack/react-query';

import { apiCheckInGetInfo, CHECK_IN_QUERY_KEY, TO_BE_CHECKIN, type CheckInInfo } from '@/api/checkIn';
import { failureMessage, isApiFailure, isRecord } from '@/services/helpers/apiFailure';

/** The calendar; a refusal or a body that is no record rejects, so the last good info stays. */
export async function fetchCheckInInfo(): Promise<CheckInInfo> {
  const { data } = await apiCheckInGetInfo();
  if (isApiFailure(data)) throw new Error(failureMessage(data) || 'check-in info refused');
  if (!isRecord(data)) throw new Error('check-in info unreadable');
  return data as CheckInInfo;
}

/** Read when the match tab mounts and after each check-in attempt; nothing polls it. */
export function useCheckInInfo() {
  const { data, refetch } = useQuery({ queryKey: CHECK_IN_QUERY_KEY, queryFn: fetchCheckInInfo, refetchOnReconnect: false });
  return { info: data, todayOpen: data?.today_checkin_status === TO_BE_CHECKIN, refetch };
}
