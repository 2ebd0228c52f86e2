// The version check (`CHECK_APP_VERSION`): `VersionCheckRequest` in, `VersionCheckReply`
// out. Which answer it gives is set by the control API (POST /__control/version).
import type { FastifyPluginAsync } from 'fastify';

import type { VersionMode } from '../context';
import { isRecord, fail, requireFields, requireText } from '../reply';

export const VERSION_CHECK_PATH = '/api/version/checking';

/** The fields of `VersionCheckRequest`, in the order the app sends them. */
export const VERSION_CHECK_FIELDS = [
  'appid',
  'appversioncode',
  'app_name',
  'manufacturer',
  'model',
  'device_name',
  'android_version',
] as const;

export interface VersionCheckReply {
  status: boolean;
  isForceUpdate: boolean;
  message: string;
}

/**
 * Typed by `VersionMode`, so a mode added there without a text here fails to compile.
 */
export const VERSION_MESSAGES: Record<VersionMode, string> = {
  none: 'You are using the latest version.',
  optional: 'A new version of the app is available. Update now to get the latest features.',
  forced: 'This version of the app is no longer supported. Please update to continue.',
};

const versionRoutes: FastifyPluginAsync = async (app) => {
  app.post(VERSION_CHECK_PATH, async (request) => {
    const body: unknown = request.body;
    if (!isRecord(body)) return fail('Invalid request body.');
    // Tests presence only: a field sent as null or "" gets past this step and is left to the
    // checks below. The first absent name in list order is reported.
    const absent = VERSION_CHECK_FIELDS.find((name) => !(name in body));
    if (absent) return fail(`${absent} is required.`);
    // Only appid and appversioncode go through `requireFields`. The version code has its own
    // `requireText` call because it passes a flag the other fields don't get.
    const refused =
      requireFields(body, ['appid', 'appversioncode']) ??
      requireText(body, ['appversioncode'], true) ??
      requireText(
        body,
        VERSION_CHECK_FIELDS.filter((name) => name !== 'appversioncode'),
      );
    if (refused) return refused;

    const mode = app.dev.versionMode;
    // Both flags follow from the mode: "none" gives false and false, "optional" true and false,
    // "forced" true and true. A message set on the server wins over the default text, even an
    // empty one, because `??` falls back only on null or undefined.
    const reply: VersionCheckReply = {
      status: mode !== 'none',
      isForceUpdate: mode === 'forced',
      message: app.dev.versionMessage ?? VERSION_MESSAGES[mode],
    };
    return reply;
  });
};

export default versionRoutes;
