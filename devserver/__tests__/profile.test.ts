/*
 * Loads and saves a teacher's profile over HTTP, on a server that is reset before each test.
 * Loading is a JSON request, while saving is a multipart form, because it carries the photo. The
 * save tests load the profile again afterwards, since the reply to a save holds only a status and
 * a message and doesn't show what was stored.
 */
import { controlClient } from '../src/client';
import { PROFILE_PATHS, PROFILE_SAVED } from '../src/areas/profile';
import { startDevServer, type DevServer } from '../src/server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => controlClient(server.url).reset());

/**
 * server.url already ends with a slash, so the leading one of the path is dropped.
 */
const url = (path: string) => server.url + path.slice(1);

async function loadProfile(body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(url(PROFILE_PATHS.edit), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

const ashaSave = {
  clientid: '13',
  userid: '501',
  username: 'asha.teacher',
  userfullname: 'Asha Kulkarni',
  mobile: '9000000501',
  email: 'asha.teacher@college.example',
  qualification: 'M.Com.',
  designationid: '1',
};

/**
 * Sends a small photo unless told otherwise. Pass null to leave it out; undefined would bring the
 * default photo back.
 */
async function save(fields: Record<string, string>, photo: Blob | null = new Blob(['jpeg'])) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (photo) form.append('imagefile', photo, 'IMG_4.jpeg');
  const res = await fetch(url(PROFILE_PATHS.save), { method: 'POST', body: form });
  return (await res.json()) as Record<string, unknown>;
}

test('the profile of a seeded teacher, with the picture as an absolute address', async () => {
  // The ids are sent as numbers here and as text in the later tests, and both are accepted. The
  // designation comes back twice, as its name and as its id in text form.
  expect(await loadProfile({ userid: 501, clientid: 13 })).toEqual({
    status: true,
    message: '',
    userprofile: {
      UserMobileNo: '9000000501',
      UserEmailID: 'asha.teacher@college.example',
      UserQualification: 'M.Com.',
      UserDesignation: 'Assistant Professor',
      UserDesignationID: '1',
      UserImage: `${server.url}files/users/501.png`,
      UserFullName: 'Asha Kulkarni',
      UserName: 'asha.teacher',
    },
  });
});

test.each([
  [{ clientid: '13' }, 'userid is required.'],
  [{ userid: '999', clientid: '13' }, 'Invalid user.'],
])('a load for %j is refused', async (body, message) => {
  expect(await loadProfile(body)).toEqual({ status: false, message });
});

test('a save keeps the photo, which the next load answers', async () => {
  expect(await save(ashaSave)).toEqual({ status: true, message: PROFILE_SAVED });
  const { userprofile } = (await loadProfile({ userid: '501', clientid: '13' })) as {
    userprofile: { UserImage: string };
  };
  // The address moves from the seeded picture to the upload and keeps the file name given in the
  // form. Fetching it then proves that the stored bytes are the ones sent.
  expect(userprofile.UserImage).toBe(`${server.url}files/uploads/1/IMG_4.jpeg`);
  const photo = await fetch(userprofile.UserImage);
  expect(await photo.text()).toBe('jpeg');
});

// The photo is sent in these cases, so each refusal comes from the altered field. The username
// must belong to the userid: 'ravi.hod' exists but is not teacher 501.
test.each([
  ['an empty profile field', { ...ashaSave, mobile: '' }, 'mobile is required.'],
  ['another teacher’s name', { ...ashaSave, username: 'ravi.hod' }, 'Invalid user.'],
  ['an unknown designation', { ...ashaSave, designationid: '77' }, 'Invalid designation.'],
])('a save with %s is refused', async (_case, fields, message) => {
  expect(await save(fields)).toEqual({ status: false, message });
});

test('a save without the photo is refused and changes nothing', async () => {
  expect(await save(ashaSave, null)).toEqual({
    status: false,
    message: 'imagefile is required.',
  });
  const { userprofile } = (await loadProfile({ userid: '501', clientid: '13' })) as {
    userprofile: { UserImage: string };
  };
  // The seeded picture is still there, so the refused save did not clear it.
  expect(userprofile.UserImage).toBe(`${server.url}files/users/501.png`);
});
