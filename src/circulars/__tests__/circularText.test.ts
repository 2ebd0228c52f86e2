/*
 * Pins the edge cases of two small text helpers, one shortening descriptions and one reading the
 * read mark.
 */
import { cutDescription, isUnread } from '../circularText';

describe('cutDescription', () => {
  it.each([
    ['x'.repeat(101), 'x'.repeat(101)],
    ['x'.repeat(102), `${'x'.repeat(100)}...`],
    ['', ''],
    [undefined, ''],
  ])('shows %j as %j', (description, shown) => {
    // At 101 characters nothing is cut; 102 become 100 plus three dots.
    expect(cutDescription(description)).toBe(shown);
  });
});

describe('isUnread', () => {
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [undefined, false],
  ])('IsRead %j: unread %s', (IsRead, unread) => {
    // A missing mark counts as read.
    expect(isUnread({ IsRead })).toBe(unread);
  });
});
