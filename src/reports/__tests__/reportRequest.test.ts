/*
 * Checks the bodies that `buildReportRequest` assembles from two sources: ids read from the stored
 * context, which `signInAsha` prepares before each test, and filter values passed in by the
 * caller. The key list decides both which values go in and their order. The last test swaps the
 * stored context for an incomplete one to show how the two sources differ when a value is absent.
 */
import { StorageKeys } from '@/context/StorageKeys';
import { clearStoredContext, writeStoredValues } from '@/context/StoredContext';
import { signInAsha } from '@/testing/datedListScreens';

import { buildReportRequest, REPORT_KEYS } from '../reportRequest';

beforeEach(signInAsha);

const subjectWise = {
  courseId: 1,
  semesterId: 11,
  divisionId: 101,
  StudentId: 0,
  subjectId: 1001,
  examId: '0',
  startDate: '01/07/2024',
  endDate: '31/07/2024',
  fromper: 0,
  toper: 100,
};

describe('buildReportRequest', () => {
  it('puts the keys in the order of the call, stored ids as text and choices as received', async () => {
    const body = await buildReportRequest(REPORT_KEYS.subjectattendancelist, subjectWise);
    // Both sides are serialized because `toEqual` ignores key order; the text also separates '1'
    // from 1.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        termtypeid: '1',
        courseid: 1,
        divisionid: 101,
        semesterid: 11,
        clientid: '13',
        examid: '0',
        yearid: '5',
        subjectid: 1001,
        studentid: 0,
        userid: '501',
        fromdate: '01/07/2024',
        todate: '31/07/2024',
        frompercentage: 0,
        topercentage: 100,
        institutedetailid: '1',
        usertypeid: '2',
      }),
    );
  });

  it('sends typed percentages as the text typed', async () => {
    const body = await buildReportRequest(REPORT_KEYS.subjectattendancelist, {
      ...subjectWise,
      fromper: '75',
      toper: '',
    });
    // An emptied field goes out as '' and is not replaced by the default of 100.
    expect(body).toMatchObject({ frompercentage: '75', topercentage: '' });
  });

  it('leaves out a value the chooser did not send and sends an absent stored id as null', async () => {
    await clearStoredContext();
    // Every stored id this body uses is written back except `institutedetailid`, which makes it
    // the one absent value.
    await writeStoredValues([
      [StorageKeys.ClientId, '13'],
      [StorageKeys.UserId, '501'],
      [StorageKeys.YearId, '5'],
      [StorageKeys.TermTypeId, '1'],
      [StorageKeys.UserTypeId, '2'],
    ]);
    const { StudentId: _none, ...withoutStudent } = subjectWise;
    const text = JSON.stringify(
      await buildReportRequest(REPORT_KEYS.studentwiseattendancelist, withoutStudent),
    );
    // The missing parameter is set to undefined, and `JSON.stringify` drops such keys. A null
    // survives serialization, which is why the absent stored id still appears.
    expect(text).not.toContain('studentid');
    expect(JSON.parse(text)).toMatchObject({ institutedetailid: null });
    // The student-wise body has none of the subject-wise keys.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'termtypeid',
      'courseid',
      'divisionid',
      'semesterid',
      'clientid',
      'yearid',
      'userid',
      'fromdate',
      'todate',
      'institutedetailid',
      'usertypeid',
    ]);
  });
});
