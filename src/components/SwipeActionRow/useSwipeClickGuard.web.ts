import { useEffect } from 'react';

import type { UseSwipeClickGuard } from './useSwipeClickGuard.types';

/**
 * In a browser the release of a mouse swipe still ends in a click on the row's content, and
 * react-native-web presses on clicks. A capturing listener drops the click of a press that
 * swiped; the next press starts clean.
 */
export const useSwipeClickGuard: UseSwipeClickGuard = (content, swiped) => {
  useEffect(() => {
    const element = content.current as unknown as HTMLElement | null;
    if (!element) return;
    const start = () => {
      swiped.current = false;
    };
    const click = (event: MouseEvent) => {
      if (!swiped.current) return;
      swiped.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    element.addEventListener('pointerdown', start, true);
    element.addEventListener('click', click, true);
    return () => {
      element.removeEventListener('pointerdown', start, true);
      element.removeEventListener('click', click, true);
    };
  }, [content, swiped]);
};
