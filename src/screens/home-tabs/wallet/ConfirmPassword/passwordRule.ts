/** A message of the new-password form: a translation key, or a literal text. */
export interface FieldMessage {
  text: string;
  translate: boolean;
}

export interface NewPasswordCheck {
  password?: FieldMessage;
  confirmation?: FieldMessage;
  /** both fields filled, equal and strong enough */
  valid: boolean;
}

export const PASSWORD_MIN_LENGTH = 8;
/** Every field of the trading-password screens takes this many UTF-16 code units. */
export const PASSWORD_MAX_LENGTH = 20;

const MISMATCH: FieldMessage = { text: 'The two entered passwords do not match', translate: false };
const REQUIRED: FieldMessage = { text: 'Confirm Password is required', translate: true };
const TOO_SHORT: FieldMessage = { text: 'Length must be greater than 8 characters', translate: true };
const TOO_SIMPLE: FieldMessage = { text: 'Must be a combination of numbers,uppercase and lowercase letters', translate: true };

/** At least 8 characters, with a lower-case letter, an upper-case letter and a digit; anything else may appear. */
export function isStrongPassword(password: string): boolean {
  return password.length >= PASSWORD_MIN_LENGTH && /[a-z]/.test(password) && /[A-Z]/.test(password) && /[0-9]/.test(password);
}

/**
 * The three checks of a press, in order; a later message for the same field replaces an
 * earlier one. Nothing is trimmed: a blank is part of the password.
 */
export function checkNewPassword(password: string, confirmation: string): NewPasswordCheck {
  const result: NewPasswordCheck = { valid: false };
  const matches = password === confirmation;
  if (!matches) result.confirmation = MISMATCH;
  if (confirmation === '') result.confirmation = REQUIRED;
  if (password.length < PASSWORD_MIN_LENGTH) result.password = TOO_SHORT;
  else if (!isStrongPassword(password)) result.password = TOO_SIMPLE;
  result.valid = matches && result.password === undefined;
  return result;
}
