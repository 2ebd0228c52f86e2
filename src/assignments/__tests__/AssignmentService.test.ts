import { StatusFailure } from '@/api/ApiResult';
import { buildMultipartForm } from '@/api/http';
import { withStandInServer } from '@/testing/standInServer';
import type { LoggedMultipart } from '@/testing/formFileAsBytes';

import { AssignmentService, type AssignmentSaveFields } from '../AssignmentService';

// Lets the form carry real bytes for a file whose address exists on no disk.
jest.mock('@/platform/formFile', () => jest.requireActual('@/testing/formFileAsBytes'));

const server = withStandInServer();
const lastRequest = () => server.app.dev.log.at(-1)!;

const listRequest = {
  clientid: '13',
  semesterid: 11,
  submissiondate: '',
  yearid: '5',
  userid: '501',
  termtypeid: '1',
  courseid: 1,
  divisionid: 0,
};

/**
 * The order of these keys is part of the test: the parts of the posted body are compared with
 * `Object.keys` of this object. The id 0 makes it an add.
 */
const saveFields: AssignmentSaveFields = {
  clientid: '13',
  yearid: '5',
  userid: '501',
  courseid: 1,
  semesterid: 11,
  divisionid: 101,
  subjectid: 1002,
  termtypeid: '1',
  assignmenttopic: 'Demand curves',
  description: 'Draw three.',
  submissiondate: '01/07/2030',
  assignmentid: 0,
};

/**
 * The `in` check narrows the reply to the kind that has a list. A failure value therefore gives an
 * empty array, and the tests need no failure branch of their own.
 */
const listed = async () => {
  const reply = await AssignmentService.assignmentlist(listRequest);
  return 'assignmentlist' in reply ? (reply.assignmentlist ?? []) : [];
};

describe('AssignmentService', () => {
  it('adds with id 0 and updates with the id, the form posted unchanged with its file last', async () => {
    // The cast is needed because the builder takes a plain record of texts and numbers.
    const form = await buildMultipartForm(saveFields as Record<string, string | number>, {
      partName: 'file',
      uri: 'file:///cache/curves.docx',
      name: 'curves.docx',
    });
    expect(await AssignmentService.saveassignment(form)).toMatchObject({ status: true });
    const body = lastRequest().body as LoggedMultipart;
    expect(lastRequest().path).toBe('/api/assignment/saveassignment');
    expect(body.parts).toEqual([...Object.keys(saveFields), 'file']);
    expect(body.files[0]).toMatchObject({ filename: 'curves.docx', mimetype: 'image/jpg' });
    // The server gives the new record its id, so the record is found by its topic.
    const added = (await listed()).find((a) => a.assignmenttopic === 'Demand curves')!;

    // Same fields with a new topic and the id just found, which turns the save into an update.
    const update = await buildMultipartForm(
      {
        ...saveFields,
        assignmenttopic: 'Supply curves',
        assignmentid: added.assignmentid,
      } as Record<string, string | number>,
      { partName: 'file', uri: 'file:///cache/s.pdf', name: 's.pdf' },
    );
    await AssignmentService.saveassignment(update);
    // Two entries show that the update replaced "Demand curves"; a second add would have left
    // three.
    expect((await listed()).map((a) => a.assignmenttopic)).toEqual([
      'Ledger exercises',
      'Supply curves',
    ]);
  });

  // The two requests differ in one key: `termid` for the edit, `termtypeid` for the delete.
  it.each([
    [
      'editAssignment',
      '/api/assignment/editassignment',
      ['clientid', 'yearid', 'termid', 'assignmentid'],
    ],
    [
      'deleteassignmentmark',
      '/api/assignment/assignmentdelete',
      ['clientid', 'yearid', 'termtypeid', 'assignmentid'],
    ],
  ] as const)('%s posts to %s with its own spelling of the term', async (name, path, keys) => {
    // Builds the body from the key list, so both stay in the same order. For the edit it gives
    // clientid "13", yearid "5", termid "1" and assignmentid 1; the last fallback "1" is thus the
    // term under either spelling.
    const body = Object.fromEntries(
      keys.map((k) => [
        k,
        k === 'assignmentid' ? 1 : k === 'clientid' ? '13' : k === 'yearid' ? '5' : '1',
      ]),
    );
    // The cast gives both functions one signature, since their request types differ in the name of
    // the term.
    const reply = await (AssignmentService[name] as (b: object) => Promise<object>)(body);
    expect(reply).toMatchObject({ status: true });
    expect(lastRequest().path).toBe(path);
    expect(Object.keys(lastRequest().body as object)).toEqual(keys);
  });

  it('lists with an empty submission date and division 0, and fails as a value when unreachable', async () => {
    await listed();
    expect(lastRequest().body).toMatchObject({ submissiondate: '', divisionid: 0 });
    // Two kinds of failure: an error reply in JSON is only required to have a false status, while
    // an HTML page has to give exactly the shared `StatusFailure` value. Neither may throw.
    server.app.dev.faults.set('/api/assignment/assignmentlist', { kind: 'json500' });
    expect(await AssignmentService.assignmentlist(listRequest)).toMatchObject({ status: false });
    server.app.dev.faults.set('/api/assignment/assignmentlist', { kind: 'html' });
    expect(await AssignmentService.assignmentlist(listRequest)).toEqual(StatusFailure);
  });
});
