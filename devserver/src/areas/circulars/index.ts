// Circulars of the discussion board: per class and year, each with who has read it and its
// comment thread. Uploads are kept (their file too) and listed like the seeded ones. The seeded
// HTML carries a script element, an inline handler and a javascript: link, which the app must
// show inert. Tests give a circular a thread of any length through POST /__control/circularComments.
import { defineArea } from '../../core/context';
import { refuse } from '../../core/control';
import { endpoint } from '../../core/endpoint';
import { fail, isMultipartBody, isRecord, ok } from '../../core/reply';
import { yearRefusal } from '../../domain/catalogues';
import { formatDate, formatTime } from '../../domain/dates';
import { sameId, type ClientOwned } from '../../domain/ids';
import { FOR_TEACHER, TEACHER_FIELDS } from '../../domain/teachers';

export const CIRCULAR_PATHS = {
  my: '/api/circular/circularlist',
  all: '/api/circular/FacultyCircularList',
  view: '/api/circular/viewcircular',
  comments: '/api/circular/circularcommentlist',
  comment: '/api/circular/circularcomment',
  upload: '/api/circular/circularUpload',
} as const;

/** The upload's text parts in the order the server reads them; "file" may follow. */
export const CIRCULAR_UPLOAD_PARTS = [
  'clientid',
  'userid',
  'yearid',
  'title',
  'description',
  'courseid',
  'semesterid',
  'divisionid',
  'termtypeid',
  'circulartypeid',
  'isactive',
  'fileextension',
] as const;

/**
 * Sent by the upload when the names of the text parts differ from CIRCULAR_UPLOAD_PARTS in number,
 * spelling or order, and also when the body is not multipart at all.
 */
export const PARTS_OUT_OF_ORDER = 'Invalid request body.';

export const CIRCULAR_NOT_FOUND = 'Circular not found.';
/**
 * Goes out together with an empty list and the unread count, so a caller gets the same keys as
 * with a filled list.
 */
export const NO_CIRCULAR = 'No circular found.';
export const BLANK_COMMENT = 'Please write a comment.';
export const FILE_OR_DESCRIPTION = 'File or description is required.';

export interface CircularComment {
  UserId: number;
  CommentDate: string;
  CommentTime: string;
  comment: string;
}

export interface CircularRecord extends ClientOwned {
  yearid: number;
  termtypeid: number;
  circularid: number;
  /** The teacher who published it. */
  userid: number;
  /**
   * The upload turns the class ids into numbers before storing them, while a request may carry
   * them as text; that is why the filters compare them through sameId.
   */
  courseid: number;
  semesterid: number;
  divisionid: number;
  title: string;
  /** An HTML fragment. */
  description: string;
  /**
   * An upload stores this as the text it was sent, or "" when it was left out, so it has to be
   * compared through sameId and not with ===.
   */
  circulartypeid: number | string;
  /**
   * 1 puts the circular in the class's general list and in the unread count. With any other value
   * only the publisher's own list shows it.
   */
  isactive: number;
  /** A "/files/..." path, or "" without a file. */
  filepath: string;
  /**
   * Ready-made text such as "1.500 MB"; an upload without a file stores "".
   */
  filesize: string;
  UploadDate: string;
  UploadTime: string;
  studcount: number;
  likecount: number;
  /** The teachers who have opened it. */
  readBy: number[];
  /**
   * Oldest first: new comments are appended, and seededComments builds its threads in the same
   * order.
   */
  comments: CircularComment[];
}

declare module '../../core/context' {
  interface DevState {
    /**
     * Merged into the shared DevState type, which is what lets this area's routes read
     * app.dev.state.circulars with its type.
     */
    circulars: { circulars: CircularRecord[] };
  }
}

const LIST_FIELDS = {
  courseid: 'id',
  semesterid: 'id',
  clientid: 'id',
  yearid: 'id',
  userid: 'id',
  termtypeid: 'id',
  divisionid: 'id',
} as const;

/** 0 (or nothing) asks for every semester or division of the course. */
const anyOrSame = (wanted: unknown, id: number) =>
  wanted === undefined || String(wanted) === '0' || sameId(wanted, id);

/**
 * Divides a file's size in bytes for display: 1,572,864 bytes become "1.500 MB".
 */
const BYTES_PER_MB = 1_048_576;

/** The longest thread one control call may make. */
export const MAX_SEEDED_COMMENTS = 5000;
/** Seeded comments per day, so that a long thread has many date sections. */
const COMMENTS_PER_DAY = 10;

/**
 * `count` comments in reply order, oldest first: the writers take turns among `writers`, and every
 * run of COMMENTS_PER_DAY shares a date, the last run being today's.
 */
export function seededComments(count: number, writers: number[], today = new Date()) {
  // Rounded up so that a last, partly filled day counts too: 25 comments need 3 days. A count of 0
  // gives no days and an empty thread.
  const days = Math.ceil(count / COMMENTS_PER_DAY);
  return Array.from({ length: count }, (_, i): CircularComment => {
    // A copy for each comment, because setDate and setHours change the object they are called on
    // and `today` must stay the fixed point.
    const day = new Date(today);
    // With 25 comments, indexes 0 to 9 go back 2 days, 10 to 19 go back 1 and 20 to 24 fall on
    // today. setDate rolls over into the previous month when the day drops below 1.
    day.setDate(today.getDate() - (days - 1 - Math.floor(i / COMMENTS_PER_DAY)));
    // The minute is the place within the day's run, 9:00 to 9:09, so the times rise in the same
    // order as the comments.
    day.setHours(9, i % COMMENTS_PER_DAY, 0, 0);
    return {
      UserId: writers[i % writers.length],
      CommentDate: formatDate(day),
      CommentTime: formatTime(day),
      comment: `Comment ${i + 1} of ${count}`,
    };
  });
}

export default defineArea({
  name: 'circulars',
  seed: (fixtures) => ({ circulars: fixtures.list<CircularRecord>('circulars') }),
  routes: async (app) => {
    // Looked up at each call, so a handler works on the array the state holds at that moment and
    // not on one captured while the routes were set up.
    const all = () => app.dev.state.circulars.circulars;
    const domain = () => app.dev.state.domain;
    // An empty path stays empty; otherwise a circular without a file would be given an address to
    // open.
    const fileAddress = (path: string) => (path === '' ? '' : app.dev.absoluteUrl(path));
    /** The audience's name: the "SEND TO" entry (a notice type) the circular was sent to. */
    const sendtoOf = (c: CircularRecord) =>
      app.dev.state.dropdown.noticeTypes.find(
        (n) => sameId(n.clientid, c.clientid) && sameId(n.noticetypeid, c.circulartypeid),
      )?.noticetypename ?? '';
    // Both ids have to match, so a circular is not found under another institution's clientid. The
    // comment routes pass their fileid as the circularid.
    const find = (clientid: unknown, circularid: unknown) =>
      all().find((c) => sameId(c.clientid, clientid) && sameId(c.circularid, circularid));

    /** The class's circulars of the year; `own`: only those the teacher published. */
    function listOf(body: Record<string, unknown>, own: boolean) {
      // A refused year ends the call before any filtering, and that reply has neither circularlist
      // nor UnReadCount.
      const refused = yearRefusal(domain(), body.clientid, body.yearid);
      if (refused) return refused;
      const ofClass = all().filter(
        (c) =>
          sameId(c.clientid, body.clientid) &&
          sameId(c.yearid, body.yearid) &&
          sameId(c.courseid, body.courseid) &&
          anyOrSame(body.semesterid, c.semesterid) &&
          anyOrSame(body.divisionid, c.divisionid),
      );
      // The stored userid and the readBy entries are numbers compared strictly by === and
      // includes, so an id sent as "12" has to become 12 first.
      const userid = Number(body.userid);
      // The publisher's own list keeps inactive circulars; the general list holds the active ones,
      // whoever published them.
      const shown = ofClass.filter((c) => (own ? c.userid === userid : c.isactive === 1));
      // Counted over the whole class and not over `shown`, so both lists report the same number.
      // With three circulars, two of them active and one of those read, it is 1 in either list.
      const UnReadCount = ofClass.filter(
        (c) => c.isactive === 1 && !c.readBy.includes(userid),
      ).length;
      // Uploads are pushed at the end of the stored array, so reversing puts the latest upload
      // first.
      const circularlist = shown
        .slice()
        .reverse()
        .map((c) => ({
          circularid: c.circularid,
          title: c.title,
          description: c.description,
          IsRead: c.readBy.includes(userid) ? 1 : 0,
          UploadDate: c.UploadDate,
          UploadTime: c.UploadTime,
          sendto: sendtoOf(c),
          filesize: c.filesize,
          filepath: fileAddress(c.filepath),
          studcount: c.studcount,
          likecount: c.likecount,
          commentcount: c.comments.length,
        }));
      // The unread count can be above 0 here: a teacher who has published nothing gets an empty
      // own list while colleagues' circulars are still unread.
      if (circularlist.length === 0) return { ...fail(NO_CIRCULAR), circularlist, UnReadCount };
      return ok({ message: '', circularlist, UnReadCount });
    }

    // The two list routes take the same fields and share listOf; only the flag differs.
    endpoint(app, CIRCULAR_PATHS.my, LIST_FIELDS, (body) => listOf(body, true), FOR_TEACHER);
    endpoint(app, CIRCULAR_PATHS.all, LIST_FIELDS, (body) => listOf(body, false), FOR_TEACHER);

    endpoint(
      app,
      CIRCULAR_PATHS.view,
      { ...TEACHER_FIELDS, circularid: 'text' },
      (body) => {
        const circular = find(body.clientid, body.circularid);
        if (!circular) return fail(CIRCULAR_NOT_FOUND);
        const userid = Number(body.userid);
        // Opening a circular is what marks it read: the next list shows IsRead 1 and, if it is
        // active, an UnReadCount lower by one. The check keeps each teacher in readBy once,
        // however often the circular is opened.
        if (!circular.readBy.includes(userid)) circular.readBy.push(userid);
        return ok({
          message: '',
          circular: {
            title: circular.title,
            description: circular.description,
            filepath: fileAddress(circular.filepath),
            UploadDate: circular.UploadDate,
            UploadTime: circular.UploadTime,
            sendto: sendtoOf(circular),
            filesize: circular.filesize,
          },
        });
      },
      FOR_TEACHER,
    );

    endpoint(
      app,
      CIRCULAR_PATHS.comments,
      { clientid: 'id', yearid: 'id', fileid: 'id' },
      (body) => {
        const circular = find(body.clientid, body.fileid);
        if (!circular) return fail(CIRCULAR_NOT_FOUND);
        // Comments store only the writer's id, so the name is looked up at each reading among the
        // institution's users. An id that matches no user gives "".
        const nameOf = (userid: number) =>
          domain().users.find((u) => sameId(u.clientid, body.clientid) && u.userid === userid)
            ?.userfullname ?? '';
        return ok({
          message: '',
          circularcommentlist: circular.comments.map((c) => ({
            ...c,
            commentby: nameOf(c.UserId),
          })),
        });
      },
    );

    endpoint(
      app,
      CIRCULAR_PATHS.comment,
      { clientid: 'id', yearid: 'id', fileid: 'id', userid: 'id', comment: 'text' },
      (body) => {
        const circular = find(body.clientid, body.fileid);
        if (!circular) return fail(CIRCULAR_NOT_FOUND);
        // Trimming serves only this test; the comment is stored as sent, with any spaces around
        // it.
        if (body.comment.trim() === '') return fail(BLANK_COMMENT);
        // One instant serves both the date and the time, so the pair cannot straddle midnight.
        const now = new Date();
        circular.comments.push({
          UserId: Number(body.userid),
          CommentDate: formatDate(now),
          CommentTime: formatTime(now),
          comment: body.comment,
        });
        return ok({ message: 'Comment added successfully.' });
      },
      FOR_TEACHER,
    );

    // Replaces a circular's thread with `count` seeded comments by the institution's teachers.
    app.post('/__control/circularComments', async (request, reply) => {
      const body: unknown = request.body;
      if (!isRecord(body)) return refuse(reply, 'circularid and count are required.');
      // Strict equality without a clientid: the id must arrive as a JSON number, and the text "12"
      // does not find circular 12.
      const circular = all().find((c) => c.circularid === body.circularid);
      if (!circular) return refuse(reply, `no circular ${String(body.circularid)}.`);
      const count = body.count;
      // 0 passes and empties the thread, while 2.5, -1 and the text "5" are refused.
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
        return refuse(reply, 'count must be a whole number.');
      }
      if (count > MAX_SEEDED_COMMENTS) {
        return refuse(reply, `count may not exceed ${MAX_SEEDED_COMMENTS}.`);
      }
      // Users of the circular's own institution, so that the comments route, which looks names up
      // by institution, can name each writer. With three users, the fourth comment is again by the
      // first.
      const writers = domain()
        .users.filter((u) => sameId(u.clientid, circular.clientid))
        .map((u) => u.userid);
      circular.comments = seededComments(count, writers);
      return { ok: true, count };
    });

    endpoint(
      app,
      CIRCULAR_PATHS.upload,
      {
        clientid: 'id',
        userid: 'id',
        yearid: 'id',
        title: 'text',
        description: 'text?',
        courseid: 'id',
        semesterid: 'id',
        divisionid: 'id',
        termtypeid: 'id',
        circulartypeid: 'text?',
        isactive: 'id',
        fileextension: 'text?',
      },
      (body, request) => {
        // A body that is not multipart yields an empty list, which the comparison below then
        // refuses.
        const textParts = isMultipartBody(request.body)
          ? request.body.parts.filter((part) => part !== 'file')
          : [];
        // Joining both lists compares names, number and order in one step: title and description
        // swapped is refused even though no part is missing.
        if (textParts.join() !== CIRCULAR_UPLOAD_PARTS.join()) return fail(PARTS_OUT_OF_ORDER);
        const refused = yearRefusal(domain(), body.clientid, body.yearid);
        if (refused) return refused;
        const file = request.uploads.find((u) => u.fieldname === 'file');
        // A missing description counts the same as an empty one. Either a file or a description is
        // enough.
        if (!file && (body.description ?? '') === '') return fail(FILE_OR_DESCRIPTION);
        const now = new Date();
        // The new id is one above the highest of all institutions: 3 and 8 give 9, and the 0 makes
        // the first id 1 when nothing is stored. The uploader starts in readBy, so their own
        // circular is never unread to them.
        all().push({
          clientid: Number(body.clientid),
          yearid: Number(body.yearid),
          termtypeid: Number(body.termtypeid),
          circularid: Math.max(0, ...all().map((c) => c.circularid)) + 1,
          userid: Number(body.userid),
          courseid: Number(body.courseid),
          semesterid: Number(body.semesterid),
          divisionid: Number(body.divisionid),
          title: body.title,
          description: body.description ?? '',
          circulartypeid: body.circulartypeid ?? '',
          isactive: String(body.isactive) === '1' ? 1 : 0,
          filepath: file ? app.dev.saveUpload(file) : '',
          filesize: file ? `${(file.size / BYTES_PER_MB).toFixed(3)} MB` : '',
          UploadDate: formatDate(now),
          UploadTime: formatTime(now),
          studcount: 0,
          likecount: 0,
          readBy: [Number(body.userid)],
          comments: [],
        });
        return ok({ message: 'Circular uploaded successfully.' });
      },
      FOR_TEACHER,
    );
  },
});
