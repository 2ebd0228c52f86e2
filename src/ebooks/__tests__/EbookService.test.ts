/*
 * Runs the e-book calls against a test server and checks both sides: the path and body that were
 * logged, and the reply that came back. The server keeps its state within a test, so a later call
 * shows the effect of an earlier one, such as a saved e-book turning up in the list.
 */
import { StatusFailure } from '@/api/ApiResult';
import { buildMultipartForm } from '@/api/http';
import { withStandInServer } from '@/testing/standInServer';
import type { LoggedMultipart } from '@/testing/formFileAsBytes';

import { EbookService, type EbookSaveFields } from '../EbookService';

// Lets the server log show each file part's name and type.
jest.mock('@/platform/formFile', () => jest.requireActual('@/testing/formFileAsBytes'));

const server = withStandInServer();
/**
 * A function, not a constant, so that each use reads the newest entry; it has to be called before
 * the next request is sent.
 */
const lastRequest = () => server.app.dev.log.at(-1)!;

/**
 * The key order matters: the first test expects the form's parts in just this order, with "file"
 * after them.
 */
const saveFields: EbookSaveFields = {
  clientid: '13',
  yearid: '5',
  courseid: 1,
  semesterid: 11,
  userid: '501',
  subjectid: 1002,
  bookname: 'Micro Economics',
  ebookid: 0,
};
const fileRequest = { clientid: '13', yearid: '5', termid: '1', ebookid: 1 };

describe('EbookService', () => {
  it('saves a new e-book with its parts in order and the file last as image/jpg', async () => {
    const form = await buildMultipartForm(saveFields as Record<string, string | number>, {
      partName: 'file',
      uri: 'file:///cache/micro.pdf',
      name: 'micro.pdf',
    });
    expect(await EbookService.saveebook(form)).toMatchObject({ status: true });
    const body = lastRequest().body as LoggedMultipart;
    expect(lastRequest().path).toBe('/api/ebook/saveebook');
    expect(body.parts).toEqual([...Object.keys(saveFields), 'file']);
    expect(body.files[0]).toMatchObject({ filename: 'micro.pdf', mimetype: 'image/jpg' });
    // Listing the same course and semester as the save proves that it was stored: the new title
    // follows the one already there.
    const list = await EbookService.ebooklist({
      clientid: '13',
      semesterid: 11,
      yearid: '5',
      userid: '501',
      courseid: 1,
    });
    expect(lastRequest().path).toBe('/api/ebook/ebooklist');
    expect(list).toMatchObject({
      EBookList: [{ BookName: 'Accounting Basics' }, { BookName: 'Micro Economics' }],
    });
  });

  it('deletes only the stored file on the capital-E path with the year and term, and the whole e-book with two keys', async () => {
    // The order of these steps counts. The file goes first, then the record is read back and still
    // has its name but an empty FilePath, and at the end the whole e-book is deleted.
    expect(await EbookService.deleteEbookfile(fileRequest)).toMatchObject({ status: true });
    expect(lastRequest().path).toBe('/api/Ebook/deleteebookfile');
    expect(Object.keys(lastRequest().body as object)).toEqual([
      'clientid',
      'yearid',
      'termid',
      'ebookid',
    ]);
    expect(await EbookService.editebook(fileRequest)).toMatchObject({
      status: true,
      editEBook: { BookName: 'Accounting Basics', FilePath: '' },
    });
    expect(lastRequest().path).toBe('/api/ebook/editebook');

    expect(await EbookService.deleteebook({ clientid: '13', ebookid: 1 })).toMatchObject({
      status: true,
    });
    expect(lastRequest().path).toBe('/api/ebook/deleteebook');
    expect(lastRequest().body).toEqual({ clientid: '13', ebookid: 1 });
  });

  it('resolves StatusFailure when nothing usable comes back', async () => {
    // An HTML page in place of JSON has to resolve to the failure value; a rejection would fail
    // the test at the `await`.
    server.app.dev.faults.set('/api/ebook/deleteebook', { kind: 'html' });
    expect(await EbookService.deleteebook({ clientid: '13', ebookid: 1 })).toEqual(StatusFailure);
  });
});
