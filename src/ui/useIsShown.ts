import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the screen is still shown: a reply that arrives after the screen has gone is dropped
 * instead of setting the state of an unmounted component.
 */
export function useIsShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
