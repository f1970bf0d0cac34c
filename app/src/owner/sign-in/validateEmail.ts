import i18next from 'i18next';

export const emailError = () => i18next.t('owner:emailInvalid');

// One at sign with something before it, a full stop with something on each side after it,
// and no white space anywhere.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The e-mail error for a field's text, or undefined when the text passes. */
export function validateEmail(text: string | null | undefined): string | undefined {
  return EMAIL_PATTERN.test(text ?? '') ? undefined : emailError();
}
