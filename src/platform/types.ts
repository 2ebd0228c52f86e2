// The interfaces every platform twin (`name.ts` for phones, `name.web.ts`) satisfies.

import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiSet(pairs: [string, string][]): Promise<void>;
  multiRemove(keys: string[]): Promise<void>;
};

export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type DeviceInfo = {
  getUniqueId(): Promise<string>;
  getBundleId(): string;
  getBuildNumber(): string;
  getVersion(): string;
  getApplicationName(): string;
  getDeviceName(): string;
  getModel(): string;
  getManufacturer(): string;
  /** "ios", "android" or "web". */
  platformName: 'ios' | 'android' | 'web';
};

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = { cancelable?: boolean };

export type AlertModule = {
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
};

export type PushMessage = {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
};

/** The push client's permission to notify, as both platforms report it. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not-determined';

export type PushModule = {
  /** Prepares the client once per process (the phone client needs a default app instance). */
  ensureInitialised(): void;
  /** The API host's base address: the web's development channel lives there; phones ignore it. */
  useServer(baseAddress: string): void;
  enableAutoInit(): Promise<void>;
  permissionStatus(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** Whether the device is registered for remote messages (iOS; true elsewhere). */
  isRegisteredForRemoteMessages(): boolean;
  registerForRemoteMessages(): Promise<void>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages arriving while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** A notification shown by the push client brought the app from the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The notification that started the app from the quit state, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
};

/** A local notification: one slot per `identifier`, posted on a channel created before. */
export type LocalNotification = {
  identifier: string;
  channelId: string;
  title: string;
  body: string;
  subText: string;
  userInfo: Record<string, unknown>;
};

export type NotificationsModule = {
  /**
   * Asks for alert, badge and sound permission and hands every reported notification (a tap,
   * also the one that launched the app) to `onReport` with its user info.
   */
  configure(onReport: (userInfo: Record<string, unknown>) => void): void;
  /** Creating a channel that exists already changes nothing. */
  createChannel(id: string, name: string): Promise<void>;
  post(notification: LocalNotification): Promise<void>;
};

/** The size in bytes of a file the app made on the device (rejects when it cannot be read). */
export type LocalFileSize = (uri: string) => Promise<number>;

/** A file to send as a multipart part: its address, the file name and the declared type. */
export type FormFile = { uri: string; name: string; type: string };

export type BackHandlerModule = {
  onHardwareBack(handler: () => boolean): () => void;
  setUnhandledBack(handler: () => void): void;
};

/** Downloads a server file (S6) and hands it to the device: the file viewer, or the browser. */
export type FileDownloads = {
  /** False when the address is refused or the download or the opening fails. */
  downloadAndOpen(url: string): Promise<boolean>;
};

/** The HTML-to-PDF converter: phones write a PDF file, the web prints (the print dialog saves a PDF). */
export type PdfModule = {
  /** Converts `html` into a page of `width` by `height`; resolves where the result is. Rejects on failure. */
  htmlToPdf(html: string, fileName: string, width: number, height: number): Promise<string>;
  /** Opens the converted file in the device's viewer; rejects on failure. */
  openPdf(location: string): Promise<void>;
};

/**
 * Server HTML shown inert (S4): no script runs, nothing navigates inside the view. With
 * `openLinks`, a tapped http(s) link opens outside the app (S5); any other link does nothing.
 */
export type InertHtmlViewProps = { html: string; title: string; openLinks?: boolean };

/** The camera code reader; `onCode` receives each QR code's text as read. */
export type QrCodeReaderProps = { onCode(code: string): void };

/** The app's in-process events. */
export type AppEventName = 'refreshNotification';

export type AppEventBus = {
  emit(name: AppEventName): void;
  /** Returns the function that removes the listener again. */
  on(name: AppEventName, listener: () => void): () => void;
};

/**
 * The key handler of a multi-line field whose return key is "done"; undefined where the keyboard's
 * own "done" key closes it (phones).
 */
export type DoneKeyPress =
  ((event: NativeSyntheticEvent<TextInputKeyPressEventData>) => void) | undefined;
