/*
 * Keeps a first-in, first-out queue of alerts outside React and draws the oldest one in a modal.
 * Showing, dismissing and cancelling all replace the queue through one function, which also takes
 * or gives back the Back button and wakes the mounted host. The host reads the queue as an
 * external store, so alerts can be raised from code outside any component.
 */
import { useSyncExternalStore, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { onHardwareBack } from './backHandler';
import type { AlertButton, AlertModule, AlertOptions } from './types';

// react-native-web's Alert does nothing, so alerts are drawn in the page by AlertHost.
type PendingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
};

/**
 * Replace this array, never mutate it: React compares snapshots by identity and would miss a
 * change made in place.
 */
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
let releaseBack: (() => void) | null = null;

// While an alert shows, Back is its own, as a phone's back key is the dialog's: the screen under
// it never moves. An alert that can be cancelled is, as a tap beside it would; any other stays.
function backOverAlert(): boolean {
  cancelShown();
  return true;
}

/**
 * Back is taken when the queue turns non-empty and released when it empties. With two alerts
 * queued, the handler is registered once and stays through the first dismissal.
 */
function publish(next: PendingAlert[]): void {
  queue = next;
  if (queue.length > 0 && !releaseBack) releaseBack = onHardwareBack(backOverAlert);
  if (queue.length === 0 && releaseBack) {
    releaseBack();
    releaseBack = null;
  }
  listeners.forEach((listener) => listener());
}

export const alerts: AlertModule = {
  showAlert(title, message, buttons, options) {
    // Missing or empty buttons become a single OK, so an alert that cannot be cancelled still has
    // a way out.
    const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    publish([...queue, { id: nextId++, title, message, buttons: shown, options: options ?? {} }]);
  },
};

function dismiss(id: number): void {
  // Matching by id makes a repeated dismissal harmless: an id already gone removes nothing, and
  // the next alert stays.
  publish(queue.filter((entry) => entry.id !== id));
}

function cancelShown(): void {
  const shown = queue[0];
  // Cancelling runs no button's onPress; the caller is not told.
  if (shown?.options.cancelable) dismiss(shown.id);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function AlertHost(): ReactElement | null {
  const pending = useSyncExternalStore(
    subscribe,
    () => queue,
    () => queue,
  );
  // Only the head is drawn; later alerts wait until it is dismissed.
  const current = pending[0];
  if (!current) return null;
  const press = (button: AlertButton) => {
    // Dismissing comes first, so the alert is gone even if onPress throws, and an alert raised by
    // onPress joins a queue without this one.
    dismiss(current.id);
    button.onPress?.();
  };
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <Pressable
        style={styles.backdrop}
        onPress={current.options.cancelable ? cancelShown : undefined}
      >
        <View style={styles.dialog} role="alertdialog" aria-label={current.title}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                role="button"
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: '#00000066',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: '85%',
    maxWidth: 420,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    padding: 20,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#000000', marginBottom: 8 },
  message: { fontSize: 15, color: '#424242', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { color: '#01255D', fontSize: 15, fontWeight: '600' },
});
