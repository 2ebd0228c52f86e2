// The version check (`CHECK_APP_VERSION`): `VersionCheckRequest` in, `VersionCheckReply` out.
// Which answer it gives is this area's state, set through POST /__control/version.
import { defineArea } from '../../core/context';
import { refuse } from '../../core/control';
import { endpoint } from '../../core/endpoint';
import { isRecord } from '../../core/reply';

export const VERSION_CHECK_PATH = '/api/version/checking';

/**
 * One list serves both the check at run time and the type derived from it. A mode added here also
 * needs a text in `VERSION_MESSAGES`, or that record no longer compiles.
 */
export const VERSION_MODES = ['none', 'optional', 'forced'] as const;
export type VersionMode = (typeof VERSION_MODES)[number];

export interface VersionState {
  mode: VersionMode;
  /** Replaces the mode's own message when set. */
  message?: string;
}

declare module '../../core/context' {
  interface DevState {
    version: VersionState;
  }
}

/** The fields of `VersionCheckRequest`, in the order the app sends them; all are always sent. */
export const VERSION_CHECK_FIELDS = {
  appid: 'text',
  appversioncode: 'id',
  app_name: 'text?',
  manufacturer: 'text?',
  model: 'text?',
  device_name: 'text?',
  android_version: 'text?',
} as const;

/**
 * `status` says that an update is offered, not that the request succeeded: it is false for an app
 * that is up to date.
 */
export interface VersionCheckReply {
  status: boolean;
  isForceUpdate: boolean;
  message: string;
}

export const VERSION_MESSAGES: Record<VersionMode, string> = {
  none: 'You are using the latest version.',
  optional: 'A new version of the app is available. Update now to get the latest features.',
  forced: 'This version of the app is no longer supported. Please update to continue.',
};

export default defineArea({
  name: 'version',
  seed: () => ({ mode: 'none' }),
  routes: async (app) => {
    const state = () => app.dev.state.version;

    // The answer depends only on the stored mode, not on the version code sent. `none` gives false
    // and false, `optional` true and false, `forced` true and true for `status` and
    // `isForceUpdate`. Because of `??`, an empty text set as the message is still sent; only a
    // missing one falls back to the mode's own.
    endpoint(
      app,
      VERSION_CHECK_PATH,
      VERSION_CHECK_FIELDS,
      (): VersionCheckReply => ({
        status: state().mode !== 'none',
        isForceUpdate: state().mode === 'forced',
        message: state().message ?? VERSION_MESSAGES[state().mode],
      }),
      { allSent: true },
    );

    app.post('/__control/version', async (request, reply) => {
      const body: unknown = request.body;
      // `isRecord` has to come first, since the body may be missing or not an object. The cast
      // only satisfies the compiler; `includes` does the actual check.
      if (!isRecord(body) || !VERSION_MODES.includes(body.mode as VersionMode)) {
        return refuse(reply, `mode must be one of ${VERSION_MODES.join(', ')}.`);
      }
      // The message may be left out, but null is refused.
      if (body.message !== undefined && typeof body.message !== 'string') {
        return refuse(reply, 'message must be text.');
      }
      // The whole state is replaced, so a call without a message also drops the one set before.
      app.dev.state.version = { mode: body.mode as VersionMode, message: body.message };
      return { ok: true, mode: body.mode };
    });

    app.get('/__control/version', async () => state());
  },
});
