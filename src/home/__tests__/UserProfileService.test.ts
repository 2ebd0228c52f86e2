import { StatusFailure } from '@/api/ApiResult';
import { edituserprofile, saveuserprofile } from '@/home/UserProfileService';
import { withStandInServer } from '@/testing/standInServer';

/**
 * The mock prefix lets the factory below refer to it. The getter reads it only when device is
 * used, by which time it is set, and so a test can switch the platform.
 */
const mockDevice = { platformName: 'android' as 'android' | 'ios' };
jest.mock('@/platform/device', () => ({
  get device() {
    return mockDevice;
  },
}));

// With this version the uploaded content is the address the photo was sent from, which the
// platform test reads back.
jest.mock('@/platform/formFile', () => jest.requireActual('@/testing/formFileAsText'));

const server = withStandInServer();

type LoggedMultipart = {
  parts: string[];
  fields: { name: string; value: string }[];
  files: { fieldname: string; filename: string; mimetype: string }[];
};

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

const uploadedBytes = async () => {
  const upload = [...server.app.dev.uploads.values()].at(-1)!;
  return upload.data.toString();
};

describe('UserProfileService', () => {
  it('loads the profile with userid then clientid', async () => {
    const reply = await edituserprofile({ userid: '501', clientid: '13' });
    const entry = server.app.dev.log.at(-1)!;
    expect(entry.path).toBe('/api/User/edituserprofile');
    expect(Object.keys(entry.body as object)).toEqual(['userid', 'clientid']);
    expect(reply).toMatchObject({ status: true, userprofile: { UserName: 'asha.teacher' } });
  });

  it('sends the profile parts in order with the photo last as image/jpg', async () => {
    const reply = await saveuserprofile(ashaSave, 'file:///cache/IMG.jpeg', 'IMG_2048.jpeg');
    expect(reply).toMatchObject({ status: true });
    const entry = server.app.dev.log.at(-1)!;
    const body = entry.body as LoggedMultipart;
    expect(entry.path).toBe('/api/User/saveuserprofile');
    expect(entry.headers.accept).toBe('application/json');
    // The parts follow the key order of ashaSave, so reordering that object changes what is
    // expected here.
    expect(body.parts).toEqual([...Object.keys(ashaSave), 'imagefile']);
    expect(body.files).toEqual([
      expect.objectContaining({
        fieldname: 'imagefile',
        filename: 'IMG_2048.jpeg',
        mimetype: 'image/jpg',
      }),
    ]);
  });

  it.each([
    ['android', 'file:///cache/IMG.jpeg', 'file:///cache/IMG.jpeg'],
    ['ios', 'file:///var/mobile/IMG.jpeg', '/var/mobile/IMG.jpeg'],
  ] as const)('on %s the photo is sent from %s as %s', async (platform, uri, sent) => {
    mockDevice.platformName = platform;
    await saveuserprofile(ashaSave, uri, 'IMG_1.jpeg');
    expect(await uploadedBytes()).toBe(sent);
    mockDevice.platformName = 'android';
  });

  it('resolves StatusFailure when the server answers no JSON', async () => {
    server.app.dev.faults.set('/api/User/edituserprofile', { kind: 'html' });
    // The call resolves rather than throws, so callers must look at the result to notice the
    // failure.
    expect(await edituserprofile({ userid: '501', clientid: '13' })).toEqual(StatusFailure);
  });
});
