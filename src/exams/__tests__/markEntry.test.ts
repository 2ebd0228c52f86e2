import { enterMark } from '../markEntry';

const row = (rollno: number, maxmark: number | string = 50, obtainmark: number | string = 7) => ({
  rollno,
  Bonus: 0,
  obtainmark,
  maxmark,
  studentid: 7000 + rollno,
});

describe('enterMark', () => {
  it.each([
    ['50', 50, { kind: 'kept', mark: '50' }],
    ['51', 50, { kind: 'tooHigh', mark: 0 }],
    ['9', '10', { kind: 'kept', mark: '9' }],
    ['2.5', 50, { kind: 'kept', mark: '2.5' }],
    ['2.', 50, { kind: 'kept', mark: '2.' }],
    ['0', 50, { kind: 'kept', mark: '0' }],
    ['', 50, { kind: 'kept', mark: '' }],
    ['-3', 50, { kind: 'refused' }],
    ['x', 50, { kind: 'refused' }],
    ['4e1', 50, { kind: 'refused' }],
    ['1.2.3', 50, { kind: 'refused' }],
  ] as const)('"%s" with a maximum of %s', (text, maxmark, expected) => {
    const entry = enterMark([row(1, maxmark)], 0, text);
    expect(entry.kind).toBe(expected.kind);
    if (entry.kind !== 'refused' && 'mark' in expected) {
      expect(entry.rows[0].obtainmark).toBe(expected.mark);
    }
  });

  it('names the maximum in the refusal of a mark above it', () => {
    expect(enterMark([row(1, 50)], 0, '51')).toMatchObject({ kind: 'tooHigh', maxmark: '50' });
  });

  it('changes only the row typed in, also when two rows share a roll number (F26)', () => {
    const rows = [row(1), row(2), row(2)];
    const entry = enterMark(rows, 2, '33');
    expect(entry.kind).toBe('kept');
    if (entry.kind === 'kept') {
      expect(entry.rows.map((r) => r.obtainmark)).toEqual([7, 7, '33']);
      expect(entry.rows[2]).toEqual({ ...rows[2], obtainmark: '33' });
    }
    expect(rows[2].obtainmark).toBe(7);
  });
});
