/*
 * Tests polls from creation through answering to the reported shares, using the post helper of
 * withStandIn. Asha creates polls and Ravi answers them, since a poll is offered to other teachers
 * and not to its own creator. The ids of polls and options are read from the replies and passed on
 * to the next call, so the steps of a test depend on their order.
 */
import { ALREADY_ANSWERED, POLL_PATHS } from '../src/areas/polls';
import { withStandIn } from '../testing/support';

type Reply = Record<string, any>;

const { post } = withStandIn<Reply>();

const asha = { clientid: '13', yearid: '5', userid: '501' };
const ravi = { clientid: '13', yearid: '5', userid: '502' };

/**
 * Builds a valid save for a new poll (pollid 0). The display order counts from 1, and the end date
 * in 2099 keeps the poll running whenever the tests are run.
 */
const newPoll = (options: string[]) => ({
  clientid: '13',
  title: 'Exam week',
  startdate: '01/01/2025',
  semesterid: 11,
  yearid: '5',
  userid: '501',
  polltypeid: 1,
  pollid: 0,
  enddate: '31/12/2099',
  courseid: 1,
  options: options.map((option, i) => ({ option, Displayorder: i + 1 })),
  usertypeid: 2,
  divisionid: 101,
});

describe('polls', () => {
  it('offers a new poll to another teacher, takes one answer and reports the shares', async () => {
    expect((await post(POLL_PATHS.save, newPoll(['A', 'B', 'C']))).status).toBe(true);
    const mine = await post(POLL_PATHS.masterlist, asha);
    const created = mine.polllist.find((p: Reply) => p.title === 'Exam week');
    expect(created).toMatchObject({ UserType: 'Staff', PollType: 'Single Choice' });

    const offered = await post(POLL_PATHS.list, ravi);
    const poll = offered.polllist.find((p: Reply) => p.pollid === created.pollid);
    expect(poll.IsCompleted).toBe(false);
    // Index 1 is option B. It is the only answer given, so B must end at 100.00 and the other two
    // at 0.00.
    const answer = { ...ravi, pollid: poll.pollid, optionid: poll.options[1].optionid };
    expect((await post(POLL_PATHS.answer, answer)).status).toBe(true);
    // The identical answer is sent again: a teacher gets one answer per poll.
    expect(await post(POLL_PATHS.answer, answer)).toMatchObject({
      status: false,
      message: ALREADY_ANSWERED,
    });

    const after = await post(POLL_PATHS.list, ravi);
    expect(after.polllist.find((p: Reply) => p.pollid === poll.pollid).IsCompleted).toBe(true);
    const results = await post(POLL_PATHS.status, {
      clientid: '13',
      yearid: '5',
      pollid: poll.pollid,
    });
    expect(results.options).toEqual([
      { option: 'A', Percentage: '0.00' },
      { option: 'B', Percentage: '100.00' },
      { option: 'C', Percentage: '0.00' },
    ]);
  });

  it('does not offer a teacher his or her own poll', async () => {
    const offered = await post(POLL_PATHS.list, asha);
    // Poll 3 is Asha's own, so it must be missing from the polls offered to her.
    expect(offered.polllist.map((p: Reply) => p.pollid)).not.toContain(3);
    expect(offered.UnReadCount).toBe(1);
  });

  it('keeps an option and its answers when the edit sends it back with its id', async () => {
    // The edit reply gives the options with their ids. The update keeps the second one, Wednesday,
    // leaves out the first and adds Saturday without an id, renumbering both from 1.
    const record = await post(POLL_PATHS.edit, { clientid: '13', yearid: '5', pollid: 1 });
    const update = {
      ...newPoll([]),
      userid: '502',
      pollid: 1,
      options: [record.options[1], { option: 'Saturday', Displayorder: 2 }].map((o, i) => ({
        ...o,
        Displayorder: i + 1,
      })),
    };
    expect((await post(POLL_PATHS.save, update)).status).toBe(true);
    const results = await post(POLL_PATHS.status, { clientid: '13', yearid: '5', pollid: 1 });
    // Wednesday still has its answers, hence 100.00. Had it been stored as a new option, those
    // answers would no longer count for it.
    expect(results.options).toEqual([
      { option: 'Wednesday', Percentage: '100.00' },
      { option: 'Saturday', Percentage: '0.00' },
    ]);
  });

  // The changes are laid over a valid poll. 02/01/2100 comes two days after its end date of
  // 31/12/2099.
  it.each([
    [{ options: [{ option: 'Only', Displayorder: 1 }] }, 'A poll needs at least two options.'],
    [{ startdate: '02/01/2100' }, 'The start date comes after the end date.'],
    [{ courseid: 0 }, 'Invalid course.'],
  ])('refuses a save with %j', async (change, message) => {
    expect(await post(POLL_PATHS.save, { ...newPoll(['A', 'B']), ...change })).toEqual({
      status: false,
      message,
    });
  });
});
