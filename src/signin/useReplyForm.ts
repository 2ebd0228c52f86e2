import { useRef, useState } from 'react';

import { showSomethingWrongLater } from '@/ui/delayedAlerts';

/**
 * The submit cycle of the password screens: clear the error line, stop at the first problem of the
 * typed fields, send under the loading overlay, then show the reply's message or act on its
 * success. A fault while acting on it closes the overlay and alerts "Something is wrong." 500 ms
 * later.
 */
export function useReplyForm() {
  const [errorText, setErrorText] = useState('');
  const [loading, setLoading] = useState(false);
  // F21: a second tap before the reply has arrived sends nothing.
  const running = useRef(false);

  async function submit<R extends { status: boolean; message: string }>(
    firstProblem: () => string | undefined,
    send: () => Promise<R>,
    onSuccess: (reply: R) => void | Promise<void>,
  ): Promise<void> {
    if (running.current) return;
    setErrorText('');
    const problem = firstProblem();
    if (problem !== undefined) {
      setErrorText(problem);
      return;
    }
    running.current = true;
    setLoading(true);
    try {
      const reply = await send();
      setLoading(false);
      // A refusal and a failed request alike carry the text to show.
      if (reply.status !== true) setErrorText(reply.message);
      else await onSuccess(reply);
    } catch {
      setLoading(false);
      showSomethingWrongLater();
    } finally {
      running.current = false;
    }
  }

  return { errorText, setErrorText, loading, submit };
}

/** The first problem of a list of checks, in order. */
export function firstOf(...checks: (() => string | undefined)[]): string | undefined {
  for (const check of checks) {
    const problem = check();
    if (problem !== undefined) return problem;
  }
  return undefined;
}

/** A check that fails with `message` when `text` is empty. */
export const required = (text: string, message: string) => () =>
  text === '' ? message : undefined;
