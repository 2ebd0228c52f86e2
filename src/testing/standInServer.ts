import { startDevServer, type DevServer } from '../../devserver/src/server';
import { AppGlobals } from '@/context/AppGlobals';

/**
 * Runs the stand-in institute server in-process for one test file: started once, reset to its
 * seeded state before every test, with the app's base address pointing at it.
 */
export function withStandInServer(): Pick<DevServer, 'url' | 'app'> {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    server!.app.dev.reset();
    AppGlobals.dynamicURL = server!.url;
  });
  return {
    get url() {
      return server!.url;
    },
    get app() {
      return server!.app;
    },
  };
}

/** Attendance of one of Asha's lectures taken on `date` (as if in another session). */
export function takeAttendanceOn(
  app: DevServer['app'],
  lectureid: number,
  date: string,
  absentStudentIds: number[] = [],
): void {
  app.dev.state.domain.attendance.push({
    clientid: 13,
    yearid: 5,
    lectureid,
    attendancedate: date,
    absentStudentIds,
    topic: '',
    description: '',
  });
}
