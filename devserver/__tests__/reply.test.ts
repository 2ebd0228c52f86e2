/*
 * Pins down the small helpers that check request bodies and build replies, called directly without
 * a server. The two checking helpers share one convention: undefined means the body passed, and
 * anything else is the finished failure reply to send back.
 */
import { bodyFields, fail, ok, requireFields, requireText } from '../src/core/reply';

test.each<[string, unknown, string | undefined]>([
  ['all present', { clientid: '13', userid: 501 }, undefined],
  ['false and 0 count as set', { clientid: 0, userid: false }, undefined],
  ['missing', { clientid: '13' }, 'userid is required.'],
  ['empty text', { clientid: '', userid: '1' }, 'clientid is required.'],
  ['null', { clientid: '13', userid: null }, 'userid is required.'],
  ['not an object', 'text', 'Invalid request body.'],
  ['an array', [], 'Invalid request body.'],
  ['no body', undefined, 'Invalid request body.'],
  [
    'multipart text parts',
    { fields: [{ name: 'clientid', value: '13' }], files: [], parts: ['clientid'] },
    'userid is required.',
  ],
])('requireFields: %s', (_name, body, message) => {
  // The keys are checked in the order given and the first one missing decides the message.
  // Multipart text parts count as fields too: there clientid is found among the parts, so the
  // complaint is about userid.
  expect(requireFields(body, ['clientid', 'userid'])).toEqual(
    message === undefined ? undefined : { status: false, message },
  );
});

test('requireText refuses a value of another type', () => {
  expect(requireText({ a: 'x', b: 2 }, ['a', 'b'])).toEqual(fail('b must be text.'));
  // With the third argument set, the number 2 is accepted where text was demanded before.
  expect(requireText({ a: 'x', b: 2 }, ['a', 'b'], true)).toBeUndefined();
  // An absent field passes, because presence is the business of requireFields.
  expect(requireText({}, ['a'])).toBeUndefined();
});

test('ok puts status first, then the payload', () => {
  const reply = ok({ message: 'Saved.', list: [1] });
  expect(reply).toEqual({ status: true, message: 'Saved.', list: [1] });
  // toEqual ignores key order, so the order is checked on its own.
  expect(Object.keys(reply)).toEqual(['status', 'message', 'list']);
  expect(ok()).toEqual({ status: true });
});

test('bodyFields reads JSON objects and multipart text parts', () => {
  // The helper reads just the body, so a bare object cast to the request type is enough.
  const request = (body: unknown) => ({ body }) as Parameters<typeof bodyFields>[0];
  expect(bodyFields(request({ a: 1 }))).toEqual({ a: 1 });
  expect(
    bodyFields(request({ fields: [{ name: 'a', value: '1' }], files: [], parts: ['a'] })),
  ).toEqual({ a: '1' });
  // A missing body gives an empty object, so callers can read fields from the result without a
  // null check.
  expect(bodyFields(request(null))).toEqual({});
});
