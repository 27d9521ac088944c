import { reaction } from 'mobx';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { ACTIVITY_NAMES } from '@/api/activityNames';
import { NoticeToastHost, showNotice } from '@/components/NoticeToast/NoticeToast';
import { ToastOverlay } from '@/components/Toast/ToastOverlay';
import { isInActivityTriggerTime } from '@/services/helpers/date';
import { noticebarStore } from '@/stores/NoticebarStore';

import { NormalToast, type NoticeProps } from './NormalToast';

const NOTICE_CONFIG = { NormalToast };
const NOTICE_TIME = 5000;
const TOP_OFFSET = Platform.OS === 'ios' ? 70 : 15;

/**
 * One notice per run at most: the last listed gift drop that is open now and has not been
 * shown. It is marked before the toast goes up, so a run that starts meanwhile skips it.
 */
export async function showRedPacketToast(): Promise<void> {
  const kind = ACTIVITY_NAMES.RED_PACKETS;
  const notices = noticebarStore.activityNoticeStatus[kind] ?? [];
  const notice = notices.findLast((entry) => !entry.hasShow && isInActivityTriggerTime(entry.begin_at, entry.end_at));
  if (!notice) return;
  await noticebarStore.setNoticebarStatusRead(kind, notice.id);
  showNotice<NoticeProps>({
    type: 'NormalToast',
    props: { noticeKey: kind },
    text1: String(notice.desc),
    visibilityTime: NOTICE_TIME,
    topOffset: TOP_OFFSET,
  });
}

/** The app-wide notice host, above every screen; it looks for a notice each time the map is replaced. */
export function NotificationPopup() {
  useEffect(
    () =>
      reaction(
        () => noticebarStore.activityNoticeStatus,
        () => void showRedPacketToast(),
        { fireImmediately: true },
      ),
    [],
  );
  return (
    <ToastOverlay>
      <NoticeToastHost config={NOTICE_CONFIG} topOffset={TOP_OFFSET} />
    </ToastOverlay>
  );
}
