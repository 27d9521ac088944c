import { useEffect, useRef, type RefObject } from 'react';

/** True from the first drawing until the component unmounts. */
export function useIsMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
