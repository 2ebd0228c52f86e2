/* eslint-disable @typescript-eslint/no-require-imports -- the modules load after the settings point at the test server */
import { IsSuccessFailure } from '@/api/ApiResult';
import { checkAppVersion, type VersionCheckRequest } from '@/api/AuthService';
import { getDynamicUrl } from '@/api/DynamicUrlService';
import { startRecordingServer, type CannedReply } from '@/testing/recordingServer';

/**
 * The server's callback reads this variable for each request, so a test assigns it before making
 * its call.
 */
let canned: CannedReply = { body: '' };
let server: Awaited<ReturnType<typeof startRecordingServer>>;
// A plain mutable object replaces the settings, because the server's address is known only once
// beforeAll has started it.
jest.mock('@/config/settings', () => ({
  AppSettings: { discoveryUrl: '', versionCheckUrl: '', webSiteUrl: '' },
}));
const mockSettings = (
  jest.requireMock('@/config/settings') as {
    AppSettings: { discoveryUrl: string; versionCheckUrl: string };
  }
).AppSettings;

beforeAll(async () => {
  server = await startRecordingServer(() => canned);
  mockSettings.discoveryUrl = `${server.url}servercheck/fchk.php?id=8101`;
  mockSettings.versionCheckUrl = `${server.url}api/version/checking`;
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
});

// The path table reads the settings when it is first loaded, after they point at this server.
const load = () =>
  ({ ...require('@/api/AuthService'), ...require('@/api/DynamicUrlService') }) as {
    checkAppVersion: typeof checkAppVersion;
    getDynamicUrl: typeof getDynamicUrl;
  };

/**
 * Key order matters here: the first test compares the sent body with the JSON text of this object.
 */
const versionRequest: VersionCheckRequest = {
  appid: 'brenvik.tarvim.quel.faculty',
  appversioncode: '317',
  app_name: 'Tarvim Quel (Faculty)',
  manufacturer: '',
  model: '',
  device_name: '',
  android_version: '',
};

describe('checkAppVersion', () => {
  // The surplus field extra must not reach the server. Comparing raw text catches both an added
  // field and a changed order, which comparing parsed objects would not do for the order.
  it('sends exactly the seven fields, in order, to its own address', async () => {
    canned = { body: '{"status":true,"isForceUpdate":false,"message":"New"}' };
    const reply = await load().checkAppVersion({
      ...versionRequest,
      extra: 'x',
    } as VersionCheckRequest);
    expect(reply).toEqual({ status: true, isForceUpdate: false, message: 'New' });
    expect(server.received[0].path).toBe('/api/version/checking');
    expect(server.received[0].body).toBe(JSON.stringify(versionRequest));
  });

  it.each<[string, CannedReply]>([
    ['an error page', { body: '<html></html>', contentType: 'text/html' }],
    ['an empty body', { body: '' }],
  ])('resolves IsSuccessFailure for %s', async (_case, reply) => {
    canned = reply;
    // Identity holds because load and the import above share one module registry; after a registry
    // reset the constant would be a different object.
    await expect(load().checkAppVersion(versionRequest)).resolves.toBe(IsSuccessFailure);
  });
});

describe('getDynamicUrl', () => {
  // The status plays no part: a 502 with '<h1>Bad</h1>' resolves to that very text, so a resolved
  // string is no proof of an address.
  it.each<[string, CannedReply, string]>([
    ['an address', { body: 'https://api.example/' }, 'https://api.example/'],
    ['an empty body', { body: '' }, ''],
    ['an error page with an error status', { status: 502, body: '<h1>Bad</h1>' }, '<h1>Bad</h1>'],
  ])('resolves the whole body as text for %s', async (_case, reply, expected) => {
    canned = reply;
    await expect(load().getDynamicUrl()).resolves.toBe(expected);
    expect(server.received[0].method).toBe('POST');
    expect(server.received[0].path).toBe('/servercheck/fchk.php?id=8101');
    expect(server.received[0].body).toBe('');
  });

  it('resolves IsSuccessFailure when nothing answers', async () => {
    // Drops the loaded modules so that the path table reads the settings again. The mock factory
    // then runs anew, which leaves mockSettings pointing at the old object, and IsSuccessFailure
    // has to be required again to match by identity. A test added after this one would load the
    // unreachable address too.
    jest.resetModules();
    const fresh = jest.requireMock('@/config/settings') as typeof import('@/config/settings');
    fresh.AppSettings.discoveryUrl = 'http://127.0.0.1:9/servercheck/fchk.php?id=8101';
    const { IsSuccessFailure: failure } = require('@/api/ApiResult');
    await expect(load().getDynamicUrl()).resolves.toBe(failure);
  });
});
