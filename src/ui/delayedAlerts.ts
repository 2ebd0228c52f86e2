import { alerts } from '@/platform/alert';
import { AppConstants } from '@/config/AppConstants';

// The app's timed alerts. The delays let the loading overlay close first, so that the alert is not
// drawn under it.
export const FAILURE_ALERT_DELAY_MS = 500;
export const SUCCESS_ALERT_DELAY_MS = 10;

/** An alert shown `delayMs` from now. */
export function showAlertLater(
  delayMs: number,
  ...alert: Parameters<typeof alerts.showAlert>
): void {
  setTimeout(() => alerts.showAlert(...alert), delayMs);
}

/** "Something is wrong." 500 ms later: a screen's own handling of a reply failed. */
export function showSomethingWrongLater(): void {
  showAlertLater(FAILURE_ALERT_DELAY_MS, AppConstants.SOMETHING_IS_WRONG);
}
