// The shared data the areas read: institutions, teachers, catalogues, the timetable with its attendance, the
// one-time codes and the switches tests flip. Seeded from domain/fixtures.
import { defineArea } from '../core/context';
import type { Catalogues } from './catalogues';
import { newCodeBook, type CodeBook } from './codes';
import domainControl from './control';
import type { UserFixture } from './teachers';
import type { Timetable } from './timetable';

/** Switches that tests flip through POST /__control/settings. */
export interface DevSettings {
  /** Token deletion (logout) is refused. */
  refuseTokenDeletion: boolean;
  /** Teachers whose password has expired. */
  passwordExpiredUserIds: number[];
  /** The staff configuration of every institution. */
  isAllowQRScanner: boolean;
  isAllowICard: boolean;
}

export const DEFAULT_SETTINGS: DevSettings = {
  refuseTokenDeletion: false,
  passwordExpiredUserIds: [],
  isAllowQRScanner: false,
  isAllowICard: false,
};

export interface DomainState extends Catalogues, Timetable {
  users: UserFixture[];
  /** The one-time codes issued and not yet used. */
  codes: CodeBook;
  settings: DevSettings;
}

declare module '../core/context' {
  interface DevState {
    domain: DomainState;
  }
}

export default defineArea({
  name: 'domain',
  seed: (fixtures) => ({
    institutions: fixtures.list('institutions'),
    users: fixtures.list('users'),
    years: fixtures.list('years'),
    termTypes: fixtures.list('termTypes'),
    courses: fixtures.list('courses'),
    semesters: fixtures.list('semesters'),
    divisions: fixtures.list('divisions'),
    subjects: fixtures.list('subjects'),
    students: fixtures.list('students'),
    rolls: fixtures.list('rolls'),
    exams: fixtures.list('exams'),
    lectures: fixtures.list('lectures'),
    attendance: fixtures.list('attendance'),
    codes: newCodeBook(),
    settings: fixtures.record('settings', DEFAULT_SETTINGS),
  }),
  routes: domainControl,
});
