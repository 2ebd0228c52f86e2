// Notices with real state: a teacher's own notices, the notices that reach a teacher (published by
// another teacher of the institution for the teacher's user type, or for every user type), unread
// until the teacher's read receipt (the utility area's read-record path), cancellation with its
// reason, and publication with an optional file.
import { defineArea } from '../../core/context';
import { endpoint } from '../../core/endpoint';
import { fail, ok } from '../../core/reply';
import { formatDate } from '../../domain/dates';
import { matching, sameId, type ClientOwned } from '../../domain/ids';
import { findTeacher, FOR_TEACHER, TEACHER_FIELDS } from '../../domain/teachers';

export const NOTICE_PATHS = {
  myList: '/api/notice/getNoticedetail',
  allList: '/api/notice/FacultyNoticeList',
  cancel: '/api/notice/cancelnotice',
  upload: '/api/notice/NoticeUpload',
  view: '/api/notice/viewnotice',
} as const;

export const NO_NOTICE = 'No notice found.';
export const NOTICE_NOT_FOUND = 'Notice not found.';
export const NOT_YOUR_NOTICE = 'Only the teacher who published a notice can cancel it.';
export const ALREADY_CANCELLED = 'This notice is already cancelled.';
export const NOTICE_CANCELLED = 'Notice cancelled successfully.';
export const NOTICE_PUBLISHED = 'Notice published successfully.';
export const FILE_OR_DESCRIPTION = 'File OR Description is Required';

/**
 * The id lists hold text while ids such as userid and noticeid are numbers, so comparisons between
 * the two go through sameId rather than ===.
 */
export interface NoticeRecord extends ClientOwned {
  yearid: number;
  termtypeid: number;
  noticeid: number;
  /** The teacher who published it. */
  userid: number;
  title: string;
  /** An HTML fragment. */
  description: string;
  /**
   * Has at least one entry in a notice published through the upload path, which refuses an empty
   * list; the semester and division lists may be empty.
   */
  courseids: string[];
  semesterids: string[];
  divisionids: string[];
  noticetypeids: string[];
  /** Empty: every user type. */
  usertypeids: string[];
  /**
   * Empty when the upload leaves the category out.
   */
  noticecategoryid: string;
  CreateDate: string;
  CreateTime: string;
  /** A "/files/..." path, "" without a file. */
  filepath: string;
  /**
   * Ready for display, with three decimals: a file of 1,572,864 bytes is stored as "1.500 MB".
   * Empty without a file.
   */
  filesize: string;
  /**
   * Starts at 0 and is set to 1 by the cancel path together with the four Cancel fields, which are
   * empty strings until then.
   */
  IsCancelled: 0 | 1;
  CancelBy: string;
  CancelDate: string;
  CancelTime: string;
  CancelReason: string;
}

declare module '../../core/context' {
  interface DevState {
    /**
     * nextId is the id the next published notice takes; it has to stay above every stored
     * noticeid.
     */
    notices: { notices: NoticeRecord[]; nextId: number };
  }
}

/** The fourteen text parts of a new notice, in the order the app sends them. */
const UPLOAD_FIELDS = {
  clientid: 'id',
  userid: 'id',
  yearid: 'id',
  title: 'text',
  description: 'text?',
  courseid: 'text',
  semesterid: 'text?',
  divisionid: 'text?',
  termtypeid: 'id',
  isactive: 'id',
  noticeid: 'id',
  noticecategoryid: 'text?',
  noticetypeid: 'text',
  usertypeid: 'text?',
} as const;

/**
 * Object.keys keeps the order in which the fields are written above, so reordering UPLOAD_FIELDS
 * also reorders this list.
 */
export const NOTICE_UPLOAD_PARTS = Object.keys(UPLOAD_FIELDS);

/**
 * Shared by both list paths, because ofYear selects by yearid and termtypeid.
 */
const LIST_FIELDS = { ...TEACHER_FIELDS, yearid: 'id', termtypeid: 'id' } as const;

/** "1,2" as its ids; blanks and empty entries dropped. */
const idList = (value: unknown) =>
  String(value ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '' && id !== '0');

/** "09:05 AM", as the lists show times. */
function formatTime(date: Date): string {
  // Local hours on a 12-hour clock. The remainder is 0 at midnight and at noon, and "|| 12" turns
  // that into 12: hour 0 gives "12:05 AM", hour 12 "12:05 PM", hour 13 "01:05 PM".
  const hours = date.getHours();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(hours % 12 || 12)}:${two(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

const BYTES_PER_MB = 1_048_576;

export default defineArea({
  name: 'notices',
  seed: (fixtures) => {
    const notices = fixtures.list<NoticeRecord>('notices');
    // One above the highest seeded id: ids 3 and 7 give 8. The leading 0 covers an empty seed,
    // where Math.max would otherwise return -Infinity, and makes the first id 1. Id 0 is thus
    // never handed out, which matters because the upload path reads 0 as "new notice".
    return { notices, nextId: Math.max(0, ...notices.map((n) => n.noticeid)) + 1 };
  },
  routes: async (app) => {
    // A function rather than a stored value, so each request reads the state the context holds at
    // that moment.
    const state = () => app.dev.state.notices;
    const teacher = (body: Record<string, unknown>) =>
      findTeacher(app.dev.state.domain.users, body);
    const ofYear = (body: Record<string, unknown>) =>
      matching(state().notices, body, ['yearid', 'termtypeid']);
    // A receipt counts only when record type, notice, teacher and institution all agree; a receipt
    // for another type of record with the same id does not mark the notice as read.
    const isRead = (notice: NoticeRecord, userid: unknown) =>
      app.dev.state.utility.readReceipts.some(
        (r) =>
          r.RecordType === 'Notice' &&
          sameId(r.RecordId, notice.noticeid) &&
          sameId(r.userid, userid) &&
          sameId(r.clientid, notice.clientid),
      );
    /** Published by another teacher, for this teacher's user type or for every one. */
    const reaches = (notice: NoticeRecord, body: Record<string, unknown>) => {
      // The user type is taken from the stored teacher. With usertypeids ["2"] the notice reaches
      // teachers of type 2 only; with an empty list it reaches every type, but still not its own
      // publisher.
      const usertypeid = teacher(body)?.usertypeid;
      return (
        !sameId(notice.userid, body.userid) &&
        (notice.usertypeids.length === 0 || notice.usertypeids.some((id) => sameId(id, usertypeid)))
      );
    };
    // The row both lists show. It leaves out the description and the file, which the view path
    // returns, and Category falls back to an empty string when no category of the institution
    // matches.
    const item = (n: NoticeRecord) => ({
      noticeid: n.noticeid,
      title: n.title,
      IsCancelled: n.IsCancelled,
      CreateDate: n.CreateDate,
      CreateTime: n.CreateTime,
      Category:
        app.dev.state.dropdown.noticeCategories.find(
          (c) => sameId(c.clientid, n.clientid) && sameId(c.Id, n.noticecategoryid),
        )?.Category ?? '',
      CancelBy: n.CancelBy,
      CancelDate: n.CancelDate,
      CancelTime: n.CancelTime,
      CancelReason: n.CancelReason,
    });
    // Ids are handed out in rising order, so a higher id means a later notice: 12 comes before 9.
    const newestFirst = (a: NoticeRecord, b: NoticeRecord) => b.noticeid - a.noticeid;

    endpoint(
      app,
      NOTICE_PATHS.myList,
      LIST_FIELDS,
      (body) => {
        // sort works in place, but filter has already made a new array, so the stored order of the
        // notices stays as it was.
        const noticelist = ofYear(body)
          .filter((n) => sameId(n.userid, body.userid))
          .sort(newestFirst)
          .map(item);
        // The failure reply carries the empty list too, so the caller finds noticelist in either
        // reply.
        if (noticelist.length === 0) return { ...fail(NO_NOTICE), noticelist };
        return ok({ message: '', noticelist });
      },
      { ...FOR_TEACHER, allSent: true },
    );

    endpoint(
      app,
      NOTICE_PATHS.allList,
      { courseid: 'text?', semesterid: 'text?', ...LIST_FIELDS },
      (body) => {
        const reaching = ofYear(body)
          .filter((n) => reaches(n, body))
          .sort(newestFirst);
        // Counted on the records before they become rows, since isRead needs the clientid that a
        // row lacks. Cancelled notices stay in the list but are not counted: five notices, one
        // cancelled and two others read, give 2.
        const UnReadCount = reaching.filter(
          (n) => n.IsCancelled === 0 && !isRead(n, body.userid),
        ).length;
        const noticelist = reaching.map(item);
        if (noticelist.length === 0) return { ...fail(NO_NOTICE), noticelist, UnReadCount };
        return ok({ message: '', noticelist, UnReadCount });
      },
      { ...FOR_TEACHER, allSent: true },
    );

    endpoint(
      app,
      NOTICE_PATHS.cancel,
      { clientid: 'id', noticeid: 'id', userid: 'id', CancelReason: 'text' },
      (body) => {
        const notice = matching(state().notices, body, ['noticeid'])[0];
        if (!notice) return fail(NOTICE_NOT_FOUND);
        if (!sameId(notice.userid, body.userid)) return fail(NOT_YOUR_NOTICE);
        // Refusing a second cancellation keeps the first one's date, time and reason.
        if (notice.IsCancelled === 1) return fail(ALREADY_CANCELLED);
        const now = new Date();
        // Changes the stored record itself, so both lists show the cancellation on their next
        // request. The date and the time come from the same clock reading and cannot fall on
        // different sides of midnight.
        Object.assign(notice, {
          IsCancelled: 1,
          CancelBy: teacher(body)?.userfullname ?? '',
          CancelDate: formatDate(now),
          CancelTime: formatTime(now),
          CancelReason: body.CancelReason,
        });
        return ok({ message: NOTICE_CANCELLED });
      },
      { ...FOR_TEACHER, allSent: true },
    );

    // Multipart: fourteen text parts, then the optional file part "file".
    endpoint(
      app,
      NOTICE_PATHS.upload,
      UPLOAD_FIELDS,
      (body, request) => {
        // Only id 0 is accepted, so this path creates notices and never changes one.
        if (!sameId(body.noticeid, 0)) return fail('A published notice cannot be edited.');
        // A file part of zero bytes counts as no file, so it cannot stand in for a missing
        // description.
        const file = request.uploads.find((f) => f.fieldname === 'file' && f.size > 0);
        if (!file && !body.description) return fail(FILE_OR_DESCRIPTION);
        // Checked after parsing, because non-empty text can still hold no id: "0" or " , " gives
        // an empty list and is refused, while "0, 3" gives ["3"].
        const courseids = idList(body.courseid);
        if (courseids.length === 0) return fail('courseid is required.');
        const now = new Date();
        // Built only after every check has passed, so a refused upload neither takes an id nor
        // saves its file. A usertypeid that is left out becomes an empty list, which addresses
        // every user type.
        const notice: NoticeRecord = {
          clientid: Number(body.clientid),
          yearid: Number(body.yearid),
          termtypeid: Number(body.termtypeid),
          noticeid: state().nextId++,
          userid: Number(body.userid),
          title: body.title,
          description: body.description ?? '',
          courseids,
          semesterids: idList(body.semesterid),
          divisionids: idList(body.divisionid),
          noticetypeids: idList(body.noticetypeid),
          usertypeids: idList(body.usertypeid),
          noticecategoryid: body.noticecategoryid ?? '',
          CreateDate: formatDate(now),
          CreateTime: formatTime(now),
          filepath: file ? app.dev.saveUpload(file) : '',
          filesize: file ? `${(file.size / BYTES_PER_MB).toFixed(3)} MB` : '',
          IsCancelled: 0,
          CancelBy: '',
          CancelDate: '',
          CancelTime: '',
          CancelReason: '',
        };
        state().notices.push(notice);
        return ok({ message: NOTICE_PUBLISHED });
      },
      FOR_TEACHER,
    );

    endpoint(
      app,
      NOTICE_PATHS.view,
      { ...TEACHER_FIELDS, noticeid: 'text?' },
      (body) => {
        // noticeid is optional here; when it is missing or empty the lookup is skipped and the
        // reply is the same as for an unknown id.
        const notice = body.noticeid ? matching(state().notices, body, ['noticeid'])[0] : undefined;
        if (!notice) return fail(NOTICE_NOT_FOUND);
        // Names follow the order of the dropdown's types, not that of the notice's ids: ids "3,1"
        // list type 1 first if the dropdown does.
        const sendto = app.dev.state.dropdown.noticeTypes
          .filter(
            (t) =>
              sameId(t.clientid, notice.clientid) &&
              notice.noticetypeids.some((id) => sameId(id, t.noticetypeid)),
          )
          .map((t) => t.noticetypename)
          .join(', ');
        // The path is stored relative and made absolute only here. An empty path stays empty, so a
        // notice without a file does not get a link.
        return ok({
          message: '',
          notice: {
            noticeid: notice.noticeid,
            title: notice.title,
            description: notice.description,
            CreateDate: notice.CreateDate,
            CreateTime: notice.CreateTime,
            sendto,
            filesize: notice.filesize,
            filepath: notice.filepath ? app.dev.absoluteUrl(notice.filepath) : '',
          },
        });
      },
      { ...FOR_TEACHER, allSent: true },
    );
  },
});
