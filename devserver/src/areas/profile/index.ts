// The teacher's profile and its photo upload. The profile is built from the seeded teacher; a save
// keeps the uploaded photo and takes the re-sent text values as the teacher's own.
import { defineArea } from '../../core/context';
import { endpoint } from '../../core/endpoint';
import { fail, ok } from '../../core/reply';
import { FOR_TEACHER, TEACHER_FIELDS, findTeacher, type UserFixture } from '../../domain/teachers';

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
export const PROFILE_SAVE_FIELDS = {
  clientid: 'text',
  userid: 'text',
  username: 'text',
  userfullname: 'text',
  mobile: 'text',
  email: 'text',
  qualification: 'text',
  designationid: 'text',
} as const;

const designationId = (name: string) =>
  Object.keys(DESIGNATIONS).find((id) => DESIGNATIONS[id] === name) ?? '';

export const emailOf = (user: UserFixture) => `${user.username}@college.example`;

export default defineArea({
  name: 'profile',
  routes: async (app) => {
    const teacher = (fields: Record<string, unknown>) =>
      findTeacher(app.dev.state.domain.users, fields)!;

    endpoint(
      app,
      PROFILE_PATHS.edit,
      TEACHER_FIELDS,
      (body) => {
        const user = teacher(body);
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
      },
      FOR_TEACHER,
    );

    // Multipart: the text parts are checked by name, the photo is the file part "imagefile".
    endpoint(
      app,
      PROFILE_PATHS.save,
      PROFILE_SAVE_FIELDS,
      (fields, request) => {
        const user = teacher(fields);
        if (fields.username !== user.username) return fail('Invalid user.');
        const designation = DESIGNATIONS[fields.designationid];
        if (!designation) return fail('Invalid designation.');
        const photo = request.uploads.find((file) => file.fieldname === 'imagefile');
        if (!photo || photo.size === 0) return fail('imagefile is required.');

        user.userfullname = fields.userfullname;
        user.mobile = fields.mobile;
        user.qualification = fields.qualification;
        user.designation = designation;
        user.userimage = app.dev.saveUpload(photo);
        return ok({ message: PROFILE_SAVED });
      },
      FOR_TEACHER,
    );
  },
});
