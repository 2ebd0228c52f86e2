import { useEffect, useState } from 'react';

/**
 * The loading flag, held on for `holdMs` after each load ends: the own list and the detail screens
 * keep their overlay up a second after the reply, as the server's screens always did.
 */
export function useHeldOverlay(loading: boolean, holdMs: number): boolean {
  const [wasLoading, setWasLoading] = useState(loading);
  const [holds, setHolds] = useState(0);
  const [released, setReleased] = useState(0);
  if (loading !== wasLoading) {
    setWasLoading(loading);
    if (!loading && holdMs > 0) setHolds(holds + 1);
  }
  useEffect(() => {
    if (holds === 0) return undefined;
    const timer = setTimeout(() => setReleased(holds), holdMs);
    return () => clearTimeout(timer);
  }, [holds, holdMs]);
  return loading || holds > released;
}
