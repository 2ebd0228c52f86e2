import type { ReactElement } from 'react';
import { Alert } from 'react-native';

import type { AlertModule } from './types';

export const alerts: AlertModule = {
  showAlert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
  },
};

/** Phones draw alerts natively; nothing to host in the tree. */
export function AlertHost(): ReactElement | null {
  return null;
}
