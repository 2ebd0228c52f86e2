/*
 * Runs PasswordRule against a table of passwords and compares its answer with the message a user
 * would see, or undefined for an accepted password. The rows cover the length limits from both
 * sides, the four character classes taken away one at a time, blanks, and characters outside the
 * classes.
 */
import {
  PASSWORD_CHARACTERS_MESSAGE,
  PASSWORD_LENGTH_MESSAGE,
  PasswordRule,
} from '@/signin/PasswordRule';

describe('PasswordRule', () => {
  // Each row is a title, a password and the expected answer. Lengths 8 and 20 pass while 7 and 21
  // fail, so both limits are inclusive.
  it.each<[string, string, string | undefined]>([
    ['8 characters of every class', 'Abcdef1!', undefined],
    ['20 characters', 'Abcdefghijklmnopq1!x', undefined],
    ['each of the eight special characters', 'Aa1!@#$%^&*', undefined],
    ['other punctuation and accented letters beside the four classes', 'Äbc-_de1$Z', undefined],
    ['no capital', 'abcdef1!', PASSWORD_CHARACTERS_MESSAGE],
    ['no small letter', 'ABCDEF1!', PASSWORD_CHARACTERS_MESSAGE],
    ['no digit', 'Abcdefg!', PASSWORD_CHARACTERS_MESSAGE],
    ['no special character', 'Abcdefg1', PASSWORD_CHARACTERS_MESSAGE],
    ['a hyphen as the only punctuation', 'Abcdef1-', PASSWORD_CHARACTERS_MESSAGE],
    ['an accented capital as the only capital', 'Ébcdef1!', PASSWORD_CHARACTERS_MESSAGE],
    ['a blank', 'Abc def1!', PASSWORD_CHARACTERS_MESSAGE],
    ['a tab', 'Abc\tdef1!', PASSWORD_CHARACTERS_MESSAGE],
    ['5 characters of every class: only the length message', 'Ab1!c', PASSWORD_LENGTH_MESSAGE],
    ['7 characters', 'Abcde1!', PASSWORD_LENGTH_MESSAGE],
    ['21 characters', 'Abcdefghijklmnopq1!xy', PASSWORD_LENGTH_MESSAGE],
    ['too short and lacking classes: length first', 'abc', PASSWORD_LENGTH_MESSAGE],
    ['empty', '', PASSWORD_LENGTH_MESSAGE],
    // Counted in UTF-16 code units: each emoji is two.
    ['20 code units holding two emoji', 'Abcdefghijklmn1!😀😀', undefined],
    ['21 code units holding an emoji', 'Abcdefghijklmnopq1!😀', PASSWORD_LENGTH_MESSAGE],
  ])('%s', (_case, password, message) => {
    // 'abc' breaks both rules, so this exact match also fixes their order: length is reported
    // before characters.
    expect(PasswordRule(password)).toBe(message);
  });
});
