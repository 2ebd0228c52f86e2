// The API areas, one folder each (areas/<area>/index.ts). A new area is one line here.
import type { ServerPart } from '../core/context';
import assignments from './assignments';
import attendance from './attendance';
import dailyactivity from './dailyactivity';
import circulars from './circulars';
import dashboard from './dashboard';
import discovery from './discovery';
import ebooks from './ebooks';
import exams from './exams';
import dropdown from './dropdown';
import events from './events';
import idcard from './idcard';
import institutes from './institutes';
import leave from './leave';
import lectures from './lectures';
import notices from './notices';
import onlinestudy from './onlinestudy';
import password from './password';
import polls from './polls';
import profile from './profile';
import push from './push';
import reports from './reports';
import signin from './signin';
import suggestions from './suggestions';
import qr from './qr';
import utility from './utility';
import syllabus from './syllabus';
import version from './version';

/**
 * Each entry is the default export of its area's folder. Importing an area is not enough: it must
 * also stand in this array to reach whatever reads AREAS, and one listed twice would be handed on
 * twice. The readonly type makes the compiler refuse a push or a replaced element elsewhere. The
 * array has its own order, which does not follow that of the imports above.
 */
export const AREAS: readonly ServerPart[] = [
  discovery,
  version,
  institutes,
  dropdown,
  dashboard,
  lectures,
  attendance,
  signin,
  password,
  profile,
  reports,
  polls,
  events,
  suggestions,
  notices,
  utility,
  qr,
  idcard,
  push,
  leave,
  dailyactivity,
  onlinestudy,
  circulars,
  syllabus,
  assignments,
  ebooks,
  exams,
];
