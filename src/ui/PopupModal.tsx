import { useEffect, useRef } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { onHardwareBack } from '@/platform/backHandler';

export type PopupModalProps = Omit<ModalProps, 'onRequestClose' | 'transparent'> & {
  /** What the back key does while the pop-up shows; without it the back key does nothing. */
  onBack?: () => void;
};

/**
 * The app's pop-up layer. While it shows, the back key is its own: a phone's reaches the modal
 * itself, the browser's Back reaches the back handlers, and either way the screen under the
 * pop-up never moves.
 */
export function PopupModal({ visible = true, onBack, ...props }: PopupModalProps) {
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  });
  useEffect(
    () =>
      visible
        ? onHardwareBack(() => {
            back.current?.();
            return true;
          })
        : undefined,
    [visible],
  );
  return <Modal transparent visible={visible} onRequestClose={() => back.current?.()} {...props} />;
}
