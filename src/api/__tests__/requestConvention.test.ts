/*
 * Pins how JSON requests are written and how replies of each kind are resolved. A recording server
 * answers through replyWith, which a test may replace before it posts, and keeps the raw requests
 * for inspection. The cases go from address, headers and body text, through statuses and malformed
 * bodies, to a dead address and a server that never answers. In the failing cases the promise
 * resolves with a failure value and does not reject, so callers inspect the reply.
 */
import { readContextFields } from '@/context/ContextFields';
import { IsSuccessFailure, StatusFailure } from '@/api/ApiResult';
import {
  apiClient,
  postJson,
  postJsonKeepingNull,
  postJsonTo,
  REQUEST_TIMEOUT_MS,
} from '@/api/http';
import { startRecordingServer } from '@/testing/recordingServer';
import { AppGlobals } from '@/context/AppGlobals';
import { StorageKeys } from '@/context/StorageKeys';
import { clearStoredContext, writeStoredValue } from '@/context/StoredContext';

type Server = Awaited<ReturnType<typeof startRecordingServer>>;

describe('JSON request convention', () => {
  let server: Server;
  let replyWith: Parameters<typeof startRecordingServer>[0];

  beforeAll(async () => {
    // Calls through an arrow function because replyWith is still unset here and changes between
    // tests; passing the variable itself would fix its present value.
    server = await startRecordingServer((request) => replyWith!(request));
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    server.received.length = 0;
    replyWith = () => ({ body: '{"status":true,"message":""}' });
    AppGlobals.dynamicURL = server.url;
    await clearStoredContext();
  });

  it('posts to the base address followed by the path, with JSON headers', async () => {
    await postJson('api/Notice/getlatestnotice', { clientid: '13' });
    const [request] = server.received;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/Notice/getlatestnotice');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
  });

  it('keeps the caller’s field order, leaves out unset fields and sends "" and null as given', async () => {
    await postJson('api/x/y', {
      zeta: 1,
      alpha: '',
      middle: null,
      never: undefined,
      id: 12,
    });
    // Compares raw text, since comparing parsed objects would hide a change of order. The
    // undefined field is gone, while '' and null remain.
    expect(server.received[0].body).toBe('{"zeta":1,"alpha":"","middle":null,"id":12}');
  });

  it('sends ids read from the store as JSON strings, and the exam-marks array as an array', async () => {
    await writeStoredValue(StorageKeys.ClientId, '13');
    await writeStoredValue(StorageKeys.UserId, '105');
    // No yearid was stored, so it reads as null and is sent as null, not left out. The ids remain
    // text: '13' does not become 13.
    const ids = await readContextFields('clientid', 'userid', 'yearid');
    await postJson('api/x/y', { ...ids, extra: 7 });
    await postJson('api/Exam/saveexamrmarks', [{ mark: 4 }]);
    expect(JSON.parse(server.received[0].body)).toEqual({
      clientid: '13',
      userid: '105',
      yearid: null,
      extra: 7,
    });
    expect(server.received[1].body).toBe('[{"mark":4}]');
  });

  // The body decides, not the status: a 500 with a JSON object resolves to that object, while a
  // 200 with an array or null resolves to StatusFailure.
  it.each([
    [
      'a 500 with a JSON refusal',
      500,
      '{"status":false,"message":"X"}',
      'application/json',
      { status: false, message: 'X' },
    ],
    [
      'a 404 with a JSON body',
      404,
      '{"status":false,"message":"Nope"}',
      'application/json',
      { status: false, message: 'Nope' },
    ],
    ['a 200 with an HTML page', 200, '<html><body>Error</body></html>', 'text/html', StatusFailure],
    ['a 200 with an empty body', 200, '', 'text/plain', StatusFailure],
    ['a 200 whose JSON is not an object', 200, '"just text"', 'application/json', StatusFailure],
    ['a 200 whose JSON is an array', 200, '[{"status":true}]', 'application/json', StatusFailure],
    ['a 200 whose JSON is null', 200, 'null', 'application/json', StatusFailure],
  ])('resolves %s', async (_name, status, body, contentType, expected) => {
    replyWith = () => ({ status, body, contentType });
    await expect(postJson('api/x/y', {})).resolves.toEqual(expected);
  });

  // Only a literal null is treated differently from the plain variant. Every row is declared as
  // JSON, so the HTML text is turned down for its content, not its header.
  it.each([
    ['null', 'null', null],
    ['an object', '{"status":true,"message":""}', { status: true, message: '' }],
    ['a JSON text', '"just text"', StatusFailure],
    ['an HTML page', '<html></html>', StatusFailure],
    ['an empty body', '', StatusFailure],
  ])('the null-keeping variant resolves a 200 with %s as %j', async (_name, body, expected) => {
    replyWith = () => ({ body, contentType: 'application/json' });
    await expect(postJsonKeepingNull('api/x/y', {})).resolves.toEqual(expected);
  });

  it('resolves IsSuccessFailure, which has no status, for the calls that use it', async () => {
    replyWith = () => ({ body: '<html></html>', contentType: 'text/html' });
    // The third argument picks the value to resolve on failure; the calls above leave it out and
    // get StatusFailure.
    const reply = await postJson('api/x/y', {}, IsSuccessFailure);
    expect(reply).toEqual({ IsSuccess: false, Message: 'Something is wrong.', ErrorType: 'Catch' });
    expect(reply).not.toHaveProperty('status');
    await expect(
      postJsonTo(`${server.url}api/version/checking`, {}, IsSuccessFailure),
    ).resolves.toBe(IsSuccessFailure);
  });

  it('resolves the failure value when nothing listens at the address', async () => {
    // Port 9 on the local machine is expected to have no listener, so the connection fails without
    // leaving the host.
    AppGlobals.dynamicURL = 'http://127.0.0.1:9/';
    await expect(postJson('api/x/y', {})).resolves.toEqual(StatusFailure);
  });

  it('gives up on a server that never answers after the time limit', async () => {
    // Fixes the real limit of 30 seconds here, because the rest of the test runs with 200 ms.
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
    replyWith = () => 'hang';
    const saved = apiClient.defaults.timeout;
    apiClient.defaults.timeout = 200;
    const failures: unknown[] = [];
    // Records the error before postJson turns it into a failure value. It must reject again, or
    // the client would take the request as having succeeded.
    const watch = apiClient.interceptors.response.use(undefined, (error: unknown) => {
      failures.push(error);
      return Promise.reject(error);
    });
    try {
      await expect(postJson('api/x/y', {})).resolves.toEqual(StatusFailure);
      // The request was in and held; the client gave up on its own limit, nothing else.
      expect(server.received).toHaveLength(1);
      // A refused connection would also resolve StatusFailure, so only the recorded error shows
      // that the time limit ended this request.
      expect(failures).toEqual([
        expect.objectContaining({ code: 'ECONNABORTED', message: 'timeout of 200ms exceeded' }),
      ]);
    } finally {
      // The client is shared, so the watcher and the short limit are removed even when an
      // assertion fails; otherwise later requests would run under 200 ms.
      apiClient.interceptors.response.eject(watch);
      apiClient.defaults.timeout = saved;
    }
  });
});
