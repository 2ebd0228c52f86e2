// The institution list offered before sign-in. Picture addresses go out absolute, so that the app can
// load them without knowing this server's address.
import type { FastifyPluginAsync } from 'fastify';

import { fail, isRecord, ok, requireFields } from '../reply';

export const INSTITUTE_LIST_PATH = '/api/Institute/getinstitute';

/** "1" for iOS, "0" for Android, always as text. */
const APP_TYPES: readonly unknown[] = ['0', '1'];

const instituteRoutes: FastifyPluginAsync = async (app) => {
  app.post(INSTITUTE_LIST_PATH, async (request) => {
    const body: unknown = request.body;
    const missing = requireFields(body, ['appType']);
    if (missing) return missing;
    if (!isRecord(body) || !APP_TYPES.includes(body.appType)) {
      return fail('appType must be "0" or "1".');
    }
    return ok({
      message: '',
      institutelist: app.dev.state.institutions.map((institution) => ({
        ...institution,
        // An institution without a picture keeps an empty address rather than this server's root.
        imagepath: institution.imagepath ? app.dev.absoluteUrl(institution.imagepath) : '',
      })),
    });
  });
};

export default instituteRoutes;
