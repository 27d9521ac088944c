import { useEffect, useRef } from 'react';

import { AUTO_OPEN_DELAY, isAutoOpenDue, readAutoOpenTime, storeAutoOpenTime } from './autoOpen';

/**
 * Opens the prompt 3 s after today turns open, at most once every 24 hours. The check runs at
 * mount and whenever `todayOpen` changes; a change or an unmount cancels a pending opening.
 */
export function useAutoOpenCheckIn(todayOpen: boolean, open: () => void): void {
  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  }, [open]);

  useEffect(() => {
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void readAutoOpenTime().then((stored) => {
      if (cancelled || !isAutoOpenDue(stored, Date.now()) || !todayOpen) return;
      timer = setTimeout(() => {
        openRef.current();
        void storeAutoOpenTime(Date.now());
      }, AUTO_OPEN_DELAY);
    });
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [todayOpen]);
}
