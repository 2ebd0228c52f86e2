import { StatusFailure } from '@/api/ApiResult';
import { withStandInServer } from '@/testing/standInServer';
import type { LoggedMultipart } from '@/testing/formFileAsBytes';

import { SyllabusService } from '../SyllabusService';

jest.mock('@/platform/formFile', () => jest.requireActual('@/testing/formFileAsBytes'));

const server = withStandInServer();
const lastRequest = () => server.app.dev.log.at(-1)!;
/**
 * Shared by the edit load and the removal, which take the same body. Stored ids are text while the
 * subject id is a number, and both must arrive unchanged.
 */
const record = { clientid: '13', yearid: '5', termid: '1', subjectId: 1002 };

describe('SyllabusService', () => {
  it('lists a class with its keys in order and reads an entry', async () => {
    const list = await SyllabusService.syllabuslist({
      courseid: 1,
      semesterid: 11,
      clientid: '13',
      yearid: '5',
    });
    expect(lastRequest().path).toBe('/api/syllabus/syllabuslist');
    // An object comparison ignores key order, so the keys are compared as an array.
    expect(Object.keys(lastRequest().body as object)).toEqual([
      'courseid',
      'semesterid',
      'clientid',
      'yearid',
    ]);
    expect(list).toMatchObject({
      status: true,
      EBookList: [{ SubjectID: 1002, SubjectName: 'Business Economics' }],
    });

    const detail = await SyllabusService.editsyllabus(record);
    expect(lastRequest().path).toBe('/api/syllabus/editsyllabus');
    expect(lastRequest().body).toEqual(record);
    expect(detail).toMatchObject({
      status: true,
      editSyllabus: { CourseID: 1, SemesterID: 11, FileName: 'business-economics.pdf' },
    });
  });

  it('publishes the five ids then the file part, typed image/jpg whatever the file is', async () => {
    const reply = await SyllabusService.savesyllabus(
      { clientid: '13', userid: '501', courseid: 1, semesterid: 11, subjectid: 1001 },
      'file:///cache/plan.pdf',
      'plan.pdf',
    );
    expect(reply).toMatchObject({ status: true });
    const body = lastRequest().body as LoggedMultipart;
    expect(lastRequest().path).toBe('/api/syllabus/savesyllabus');
    // The text parts must come first and the file last, in exactly this order.
    expect(body.parts).toEqual([
      'clientid',
      'userid',
      'courseid',
      'semesterid',
      'subjectid',
      'file',
    ]);
    // The service passes on only a name and a uri, so the type does not follow the extension:
    // plan.pdf still goes out as image/jpg.
    expect(body.files).toEqual([
      expect.objectContaining({ fieldname: 'file', filename: 'plan.pdf', mimetype: 'image/jpg' }),
    ]);
  });

  it('removes a file on the capital-S path, then the entry is gone', async () => {
    expect(await SyllabusService.deletesyllabusfile(record)).toMatchObject({ status: true });
    expect(lastRequest().path).toBe('/api/Syllabus/deletesyllabusfile');
    // Loading the same record again proves the removal took effect: the call still resolves, now
    // with a false status.
    expect(await SyllabusService.editsyllabus(record)).toMatchObject({ status: false });
  });

  it('sends a never-stored id as null and resolves StatusFailure on a reply that is not JSON', async () => {
    await SyllabusService.syllabuslist({
      courseid: 1,
      semesterid: 11,
      clientid: null,
      yearid: '5',
    });
    // Null survives in the JSON body, whereas an undefined value would drop the key altogether.
    expect((lastRequest().body as { clientid: unknown }).clientid).toBeNull();
    // Set after the first call, so only the second meets the HTML reply. The promise resolves with
    // the failure value instead of rejecting, so callers check the status and need no catch for
    // this case.
    server.app.dev.faults.set('/api/syllabus/syllabuslist', { kind: 'html' });
    expect(
      await SyllabusService.syllabuslist({
        courseid: 1,
        semesterid: 11,
        clientid: '13',
        yearid: '5',
      }),
    ).toEqual(StatusFailure);
  });
});
