import Constants from 'expo-constants';

// Build-time settings from app.config.ts (`extra`); see the README for the variables that set them.
export type AppSettingsShape = {
  discoveryUrl: string;
  versionCheckUrl: string;
  allowHttpApi: boolean;
  storeHost: string;
  webSiteUrl: string;
  appId: string;
  dedicatedAppId: string;
  dedicatedImagePath: string;
  buildNumber: string;
  /** The port of the QR check-in WebSocket on the API host. */
  qrSocketPort: string;
  /** How long a request waits for its reply before it resolves its failure value (F1). */
  requestTimeoutMs: number;
  /** Test builds only: the shell exposes ways in that no screen offers (src/app/e2eRoutes.ts). */
  e2eRoutes: boolean;
};

type Extra = Partial<Record<keyof AppSettingsShape, string>>;

const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

function readSettings(): AppSettingsShape {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  return {
    discoveryUrl: extra.discoveryUrl ?? '',
    versionCheckUrl: extra.versionCheckUrl ?? '',
    allowHttpApi: extra.allowHttpApi === '1',
    storeHost: extra.storeHost ?? '',
    webSiteUrl: extra.webSiteUrl ?? '',
    appId: extra.appId ?? '',
    dedicatedAppId: extra.dedicatedAppId ?? '',
    dedicatedImagePath: extra.dedicatedImagePath ?? '',
    buildNumber: extra.buildNumber ?? '',
    qrSocketPort: extra.qrSocketPort ?? '',
    requestTimeoutMs: Number(extra.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS),
    e2eRoutes: extra.e2eRoutes === '1',
  };
}

export const AppSettings: AppSettingsShape = readSettings();
