import { useCallback, useRef, useState } from 'react';

import type { AcceptedReply, ApiResult, StatusFailureValue } from '@/api/ApiResult';

import { AppConstants } from '@/config/AppConstants';

import { FAILURE_ALERT_DELAY_MS, showAlertLater } from './delayedAlerts';
import { useIsShown } from './useIsShown';

/** Where a refusal's `message` is shown: the form's red line, an alert, or both. */
export type RefusalDisplay = 'line' | 'alert' | 'both';

export type SubmitOptions = {
  refusal?: RefusalDisplay;
  /** The red line keeps its text until the reply says otherwise (an action without checks). */
  keepLine?: boolean;
  /** How long after the reply an alert (a refusal's, "Something is wrong.") shows; default 500 ms. */
  alertDelayMs?: number;
};

/**
 * The submit cycle of a form: clear the red line, stop at the first failed check (shown on the
 * line), send under the loading overlay, then show the reply's refusal or act on its success. A
 * throw in any step closes the overlay and alerts "Something is wrong." 500 ms later.
 *
 * F21: while a send is under way the form is `sending` (its button inert) and a second submit
 * sends nothing.
 */
export function useSubmit() {
  const [errorText, setErrorText] = useState('');
  // Counts the failures the red line has shown, so that a form can bring the line into view each
  // time, the same message again included.
  const [failures, setFailures] = useState(0);
  const [loading, setLoading] = useState(false);
  const [sending, setSending] = useState(false);
  const running = useRef(false);
  const isShown = useIsShown();

  /** Shows a failed check's message on the red line. */
  const showProblem = useCallback((problem: string) => {
    setErrorText(problem);
    setFailures((count) => count + 1);
  }, []);

  const submit = useCallback(
    async <P extends object>(
      firstProblem: () => string | undefined,
      send: () => Promise<ApiResult<P> | StatusFailureValue>,
      onSuccess: (reply: AcceptedReply<P>) => void | Promise<void>,
      options: SubmitOptions = {},
    ): Promise<void> => {
      if (running.current) return;
      const alertDelay = options.alertDelayMs ?? FAILURE_ALERT_DELAY_MS;
      const somethingWrong = () => showAlertLater(alertDelay, AppConstants.SOMETHING_IS_WRONG);
      if (!options.keepLine) setErrorText('');
      let problem: string | undefined;
      try {
        problem = firstProblem();
      } catch {
        somethingWrong();
        return;
      }
      if (problem !== undefined) {
        showProblem(problem);
        return;
      }
      running.current = true;
      setSending(true);
      setLoading(true);
      try {
        const reply = await send();
        if (isShown()) setLoading(false);
        // A refusal and a failed request alike carry the text to show.
        if (reply.status !== true) {
          const display = options.refusal ?? 'line';
          if (display !== 'alert' && isShown()) showProblem(reply.message);
          if (display !== 'line') showAlertLater(alertDelay, reply.message);
        } else {
          await onSuccess(reply);
        }
      } catch {
        if (isShown()) setLoading(false);
        somethingWrong();
      } finally {
        running.current = false;
        if (isShown()) setSending(false);
      }
    },
    [isShown, showProblem],
  );

  return { errorText, setErrorText, showProblem, failures, loading, sending, submit };
}
