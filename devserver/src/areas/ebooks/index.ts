// E-books: a book name and one file for a course, semester and subject; listed per course and
// semester for the teacher, read for the edit form, saved (id 0 adds), deleted whole, or only
// their stored file deleted.
import { defineArea } from '../../core/context';
import { endpoint } from '../../core/endpoint';
import { fail, idFields, ok } from '../../core/reply';
import { classNames, yearRefusal } from '../../domain/catalogues';
import { matching, sameId } from '../../domain/ids';
import { dropRecord, editedRecord, savedInto } from '../../domain/records';
import { FOR_TEACHER, findTeacher } from '../../domain/teachers';
import { isFailure, keepFilePart, uploadStamp } from '../../domain/teachingFiles';

/**
 * The deleteFile path is spelt with a capital E in "Ebook", unlike the other four; a path tidied
 * to match them would be a different string from the one clients call.
 */
export const EBOOK_PATHS = {
  list: '/api/ebook/ebooklist',
  save: '/api/ebook/saveebook',
  edit: '/api/ebook/editebook',
  delete: '/api/ebook/deleteebook',
  deleteFile: '/api/Ebook/deleteebookfile',
} as const;

export const NO_EBOOK = 'No e-book found.';
export const EBOOK_SAVED = 'E-Book saved successfully.';
export const EBOOK_DELETED = 'E-Book deleted successfully.';
export const EBOOK_FILE_DELETED = 'E-Book file deleted successfully.';

export interface EbookFixture {
  EBookID: number;
  clientid: number;
  yearid: number;
  userid: number;
  courseid: number;
  semesterid: number;
  subjectid: number;
  BookName: string;
  FileName: string;
  Filesize: string;
  /** A path on this server, "" once the file is deleted. */
  FilePath: string;
  UploadDate: string;
  UploadTime: string;
  studcount: number;
}

/**
 * Widens the shared DevState type so that app.dev.state.ebooks type-checks; the key is the area's
 * name and its shape is what seed returns.
 */
declare module '../../core/context' {
  interface DevState {
    /**
     * nextId must stay above every EBookID in the list, or a new book would share an id and find
     * would return whichever comes first.
     */
    ebooks: { ebooks: EbookFixture[]; nextId: number };
  }
}

export const EBOOK_SAVE_FIELDS = {
  ...idFields('clientid', 'yearid', 'courseid', 'semesterid', 'userid', 'subjectid'),
  bookname: 'text',
  ebookid: 'id',
} as const;

export default defineArea({
  name: 'ebooks',
  seed: (fixtures) => {
    const ebooks = fixtures.list<EbookFixture>('ebooks');
    // The leading 0 covers an empty list, where Math.max() alone gives -Infinity: no books give
    // nextId 1, while ids 3 and 7 give 8.
    return { ebooks, nextId: Math.max(0, ...ebooks.map((e) => e.EBookID)) + 1 };
  },
  routes: async (app) => {
    // Read afresh on each call, because a save and a file deletion put a new array into the state;
    // an array captured here once would go stale.
    const state = () => app.dev.state.ebooks;
    const domain = () => app.dev.state.domain;
    // Both ids must match, so a book id sent with another institution's clientid finds nothing.
    // The result is undefined when there is no match, and the callers turn that into NO_EBOOK.
    const find = (body: Record<string, unknown>) =>
      state().ebooks.find(
        (e) => sameId(e.clientid, body.clientid) && sameId(e.EBookID, body.ebookid),
      );

    endpoint(
      app,
      EBOOK_PATHS.list,
      idFields('clientid', 'semesterid', 'yearid', 'userid', 'courseid'),
      (body) => {
        const refused = yearRefusal(domain(), body.clientid, body.yearid);
        if (refused) return refused;
        const listed = matching(state().ebooks, body, [
          'yearid',
          'userid',
          'courseid',
          'semesterid',
        ]);
        // Having no books is a failure reply, not a success with an empty EBookList.
        if (listed.length === 0) return fail(NO_EBOOK);
        return ok({
          message: '',
          EBookList: listed.map((e) => {
            // A subject recurs in each division; its name is the same in all of them.
            const subject = domain().subjects.find(
              (s) => sameId(s.clientid, e.clientid) && sameId(s.subjectid, e.subjectid),
            );
            // An e-book has no division, so 0 fills the key that classNames is given; only the
            // course and semester names are used from the result.
            const names = classNames(domain(), { ...e, divisionid: 0 });
            return {
              EBookID: e.EBookID,
              BookName: e.BookName,
              filename: e.FileName,
              UploadDate: e.UploadDate,
              UploadTime: e.UploadTime,
              studcount: e.studcount,
              CourseName: names.CourseName,
              SemesterName: names.SemesterName,
              SubjectName: subject?.subjectname ?? '',
            };
          }),
        });
      },
      FOR_TEACHER,
    );

    endpoint(
      app,
      EBOOK_PATHS.save,
      EBOOK_SAVE_FIELDS,
      (body, request) => {
        // The non-null assertion counts on FOR_TEACHER, passed below, to refuse a body whose
        // teacher is unknown before this handler runs.
        const user = findTeacher(domain().users, body)!;
        // After the failure check, `existing` is either the book being edited or empty, and empty
        // means that a new one is added.
        const existing = editedRecord(body.ebookid, () => find(body), user.userid, NO_EBOOK);
        if (isFailure(existing)) return existing;
        // The file is kept only once the record is settled, so an edit that is refused stores
        // nothing.
        const file = keepFilePart(app, request);
        if (isFailure(file)) return file;
        const stamp = uploadStamp();
        // An edit keeps its id, upload date, upload time and student count and takes the rest from
        // this request. nextId advances only for a new book: with nextId 8 the book becomes 8,
        // nextId becomes 9 and studcount starts at 0.
        const record: EbookFixture = {
          EBookID: existing?.EBookID ?? state().nextId++,
          clientid: Number(body.clientid),
          yearid: Number(body.yearid),
          userid: user.userid,
          courseid: Number(body.courseid),
          semesterid: Number(body.semesterid),
          subjectid: Number(body.subjectid),
          BookName: body.bookname,
          FileName: file.name,
          Filesize: file.size,
          FilePath: file.path,
          UploadDate: existing?.UploadDate ?? stamp.date,
          UploadTime: existing?.UploadTime ?? stamp.time,
          studcount: existing?.studcount ?? 0,
        };
        state().ebooks = savedInto(state().ebooks, existing, record);
        return ok({ message: EBOOK_SAVED });
      },
      FOR_TEACHER,
    );

    endpoint(app, EBOOK_PATHS.edit, idFields('clientid', 'yearid', 'termid', 'ebookid'), (body) => {
      const e = find(body);
      if (!e) return fail(NO_EBOOK);
      // A book whose file was deleted sends FilePath as "", not as an absolute address that leads
      // to no file.
      return ok({
        message: '',
        editEBook: {
          CourseID: e.courseid,
          SemesterID: e.semesterid,
          SubjectID: e.subjectid,
          BookName: e.BookName,
          FileName: e.FileName,
          Filesize: e.Filesize,
          FilePath: e.FilePath ? app.dev.absoluteUrl(e.FilePath) : '',
        },
      });
    });

    endpoint(app, EBOOK_PATHS.delete, idFields('clientid', 'ebookid'), (body) =>
      dropRecord(state(), 'ebooks', find(body), NO_EBOOK, EBOOK_DELETED),
    );

    endpoint(
      app,
      EBOOK_PATHS.deleteFile,
      idFields('clientid', 'yearid', 'termid', 'ebookid'),
      (body) => {
        const e = find(body);
        // A book without a stored file gets the same answer as a missing book, so deleting the
        // file twice fails the second time.
        if (!e || !e.FilePath) return fail(NO_EBOOK);
        // Swaps in a copy with the three file fields emptied. Comparing by identity changes just
        // the record found; its place in the list, its name and its upload date stay.
        state().ebooks = state().ebooks.map((x) =>
          x === e ? { ...x, FileName: '', Filesize: '', FilePath: '' } : x,
        );
        return ok({ message: EBOOK_FILE_DELETED });
      },
    );
  },
});
