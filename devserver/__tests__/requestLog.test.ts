/*
 * Checks what the server's request log keeps of each call, since other tests rely on it to see
 * what a client really sent. A test sends raw requests with fetch and then reads the log back
 * through the control client. Bodies are kept close to how they arrived: JSON as its value, other
 * text as text, and multipart forms as described parts. The log is shared by all the tests here,
 * so the reset before each one lets them take the first entry as their own.
 */
import { controlClient } from '../src/client';
import type { MultipartBody } from '../src/core/context';
import { startDevServer, type DevServer } from '../src/server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => controlClient(server.url).reset());

const control = () => controlClient(server.url);

test('a JSON body is logged with its field order, null, numbers and the headers', async () => {
  await fetch(`${server.url}api/attendance/save?x=1&y=2`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok-1',
    },
    body: '{"userid":"501","clientid":"13","subjectid":7,"note":null,"remark":""}',
  });
  // Reading the log is itself a request to the server, but control calls are not logged, so the
  // first entry is the one sent above.
  const [entry] = await control().requests();
  // The path and the query are stored apart. The query comes without its question mark, and the
  // path keeps its leading slash.
  expect(entry).toMatchObject({
    seq: 1,
    method: 'POST',
    path: '/api/attendance/save',
    query: 'x=1&y=2',
  });
  expect(entry.body).toEqual({
    userid: '501',
    clientid: '13',
    subjectid: 7,
    note: null,
    remark: '',
  });
  // toEqual does not compare key order, so the order the client wrote the fields in needs a check
  // of its own.
  expect(Object.keys(entry.body as object)).toEqual([
    'userid',
    'clientid',
    'subjectid',
    'note',
    'remark',
  ]);
  expect(entry.headers).toMatchObject({
    accept: 'application/json',
    'content-type': 'application/json',
    authorization: 'Bearer tok-1',
  });
  // An unreadable time text would give an invalid date, whose getTime is NaN.
  expect(new Date(entry.time).getTime()).not.toBeNaN();
});

test.each<[string, RequestInit, unknown]>([
  [
    'a JSON array',
    { headers: { 'Content-Type': 'application/json' }, body: '[{"a":1}]' },
    [{ a: 1 }],
  ],
  [
    'broken JSON as its text',
    { headers: { 'Content-Type': 'application/json' }, body: '{x' },
    '{x',
  ],
  ['plain text', { headers: { 'Content-Type': 'text/plain' }, body: 'hello' }, 'hello'],
  [
    'another type as text',
    { headers: { 'Content-Type': 'application/xml' }, body: '<a/>' },
    '<a/>',
  ],
  ['no body as null', {}, null],
  ['an empty JSON body as null', { headers: { 'Content-Type': 'application/json' } }, null],
])('%s', async (_name, init, body) => {
  // The init is spread after the method, so a row adds its own headers and body while the request
  // stays a POST.
  await fetch(`${server.url}api/any/path`, { method: 'POST', ...init });
  const [entry] = await control().requests('/api/any/path');
  // The body that fails to parse is kept as its raw text, so a client's mistake can still be read
  // in the log. A missing body is stored as null, even when the headers announce JSON.
  expect(entry.body).toEqual(body);
});

test('a multipart body keeps its text parts in order and describes its files', async () => {
  const form = new FormData();
  form.append('clientid', '13');
  form.append('userid', '501');
  form.append('title', 'Week 3');
  form.append('file', new Blob([new Uint8Array(1234)], { type: 'image/jpg' }), 'notes.pdf');
  form.append('isactive', '1');
  // No Content-Type is set by hand, because fetch has to add the one with the boundary it
  // generated for this form.
  const res = await fetch(`${server.url}api/nosuch/upload`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: 'Bearer tok-2' },
    body: form,
  });
  expect(res.status).toBe(404); // no area answers this path; the request is logged all the same
  // The filter is given without a leading slash here and still finds the entry, which is stored
  // with one.
  const [entry] = await control().requests('api/nosuch/upload');
  const body = entry.body as MultipartBody;
  expect(body.fields).toEqual([
    { name: 'clientid', value: '13' },
    { name: 'userid', value: '501' },
    { name: 'title', value: 'Week 3' },
    { name: 'isactive', value: '1' },
  ]);
  // A file is described by name, type and size, and its 1234 bytes are not kept. The type is the
  // one the client declared, even though it does not fit the file name.
  expect(body.files).toEqual([
    { fieldname: 'file', filename: 'notes.pdf', mimetype: 'image/jpg', size: 1234 },
  ]);
  // Text parts and files are listed separately above, so this list is what preserves their order
  // relative to each other: the file came before isactive.
  expect(body.parts).toEqual(['clientid', 'userid', 'title', 'file', 'isactive']);
  expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(entry.headers.authorization).toBe('Bearer tok-2');
});

test('a multipart form without a file has no files', async () => {
  const form = new FormData();
  form.append('suggestionId', '4');
  form.append('comment', 'Thanks');
  await fetch(`${server.url}api/suggestion/savesuggestiondetail`, { method: 'POST', body: form });
  const [entry] = await control().requests();
  // The files list is present and empty, so readers of the log need not check whether it exists.
  expect(entry.body).toEqual({
    fields: [
      { name: 'suggestionId', value: '4' },
      { name: 'comment', value: 'Thanks' },
    ],
    files: [],
    parts: ['suggestionId', 'comment'],
  });
});

test('control paths, preflights and file GETs are not logged; API GETs are', async () => {
  await fetch(`${server.url}api/x`, { method: 'OPTIONS' });
  await fetch(`${server.url}files/institutes/13.png`);
  await fetch(`${server.url}__control/state`);
  await fetch(`${server.url}api/y`);
  // Four requests were sent, and the whole list is compared, so an entry for any of the first
  // three would fail the test.
  expect((await control().requests()).map((e) => `${e.method} ${e.path}`)).toEqual(['GET /api/y']);
});

test('seq counts up; the path filter is exact; DELETE clears', async () => {
  // The path api/a is called twice, and api/a/b is there to catch a filter that matches by prefix.
  for (const path of ['api/a', 'api/b', 'api/a', 'api/a/b']) {
    await fetch(server.url + path, { method: 'POST' });
  }
  const all = await control().requests();
  expect(all.map((e) => e.seq)).toEqual([1, 2, 3, 4]);
  // Entries keep the numbers they have in the whole log when filtered, hence 1 and 3 and not 1 and
  // 2.
  expect((await control().requests('/api/a')).map((e) => e.seq)).toEqual([1, 3]);
  await control().clearRequests();
  expect(await control().requests()).toEqual([]);
  await fetch(`${server.url}api/c`, { method: 'POST' });
  // Clearing also restarts the numbering, so the next request is number 1 again.
  expect((await control().requests()).map((e) => e.seq)).toEqual([1]);
});

test('a multipart body that cannot be read is logged and refused with 400', async () => {
  // Without a boundary in the header the body cannot be split into parts, so the server fails
  // before any endpoint could answer.
  const res = await fetch(`${server.url}api/leave/requestsave`, {
    method: 'POST',
    headers: { 'Content-Type': 'multipart/form-data' }, // no boundary
    body: 'leaverequestid=0',
  });
  expect(res.status).toBe(400);
  expect(await res.json()).toMatchObject({ status: false });
  // The entry must exist although parsing failed, otherwise the most broken requests would be the
  // ones missing from the log.
  expect(await control().requests('/api/leave/requestsave')).toHaveLength(1);
});
