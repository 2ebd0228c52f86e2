import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { onHardwareBack } from '@/platform/backHandler';

/**
 * A screen's own answer to the back key (true consumes the press), heard only while the screen is
 * in view: a screen pushed on top has the back key to itself.
 */
export function useHardwareBack(handler: () => boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useFocusEffect(useCallback(() => onHardwareBack(() => latest.current()), []));
}
