/*
 * Starts the server on a small web build written to a temporary folder and checks what each kind
 * of address returns: the page, a static file, a seeded picture or a JSON refusal. Further tests
 * cover the CORS headers, a stored upload and a start without a usable web folder.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevServer, type DevServer } from '../src/server';

const INDEX = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';
let server: DevServer;
beforeAll(async () => {
  // The folder is filled before the server starts, since a web root lacking `index.html` is
  // refused at start.
  const webRoot = mkdtempSync(join(tmpdir(), 'devserver-web-'));
  writeFileSync(join(webRoot, 'index.html'), INDEX);
  mkdirSync(join(webRoot, '_expo'));
  writeFileSync(join(webRoot, '_expo', 'app.js'), 'console.log(1);');
  writeFileSync(join(webRoot, 'zxing_reader.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  server = await startDevServer({ webRoot });
});
afterAll(() => server.close());

// An unknown page address such as `signin/login` falls back to the index so that the app can route
// it, but unknown paths under `files/` and `api/` must stay 404. An undefined body means that only
// status and type are compared.
test.each<[string, number, RegExp, string | undefined]>([
  ['', 200, /^text\/html/, INDEX],
  ['signin/login', 200, /^text\/html/, INDEX],
  ['_expo/app.js', 200, /javascript/, 'console.log(1);'],
  ['zxing_reader.wasm', 200, /^application\/wasm$/, undefined],
  ['files/institutes/13.png', 200, /^image\/png$/, undefined],
  ['files/missing.pdf', 404, /json/, undefined],
  ['api/unknown', 404, /json/, '{"status":false,"message":"No such path: GET /api/unknown"}'],
])('GET /%s', async (path, status, type, body) => {
  const res = await fetch(server.url + path);
  expect(res.status).toBe(status);
  expect(res.headers.get('content-type')).toMatch(type);
  const text = await res.text();
  if (body !== undefined) expect(text).toBe(body);
});

// The same address answers GET with the page, so the fallback must depend on the method.
test('a POST to an unknown path is a JSON refusal, not the page', async () => {
  const res = await fetch(`${server.url}signin/login`, { method: 'POST' });
  expect(res.status).toBe(404);
  expect(await res.json()).toEqual({ status: false, message: 'No such path: POST /signin/login' });
});

test('a preflight is answered with the CORS headers', async () => {
  const res = await fetch(`${server.url}api/user/getverifyuser`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,content-type',
    },
  });
  // A preflight succeeds without a body, hence 204 and not 200.
  expect(res.status).toBe(204);
  expect(res.headers.get('access-control-allow-origin')).toBe('*');
  expect(res.headers.get('access-control-allow-headers')).toBe(
    'Authorization, Content-Type, Accept',
  );
  expect(res.headers.get('access-control-allow-methods')).toContain('POST');
});

test('every answer carries Access-Control-Allow-Origin', async () => {
  const res = await fetch(`${server.url}servercheck/fchk.php?id=8101`, { method: 'POST' });
  expect(res.headers.get('access-control-allow-origin')).toBe('*');
});

test('an uploaded file kept with saveUpload is served from /files/uploads/', async () => {
  const data = Buffer.from('%PDF-1.4 demo');
  const path = server.app.dev.saveUpload({
    fieldname: 'file',
    filename: 'week 3/notes.pdf',
    mimetype: 'image/jpg',
    size: data.length,
    data,
  });
  // The slash in the file name becomes `_`, so a name cannot add a folder level, and the space is
  // encoded as `%20`.
  expect(path).toBe('/files/uploads/1/week%203_notes.pdf');
  const res = await fetch(server.url + path.slice(1));
  expect(res.status).toBe(200);
  // The type given at upload is served back unchanged, not worked out from the `.pdf` ending.
  expect(res.headers.get('content-type')).toBe('image/jpg');
  expect(await res.text()).toBe('%PDF-1.4 demo');
  expect(server.app.dev.absoluteUrl(path)).toBe(`${server.url}files/uploads/1/week%203_notes.pdf`);
});

test('a webRoot without index.html is refused at start', async () => {
  // The promise itself must reject, with an error that names the file it needs.
  await expect(startDevServer({ webRoot: tmpdir() + '/no-such-web-root' })).rejects.toThrow(
    /index\.html/,
  );
});
