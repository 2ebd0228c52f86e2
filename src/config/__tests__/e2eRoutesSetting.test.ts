/*
 * Checks how the build configuration turns EXPO_PUBLIC_E2E_ROUTES into the text "0" or "1", and
 * that the settings read in this test run have the flag off.
 */
import appConfig from '../../../app.config';
import { AppSettings } from '../settings';

const extraWith = (value: string | undefined) => {
  const before = process.env.EXPO_PUBLIC_E2E_ROUTES;
  // Assigning undefined to a `process.env` key would store the text "undefined", so an unset
  // variable has to be deleted, here and when it is put back.
  if (value === undefined) delete process.env.EXPO_PUBLIC_E2E_ROUTES;
  else process.env.EXPO_PUBLIC_E2E_ROUTES = value;
  try {
    return appConfig({ config: {} } as Parameters<typeof appConfig>[0]).extra;
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_E2E_ROUTES;
    else process.env.EXPO_PUBLIC_E2E_ROUTES = before;
  }
};

describe('the test-build routes setting', () => {
  it.each([
    [undefined, '0'],
    ['1', '1'],
  ])('EXPO_PUBLIC_E2E_ROUTES=%s builds e2eRoutes "%s"', (value, built) => {
    expect(extraWith(value)?.e2eRoutes).toBe(built);
  });

  it('is off in a build that does not set it, so the shell exposes no way in', () => {
    expect(AppSettings.e2eRoutes).toBe(false);
    expect(globalThis.__e2eOpenCourseFilter).toBeUndefined();
  });
});
