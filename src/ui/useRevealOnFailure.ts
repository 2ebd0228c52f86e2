import { useEffect, useRef } from 'react';
import type { ScrollView } from 'react-native';

/**
 * For a form whose red line stands at the foot of its scroll: each new failure (a count that
 * grows) scrolls to the end, so that a message below the fold is seen. Returns the scroll's ref.
 */
export function useRevealOnFailure(failures: number) {
  const scrollRef = useRef<ScrollView>(null);
  useEffect(() => {
    if (failures === 0) return undefined;
    // After the frame in which the line has been laid out with its message.
    const frame = requestAnimationFrame(() => scrollRef.current?.scrollToEnd({ animated: true }));
    return () => cancelAnimationFrame(frame);
  }, [failures]);
  return scrollRef;
}
