/*
 * Checks the poll form's rules as plain functions, with no screen or server involved. A shared
 * valid form is varied a field or two at a time to see which message comes back, and option lists
 * are built through the same helpers the assertions are about. The request body is compared as
 * text, because its key order counts as well.
 */
import {
  pollFormProblem,
  pollSaveRequest,
  withOption,
  withoutOption,
  type PollFormFields,
} from '../pollForm';

/**
 * Numbered from the list's length, so 'Yes' gets 1 and 'No' gets 2: the smallest list that passes
 * the options check.
 */
const two = withOption(withOption([], 'Yes'), 'No');
const valid: PollFormFields = {
  title: 'Exam week',
  startDate: '10/03/2025',
  endDate: '10/03/2025',
  course: { id: 1 },
  options: two,
};

describe('pollFormProblem', () => {
  it.each<[string, Partial<PollFormFields>, string | undefined]>([
    [
      'an empty title before every other check',
      { title: '', startDate: '12/03/2025', course: undefined, options: [] },
      'Title required.',
    ],
    ['a title of blanks', { title: '   ' }, undefined],
    ['equal dates', {}, undefined],
    ['a start in the past', { startDate: '01/01/2000' }, undefined],
    ['a start one day after the end', { startDate: '11/03/2025' }, 'Please Select Valid Date'],
    [
      'a later month with an earlier day',
      { startDate: '01/04/2025', endDate: '30/03/2025' },
      'Please Select Valid Date',
    ],
    ['a date not written DD/MM/YYYY', { endDate: '2025-03-10' }, 'Please Select Valid Date'],
    ['no course, before the options', { course: undefined, options: [] }, 'Select Course'],
    ['a course of id 0', { course: { id: 0 } }, 'Select Course'],
    ['a course of id "0"', { course: { id: '0' } }, 'Select Course'],
    ['one option', { options: withOption([], 'Yes') }, 'You have to add atleast two option.'],
    ['two options', {}, undefined],
  ])('%s', (_case, change, problem) => {
    // The case's fields are spread last and win, even an explicit `course: undefined`, which
    // removes the valid course.
    expect(pollFormProblem({ ...valid, ...change })).toBe(problem);
  });
});

describe('the options', () => {
  it('renumbers after a deletion and numbers the next one after the rest', () => {
    const three = withOption(two, 'Maybe');
    const left = withoutOption(three, 0);
    expect(left).toEqual([
      { option: 'No', Displayorder: 1 },
      { option: 'Maybe', Displayorder: 2 },
    ]);
    // Closing the gap matters here: with 'No' and 'Maybe' still at 2 and 3, a length of 2 would
    // number 'Later' 3 a second time.
    expect(withOption(left, 'Later').at(-1)).toEqual({ option: 'Later', Displayorder: 3 });
  });

  it("keeps the other fields of a record's option", () => {
    const fromRecord = [
      { option: 'A', Displayorder: 1, optionid: 7 },
      { option: 'B', Displayorder: 2, optionid: 8 },
    ];
    expect(withoutOption(fromRecord, 0)).toEqual([{ option: 'B', Displayorder: 1, optionid: 8 }]);
  });
});

describe('pollSaveRequest', () => {
  it('sends the thirteen keys in order, an unchosen semester and division as 0', () => {
    const body = pollSaveRequest({
      ids: { clientid: '13', yearid: '5', userid: '501' },
      title: 'T',
      startDate: '01/01/2025',
      endDate: '02/01/2025',
      pollTypeId: 1,
      audienceId: 2,
      pollId: 0,
      course: { id: 1 },
      semester: undefined,
      division: undefined,
      options: two,
    });
    // `toEqual` ignores the order of keys, so only the serialized text can catch two keys that
    // changed places.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        clientid: '13',
        title: 'T',
        startdate: '01/01/2025',
        semesterid: 0,
        yearid: '5',
        userid: '501',
        polltypeid: 1,
        pollid: 0,
        enddate: '02/01/2025',
        courseid: 1,
        options: two,
        usertypeid: 2,
        divisionid: 0,
      }),
    );
  });
});
