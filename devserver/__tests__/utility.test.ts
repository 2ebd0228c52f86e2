/*
 * Tests the file-format lookup, the read receipts and the downloadable files on one server running
 * in the same process. Requests go over HTTP, while the tests also reach into `server.app.dev` to
 * reset the state and to see what was stored.
 */
import { NO_FILE_CONFIG, UTILITY_PATHS } from '../src/areas/utility';
import { DOWNLOADS } from '../src/domain/downloads';
import { startDevServer, type DevServer } from '../src/server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// The receipt tests compare the whole stored list, so a receipt left by an earlier test would
// break them.
beforeEach(() => server.app.dev.reset());

/**
 * Returns only the parsed body. Refusals are therefore recognised by `status: false` in the JSON,
 * not by the HTTP status.
 */
const post = async (path: string, body: unknown) =>
  (await fetch(server.url + path.slice(1), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((res) => res.json())) as Record<string, unknown>;

describe('file configuration', () => {
  it('lists the formats of the asking form only', async () => {
    const reply = await post(UTILITY_PATHS.fileConfig, { clientid: '13', FileType: 'Notice' });
    expect(reply).toEqual({
      status: true,
      message: '',
      lstFileFormat: [
        { Files: '.pdf, .jpg, .png', Size: '2 MB' },
        { Files: '.txt', Size: '1 MB' },
      ],
    });
  });

  // Each row fails for its own reason: a form without formats, an unknown institute, a missing
  // field. The exact match also shows that a refusal carries no format list.
  it.each([
    [{ clientid: '13', FileType: 'Syllabus' }, NO_FILE_CONFIG],
    [{ clientid: '99', FileType: 'Notice' }, 'Invalid institute.'],
    [{ clientid: '13' }, 'FileType is required.'],
  ])('refuses %j', async (body, message) => {
    expect(await post(UTILITY_PATHS.fileConfig, body)).toEqual({ status: false, message });
  });
});

describe('read receipts', () => {
  const receipt = { RecordId: 7, userid: '501', clientid: '13', RecordType: 'Notice' };

  it('keeps each receipt, an empty record id included', async () => {
    expect((await post(UTILITY_PATHS.readRecord, receipt)).status).toBe(true);
    // An empty record id is still a present one, so it is kept; leaving the field out is refused
    // in the table below.
    expect((await post(UTILITY_PATHS.readRecord, { ...receipt, RecordId: '' })).status).toBe(true);
    const kept = server.app.dev.state.utility.readReceipts.map((r) => r.RecordId);
    expect(kept).toEqual([7, '']);
  });

  it.each([
    [{ ...receipt, RecordType: 'Circular' }, 'Invalid record type.'],
    [{ ...receipt, userid: '999' }, 'Invalid user.'],
    [{ userid: '501', clientid: '13', RecordType: 'Notice' }, 'RecordId is required.'],
  ])('refuses %j', async (body, message) => {
    expect(await post(UTILITY_PATHS.readRecord, body)).toEqual({ status: false, message });
    // A refused receipt must leave nothing behind in the state.
    expect(server.app.dev.state.utility.readReceipts).toEqual([]);
  });
});

describe('downloadable files', () => {
  it.each([DOWNLOADS.pdf, DOWNLOADS.text, DOWNLOADS.withQuery, DOWNLOADS.climbing])(
    '%s is served',
    async (path) => {
      // fetch resolves "../" as a browser does: the climbing address reaches /files/x.
      const res = await fetch(server.app.dev.absoluteUrl(path));
      expect(res.status).toBe(200);
      // A 200 with an empty body would not count as served.
      expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(0);
    },
  );
});
