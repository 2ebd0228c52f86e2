import { useCallback, useRef, useState } from 'react';

import { downloadAndTell } from './FileHelper';

/**
 * A download button's tap: while the download it started runs, the button is `busy` and further
 * taps start nothing (a host that does not answer would otherwise gather one waiting read a tap).
 */
export function useDownload(address: string | null | undefined): {
  busy: boolean;
  start: () => void;
} {
  const [busy, setBusy] = useState(false);
  // Taps can come faster than the button redraws as busy.
  const running = useRef(false);
  const start = useCallback(() => {
    if (running.current) return;
    const download = downloadAndTell(address);
    // Without an address the alert is shown at once and nothing runs.
    if (!address) return;
    running.current = true;
    setBusy(true);
    void download.finally(() => {
      running.current = false;
      setBusy(false);
    });
  }, [address]);
  return { busy, start };
}
