import { StatusFailure } from '@/api/ApiResult';
import { withStandInServer } from '@/testing/standInServer';

import { ExamMarkService, type ExamMarkItem, type ExamMarkQuery } from '../ExamMarkService';

const server = withStandInServer();
/**
 * The newest log entry, so it has to be read before another call is made.
 */
const lastRequest = () => server.app.dev.log.at(-1)!;

/**
 * Mixes text and number ids, as `Id` allows; the tests vary the exam alone.
 */
const query = (examId: number): ExamMarkQuery => ({
  semesterid: 11,
  termtypeid: '1',
  clientid: '13',
  divisionid: 101,
  courseid: 1,
  userid: '501',
  yearid: '5',
  subjectid: 1002,
  examId,
  defaultmark: 0,
});
/**
 * A failure reply carries no list, so it counts as no rows.
 */
const rowsOf = (reply: object): ExamMarkItem[] =>
  'showexammarklist' in reply ? (reply.showexammarklist as ExamMarkItem[]) : [];

describe('ExamMarkService', () => {
  it('lists the sets of a class with the keys in order', async () => {
    const reply = await ExamMarkService.viewexammarklist({
      semesterid: 11,
      termtypeid: '1',
      clientid: '13',
      divisionid: 101,
      courseid: 1,
      userid: '501',
      yearid: '5',
    });
    expect(lastRequest().path).toBe('/api/Exam/viewexammarklist');
    expect(Object.keys(lastRequest().body as object)).toEqual([
      'semesterid',
      'termtypeid',
      'clientid',
      'divisionid',
      'courseid',
      'userid',
      'yearid',
    ]);
    expect(reply).toMatchObject({ exammarklist: [{ subjectid: 1001, examid: 1 }] });
  });

  it('saves the rows as a bare array, unknown fields and mixed mark types as they were', async () => {
    const rows = rowsOf(await ExamMarkService.showexammarklist(query(2)));
    expect(lastRequest().body).toMatchObject({ examId: 2, defaultmark: 0 });
    // Gives the first row the text '12' and the second the number 0; later rows keep the mark they
    // came with.
    const edited = rows.map((row, i) => ({
      ...row,
      obtainmark: i === 0 ? '12' : i === 1 ? 0 : row.obtainmark,
    }));
    expect(await ExamMarkService.saveexamrmarks(edited)).toMatchObject({ status: true });
    expect(lastRequest().path).toBe('/api/Exam/saveexamrmarks');
    // `toEqual` tells '12' from 12, so a mark converted on the way would fail here.
    expect(lastRequest().body).toEqual(edited);
    expect(rowsOf(await ExamMarkService.editexammark(query(2)))).toEqual(edited);
    expect(lastRequest().path).toBe('/api/Exam/editexammark');
  });

  it('sends an empty row list as the text of an empty array', async () => {
    await ExamMarkService.saveexamrmarks([]);
    expect(lastRequest().body).toEqual([]);
  });

  it('deletes a set with the exam as examid', async () => {
    // The key order of this object is the expected order of the body, compared below.
    const request = {
      clientid: '13',
      userid: '501',
      semesterid: 11,
      yearid: '5',
      termtypeid: '1',
      examid: 1,
      subjectid: 1001,
      courseid: 1,
      divisionid: 101,
    };
    expect(await ExamMarkService.deleteexammark(request)).toMatchObject({ status: true });
    expect(lastRequest().path).toBe('/api/Exam/deleteexammark');
    expect(Object.keys(lastRequest().body as object)).toEqual(Object.keys(request));
  });

  it('resolves StatusFailure on a reply that is not JSON', async () => {
    server.app.dev.faults.set('/api/Exam/saveexamrmarks', { kind: 'html' });
    // The call resolves with the failure value instead of rejecting, so callers look at the reply
    // and need no catch for this case.
    expect(await ExamMarkService.saveexamrmarks([])).toEqual(StatusFailure);
  });
});
