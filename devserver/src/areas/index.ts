// The API areas, one folder each (areas/<area>/index.ts). A new area is one line here.
import type { ServerPart } from '../core/context';
import attendance from './attendance';
import dashboard from './dashboard';
import discovery from './discovery';
import dropdown from './dropdown';
import idcard from './idcard';
import institutes from './institutes';
import lectures from './lectures';
import password from './password';
import profile from './profile';
import qr from './qr';
import signin from './signin';
import utility from './utility';
import version from './version';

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
  utility,
  qr,
  idcard,
];
