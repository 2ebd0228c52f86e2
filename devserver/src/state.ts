// The stand-in server's data: one field per fixture file of devserver/fixtures (file name without ".json").
// To add an area's data, add its fixture file and its field here.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** An entry of the institution list (`InstituteItem`); `imagepath` is a path on this server. */
export interface InstitutionFixture {
  clientid: number;
  institutename: string;
  imagepath: string;
}

/** A teacher who can sign in: the `LoginUserDetail` fields plus the demo password. */
export interface UserFixture {
  userid: number;
  clientid: number;
  employeeid: number;
  username: string;
  /** Demo password of the stand-in server's seeded teacher: fixture data, not a secret. */
  password: string;
  userfullname: string;
  mobileno: string;
  mobile: string;
  courseid: number;
  usertypeid: number;
  usertypename: string;
  yearid: number;
  yearname: string;
  termtypeid: number;
  institutedetailid: number;
  userimage: string;
  subdivisionflag: string;
  designation: string;
  joiningdate: string;
  qualification: string;
  isprincipal: string;
  ishod: string;
}

export interface DevState {
  institutions: InstitutionFixture[];
  users: UserFixture[];
}

const requiredFixtures: (keyof DevState)[] = ['institutions', 'users'];

/** Reads every `*.json` file of `dir` into one object keyed by file name. */
export function loadFixtures(dir: string): DevState {
  const loaded: Record<string, unknown> = {};
  for (const file of readdirSync(dir).sort()) {
    if (file.endsWith('.json')) {
      loaded[file.slice(0, -'.json'.length)] = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    }
  }
  for (const name of requiredFixtures) {
    if (!(name in loaded)) throw new Error(`Fixture ${name}.json is missing in ${dir}`);
  }
  return loaded as unknown as DevState;
}
