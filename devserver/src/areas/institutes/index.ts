// The institution list offered before sign-in. Picture addresses go out absolute, so that the app can
// load them without knowing this server's address.
import { defineArea } from '../../core/context';
import { endpoint } from '../../core/endpoint';
import { fail, ok } from '../../core/reply';

export const INSTITUTE_LIST_PATH = '/api/Institute/getinstitute';

/** "1" for iOS, "0" for Android, always as text. */
const APP_TYPES: readonly unknown[] = ['0', '1'];

export default defineArea({
  name: 'institutes',
  routes: async (app) => {
    endpoint(app, INSTITUTE_LIST_PATH, { appType: 'any' }, (body) => {
      if (!APP_TYPES.includes(body.appType)) return fail('appType must be "0" or "1".');
      return ok({
        message: '',
        institutelist: app.dev.state.domain.institutions.map((institution) => ({
          ...institution,
          // An institution without a picture keeps an empty address rather than this server's root.
          imagepath: institution.imagepath ? app.dev.absoluteUrl(institution.imagepath) : '',
        })),
      });
    });
  },
});
