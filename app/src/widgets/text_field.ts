import type { InputHTMLAttributes } from 'react';

/** The kind of text an input takes, which picks the phone's keyboard. */
export type KeyboardType = 'text' | 'emailAddress' | 'name' | 'number' | 'phone' | 'url';

const INPUT_MODES: Record<KeyboardType, InputHTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  emailAddress: 'email',
  name: 'text',
  number: 'numeric',
  phone: 'tel',
  url: 'url',
};

/**
 * The input attributes that follow from the keyboard type and the password flag: a password is masked
 * and never corrected or capitalised; an e-mail address is never capitalised; a name capitalises each word
 * (the phone's name keyboard); any other text capitalises the first letter of each sentence.
 */
export function textFieldAttributes(
  keyboardType: KeyboardType,
  password: boolean,
): InputHTMLAttributes<HTMLInputElement> {
  const verbatim = password || keyboardType === 'emailAddress';
  return {
    type: password ? 'password' : keyboardType === 'phone' ? 'tel' : 'text',
    inputMode: INPUT_MODES[keyboardType],
    autoCapitalize: verbatim ? 'none' : keyboardType === 'name' ? 'words' : 'sentences',
    autoCorrect: verbatim ? 'off' : 'on',
    spellCheck: !verbatim,
  };
}
