// The server's own password rule, written apart from the app's so that a fault in either shows as
// a disagreement in the tests: 8 to 20 characters (UTF-16 units), no spaces, and at least one
// small letter, capital letter, digit and one of the special characters.

export const LENGTH_REFUSAL = 'Password must be minimum 8 characters and maximum 20 characters';
export const CHARACTERS_REFUSAL =
  'Password must contain 1 small letter,1 capital letter,1 numeric character and 1 special character';

const SPECIALS = '!@#$%^&*';

/** The refusal of a new password (length first, then its characters), or undefined. */
export function passwordRefusal(password: string): string | undefined {
  if (password.length < 8 || password.length > 20) return LENGTH_REFUSAL;
  const has = { small: false, capital: false, digit: false, special: false, space: false };
  for (const c of password) {
    if (c >= 'a' && c <= 'z') has.small = true;
    else if (c >= 'A' && c <= 'Z') has.capital = true;
    else if (c >= '0' && c <= '9') has.digit = true;
    else if (SPECIALS.includes(c)) has.special = true;
    else if (c.trim() === '') has.space = true;
  }
  return has.small && has.capital && has.digit && has.special && !has.space
    ? undefined
    : CHARACTERS_REFUSAL;
}
