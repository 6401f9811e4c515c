import type { TextInputProps } from 'react-native';

// What each kind of field asks of the keyboard: the web reads inputMode and autoComplete, Android
// keyboardType and autoComplete, iOS keyboardType and textContentType.
export type InputKind = Pick<
  TextInputProps,
  'inputMode' | 'keyboardType' | 'autoComplete' | 'textContentType'
>;

export const EMAIL_INPUT: InputKind = {
  inputMode: 'email',
  keyboardType: 'email-address',
  autoComplete: 'email',
  textContentType: 'emailAddress',
};

export const PHONE_INPUT: InputKind = {
  inputMode: 'tel',
  keyboardType: 'phone-pad',
  autoComplete: 'tel',
  textContentType: 'telephoneNumber',
};

/** Measurements: digits and a decimal point, nothing for the browser to fill in. */
export const DECIMAL_INPUT: InputKind = {
  inputMode: 'decimal',
  keyboardType: 'decimal-pad',
  autoComplete: 'off',
};

/** Whole numbers: digits alone. */
export const DIGITS_INPUT: InputKind = {
  inputMode: 'numeric',
  keyboardType: 'number-pad',
  autoComplete: 'off',
};

export const CURRENT_PASSWORD: InputKind = {
  autoComplete: 'current-password',
  textContentType: 'password',
};

export const NEW_PASSWORD: InputKind = {
  autoComplete: 'new-password',
  textContentType: 'newPassword',
};
