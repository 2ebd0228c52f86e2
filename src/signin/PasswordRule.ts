// The test every new password must pass, on the change and the recovery screens alike.

export const PASSWORD_LENGTH_MESSAGE =
  'Password must be minimum 8 characters and maximum 20 characters';
export const PASSWORD_CHARACTERS_MESSAGE =
  'Password must contain 1 small letter,1 capital letter,1 numeric character and 1 special character';

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 20;

/** The only characters that count as special; other punctuation is allowed but counts for none. */
const SPECIAL_CHARACTERS = /[!@#$%^&*]/;

/** Lengths are UTF-16 code units, as the text fields count them. */
export function passwordLengthProblem(password: string): string | undefined {
  return password.length >= PASSWORD_MIN_LENGTH && password.length <= PASSWORD_MAX_LENGTH
    ? undefined
    : PASSWORD_LENGTH_MESSAGE;
}

export function passwordCharactersProblem(password: string): string | undefined {
  const passes =
    !/\s/.test(password) &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[0-9]/.test(password) &&
    SPECIAL_CHARACTERS.test(password);
  return passes ? undefined : PASSWORD_CHARACTERS_MESSAGE;
}

/** The message of the first test that fails (length, then characters), or undefined. */
export function PasswordRule(password: string): string | undefined {
  return passwordLengthProblem(password) ?? passwordCharactersProblem(password);
}

export const PASSWORDS_DIFFER_MESSAGE = 'New password and Confirm password does not match.';

/** The rule on the new password, then its confirmation: the first message that applies. */
export function newPasswordProblem(password: string, confirmation: string): string | undefined {
  return (
    PasswordRule(password) ?? (confirmation !== password ? PASSWORDS_DIFFER_MESSAGE : undefined)
  );
}
