/*
 * Types a text into a row through `enterMark` and compares the kind of result, the row's new mark
 * and the text left in the field. The table runs the single-row cases, and the separate cases
 * check the maximum named for a mark above it and which row changes when roll numbers repeat.
 */
import { enterMark } from '../markEntry';

/**
 * The earlier mark of 7 is not an expected mark anywhere in the table, so a row that was left
 * unchanged cannot pass by chance.
 */
const row = (rollno: number, maxmark: unknown = 50, obtainmark: number | string = 7) => ({
  rollno,
  Bonus: 0,
  obtainmark,
  maxmark: maxmark as number | string,
  studentid: 7000 + rollno,
});

describe('enterMark', () => {
  it.each([
    ['50', 50, { kind: 'kept', mark: 50, shown: '50' }],
    ['51', 50, { kind: 'tooHigh', mark: 0, shown: '0' }],
    ['9', '10', { kind: 'kept', mark: 9, shown: '9' }],
    ['2.5', 50, { kind: 'kept', mark: 2.5, shown: '2.5' }],
    // On its way to "12.5": the field keeps the point, the row holds the number.
    ['12.', 50, { kind: 'kept', mark: 12, shown: '12.' }],
    ['.5', 50, { kind: 'kept', mark: 0.5, shown: '0.5' }],
    ['0', 50, { kind: 'kept', mark: 0, shown: '0' }],
    ['', 50, { kind: 'kept', mark: '', shown: '' }],
    // A character that would make the mark something else is not taken.
    ['-5', 50, { kind: 'kept', mark: 5, shown: '5' }],
    ['-', 50, { kind: 'kept', mark: '', shown: '' }],
    ['x', 50, { kind: 'kept', mark: '', shown: '' }],
    ['4e1', 50, { kind: 'kept', mark: 41, shown: '41' }],
    ['1.2.3', 50, { kind: 'kept', mark: 1.23, shown: '1.23' }],
    ['٣', 50, { kind: 'kept', mark: '', shown: '' }],
    // A row without a maximum has nothing to check a mark against.
    ['5', undefined, { kind: 'refused' }],
    ['5', '', { kind: 'refused' }],
    ['5', null, { kind: 'refused' }],
    ['5', 'none', { kind: 'refused' }],
    ['', undefined, { kind: 'kept', mark: '', shown: '' }],
  ] as const)('"%s" with a maximum of %p', (text, maxmark, expected) => {
    // `maxmark` is set again after `row(1)` because passing undefined to `row` would bring in its
    // default of 50, and the case without a maximum would then have one.
    const entry = enterMark([{ ...row(1), maxmark: maxmark as number | string }], 0, text);
    expect(entry.kind).toBe(expected.kind);
    if (entry.kind !== 'refused' && 'mark' in expected) {
      expect(entry.rows[0].obtainmark).toBe(expected.mark);
      expect(entry.shown).toBe(expected.shown);
    }
  });

  it('names the maximum in the refusal of a mark above it', () => {
    expect(enterMark([row(1, 50)], 0, '51')).toMatchObject({ kind: 'tooHigh', maxmark: '50' });
  });

  it('changes only the row typed in, also when two rows share a roll number (F26)', () => {
    const rows = [row(1), row(2), row(2)];
    // Index 2 is the second row with roll number 2; a search by roll number would have changed
    // index 1 instead.
    const entry = enterMark(rows, 2, '33');
    expect(entry.kind).toBe('kept');
    if (entry.kind === 'kept') {
      expect(entry.rows.map((r) => r.obtainmark)).toEqual([7, 7, 33]);
      expect(entry.rows[2]).toEqual({ ...rows[2], obtainmark: 33 });
    }
    // The list passed in must keep its old mark, since the result comes back as a new list with a
    // new row object.
    expect(rows[2].obtainmark).toBe(7);
  });
});
