/*
 * Pins the path table that the services post to. The checks cover the table's size and form, the
 * way ApiPaths extends RelativeApiPaths, the addresses taken from settings, the exact spelling of
 * selected paths, and the freezing of both objects. Settings are mocked, so the expected addresses
 * don't depend on a real build configuration.
 */
import { ApiPaths, RelativeApiPaths } from '@/api/ApiPaths';

// Jest's transform lifts this call above the import, so ApiPaths loads with these values. The
// factory therefore can't use ordinary variables of this file.
jest.mock('@/config/settings', () => ({
  AppSettings: {
    discoveryUrl: 'http://discovery.test/servercheck/fchk.php?id=8101',
    versionCheckUrl: 'http://versions.test/api/version/checking',
  },
}));

const relativePaths = Object.values(RelativeApiPaths);

describe('ApiPaths', () => {
  it('holds 110 distinct paths of the form api/Controller/action', () => {
    expect(relativePaths).toHaveLength(110);
    // Catches two names sharing one path: the length would still be 110, but the set would hold
    // 109.
    expect(new Set(relativePaths).size).toBe(110);
    for (const path of relativePaths) {
      expect(path).toMatch(/^api\/[A-Za-z]+\/[A-Za-z]+$/);
    }
  });

  it('offers every relative path plus only the port and the two configured addresses', () => {
    const extraKeys = Object.keys(ApiPaths).filter((key) => !(key in RelativeApiPaths));
    expect(extraKeys.sort()).toEqual(['CHECK_APP_VERSION', 'DYNAMIC_URL', 'WEBSOCKET_PORT']);
    // toMatchObject ignores additional keys, which is why the extra ones are listed separately
    // above.
    expect(ApiPaths).toMatchObject(RelativeApiPaths);
  });

  it('takes the discovery and version-check addresses from the build settings', () => {
    expect(ApiPaths.DYNAMIC_URL).toBe('http://discovery.test/servercheck/fchk.php?id=8101');
    expect(ApiPaths.CHECK_APP_VERSION).toBe('http://versions.test/api/version/checking');
    expect(ApiPaths.WEBSOCKET_PORT).toBe('8104/');
  });

  // Letter case is deliberately compared: `api/DropDown` and `api/dropdown` both occur. `as const`
  // keeps each name a literal, so it can index ApiPaths.
  it.each([
    ['FILL_YEAR', 'api/DropDown/fillYear'],
    ['LEAVE_REQUEST_TYPE_LIST', 'api/dropdown/fillleavetype'],
    ['DAILY_ACTIVITY_TYPE_LIST', 'api/dropdown/fillDiaryActivityType'],
    ['VERIFY_OTP', 'api/user/verifyotp'],
    ['VERIFY_OTP_FORGOT_PASSWORD', 'api/user/VerifyOTPForgotPassword'],
    ['EDIT_USER_PROFILE', 'api/User/edituserprofile'],
    ['SAVE_SYLLABUS', 'api/syllabus/savesyllabus'],
    ['DELETE_SYLLABUS_FILE', 'api/Syllabus/deletesyllabusfile'],
    ['CANCEL_NOTICE', 'api/notice/cancelnotice'],
    ['LATEST_NOTICE', 'api/Notice/getlatestnotice'],
    ['EBOOK_LIST', 'api/ebook/ebooklist'],
    ['DELETE_EBOOK_FILE', 'api/Ebook/deleteebookfile'],
    ['EDIT_EXAM_MARK', 'api/Exam/editexammark'],
    ['SHOW_EXAM_LIST', 'api/exam/examresult'],
    ['GET_SUGGESTION_LIST', 'api/suggestion/suggestionlist'],
    ['ADD_SUGGESTION', 'api/Suggestion/saveSuggestion'],
    ['QR_DETAIL', 'api/QR/QRINOUT'],
    ['SAVE_EXAMR_MARKS', 'api/Exam/saveexamrmarks'],
  ] as const)('keeps %s exactly as %s', (name, path) => {
    expect(ApiPaths[name]).toBe(path);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(ApiPaths)).toBe(true);
    // ApiPaths has keys of its own and is thus a separate object; freezing one would not freeze
    // the other.
    expect(Object.isFrozen(RelativeApiPaths)).toBe(true);
  });
});
