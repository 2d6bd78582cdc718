import { useEffect, useRef, type RefObject } from 'react';

/** True while the screen is shown: an answer that arrives after it was left changes nothing. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
