/*
 * Tests bodyRefusal on its own, without a server: it takes a body and a shape and returns either
 * undefined or the refusal reply to send. The table covers presence, kinds and multipart input,
 * and the last test covers the stricter allSent option.
 */
import { bodyRefusal, type BodyShape } from '../src/core/reply';

const shape: BodyShape = {
  clientid: 'id',
  name: 'text',
  note: 'text?',
  yearid: 'id|null',
  raw: 'any',
};
/**
 * Leaves out note and yearid, the two fields that may be absent.
 */
const good = { clientid: 13, name: 'Asha', raw: [1] };

// Presence is checked for the whole body before kinds: with clientid true and raw undefined, the
// reply names raw although clientid is declared first. In the multipart row clientid is found
// among the text parts, so the first missing field is name.
test.each<[string, unknown, string | undefined]>([
  ['a body that fits', good, undefined],
  [
    'ids as text, optional fields given',
    { ...good, clientid: '13', note: '', yearid: null },
    undefined,
  ],
  ['not an object', [good], 'Invalid request body.'],
  ['a required field left out', { name: 'Asha', raw: 1 }, 'clientid is required.'],
  ['a required field empty', { ...good, name: '' }, 'name is required.'],
  ['a required field null', { ...good, raw: null }, 'raw is required.'],
  ['presence before kinds', { ...good, clientid: true, raw: undefined }, 'raw is required.'],
  ['an id of another kind', { ...good, clientid: true }, 'clientid must be text.'],
  ['a number for text', { ...good, name: 5 }, 'name must be text.'],
  ['null for optional text', { ...good, note: null }, 'note must be text.'],
  ['an infinite id', { ...good, yearid: Infinity }, 'yearid must be text.'],
  [
    'multipart text parts',
    { fields: [{ name: 'clientid', value: '13' }], files: [], parts: ['clientid'] },
    'name is required.',
  ],
])('%s', (_case, body, message) => {
  expect(bodyRefusal(body, shape)).toEqual(
    message === undefined ? undefined : { status: false, message },
  );
});

// note is reported before yearid, following the order of the shape. An empty text and a null are
// enough to count as sent.
test('allSent asks for every declared field, even an optional one', () => {
  expect(bodyRefusal(good, shape, { allSent: true })).toEqual({
    status: false,
    message: 'note is required.',
  });
  expect(
    bodyRefusal({ ...good, note: '', yearid: null }, shape, { allSent: true }),
  ).toBeUndefined();
});
