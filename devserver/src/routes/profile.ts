// The teacher's profile and its photo upload. The profile is built from the seeded teacher; a save
// keeps the uploaded photo and takes the re-sent text values as the teacher's own.
import type { FastifyPluginAsync } from 'fastify';

import { bodyFields, fail, ok } from '../reply';
import type { DevState, UserFixture } from '../state';
import { teacherRefusal } from './dashboard';
import { sameId } from './dropdown';

export const PROFILE_PATHS = {
  edit: '/api/User/edituserprofile',
  save: '/api/User/saveuserprofile',
} as const;

export const PROFILE_SAVED = 'Profile updated successfully.';

/** The designations the institution knows, by id. */
export const DESIGNATIONS: Readonly<Record<string, string>> = Object.freeze({
  '1': 'Assistant Professor',
  '2': 'Associate Professor',
  '3': 'Head of Department',
  '4': 'Principal',
});

/** The text parts a save must carry, in the order the app sends them. */
export const PROFILE_SAVE_FIELDS = [
  'clientid',
  'userid',
  'username',
  'userfullname',
  'mobile',
  'email',
  'qualification',
  'designationid',
] as const;

/**
 * Finds the id for a stored designation name, the reverse of the table: "Principal" gives "4". A
 * seeded name outside the table gives an empty id, while the profile still shows the name itself.
 */
const designationId = (name: string) =>
  Object.keys(DESIGNATIONS).find((id) => DESIGNATIONS[id] === name) ?? '';

/**
 * Worked out from the sign-in name on each call, since the teacher's record has no email field.
 */
export const emailOf = (user: UserFixture) => `${user.username}@college.example`;

function findTeacher(state: DevState, fields: Record<string, unknown>): UserFixture | undefined {
  return state.users.find(
    (u) => sameId(u.clientid, fields.clientid) && sameId(u.userid, fields.userid),
  );
}

const profileRoutes: FastifyPluginAsync = async (app) => {
  // A function rather than a stored value: a reset replaces the state object, and a reference
  // taken at registration would go on serving the old one.
  const state = () => app.dev.state;

  app.post(PROFILE_PATHS.edit, async (request) => {
    const refused = teacherRefusal(state(), request.body);
    if (refused) return refused;
    // The `!` relies on `teacherRefusal` having turned away a request without a seeded teacher, so
    // this lookup has to stay after it.
    const user = findTeacher(state(), request.body as Record<string, unknown>)!;
    return ok({
      message: '',
      userprofile: {
        UserMobileNo: user.mobile,
        UserEmailID: emailOf(user),
        UserQualification: user.qualification,
        UserDesignation: user.designation,
        UserDesignationID: designationId(user.designation),
        UserImage: user.userimage ? app.dev.absoluteUrl(user.userimage) : '',
        UserFullName: user.userfullname,
        UserName: user.username,
      },
    });
  });

  app.post(PROFILE_PATHS.save, async (request) => {
    const fields = bodyFields(request);
    const refused = teacherRefusal(state(), fields);
    if (refused) return refused;
    // Stops at the first field that fails, so the reply names one field at a time. Only non-empty
    // text passes: "4" is accepted as designationid, the number 4 is not.
    for (const name of PROFILE_SAVE_FIELDS) {
      if (typeof fields[name] !== 'string' || fields[name] === '') {
        return fail(`${name} is required.`);
      }
    }
    const user = findTeacher(state(), fields)!;
    // The sign-in name is sent along but can't be changed here; it must equal the stored one.
    if (fields.username !== user.username) return fail('Invalid user.');
    if (!DESIGNATIONS[String(fields.designationid)]) return fail('Invalid designation.');
    // The photo is found by its form field name, and a zero-byte file counts as none.
    const photo = request.uploads.find((file) => file.fieldname === 'imagefile');
    if (!photo || photo.size === 0) return fail('imagefile is required.');

    // Every check lies above this point, so a refused save leaves the teacher untouched.
    user.userfullname = String(fields.userfullname);
    user.mobile = String(fields.mobile);
    user.qualification = String(fields.qualification);
    // The name is stored, not the id: "3" is kept as "Head of Department", and the edit route
    // turns it back into "3".
    user.designation = DESIGNATIONS[String(fields.designationid)];
    // What `saveUpload` returns becomes the stored picture path, which the edit route then makes
    // absolute.
    user.userimage = app.dev.saveUpload(photo);
    return ok({ message: PROFILE_SAVED });
  });
};

export default profileRoutes;
