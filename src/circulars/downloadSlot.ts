// PLACEHOLDER until the shared file helper lands in ui/: only this file knows how a circular's
// file is downloaded.
import { openExternalLink } from '@/platform/links';
import { alerts } from '@/platform/alert';

export function downloadFile(address?: string | null): void {
  if (!address) {
    alerts.showAlert('Sorry ,Nothing to download');
    return;
  }
  openExternalLink(address).then(
    (opened) => {
      if (!opened) alerts.showAlert('Sorry ,Nothing to download');
    },
    () => alerts.showAlert('Sorry ,Nothing to download'),
  );
}
