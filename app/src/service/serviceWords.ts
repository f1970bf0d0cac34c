import i18next from 'i18next';
import { sizeText } from '../store/storage';
import { DirectoryError } from './directory';

/** The picture cap the service gave with its refusal, in bytes. */
function pictureCap(error: DirectoryError): number | undefined {
  const cap = (error.body as { maxBytes?: unknown } | undefined)?.maxBytes;
  return typeof cap === 'number' && cap > 0 ? cap : undefined;
}

function pictureTooLarge(error: DirectoryError): string {
  const cap = pictureCap(error);
  const tooLarge = i18next.t('components:pictureTooLarge');
  return cap === undefined
    ? tooLarge
    : `${tooLarge} ${i18next.t('components:pictureLimit', { limit: sizeText(cap) })}`;
}

/**
 * A refusal of the service in the screen's words: the field named as it is labelled (`labels`
 * maps form names to labels), a picture past the cap with the cap the service is set to.
 * Anything else keeps its text.
 */
export function inScreenWords(error: unknown, labels: Record<string, string>): string {
  const message = error instanceof Error ? error.message : String(error);
  if (error instanceof DirectoryError && error.status === 413 && /file/i.test(message))
    return pictureTooLarge(error);
  if (message === "This is another shop's data") return i18next.t('components:anotherShopData');
  // The service names fields by their form names in quotes ('"buyPrice" must be a decimal number').
  const label = (name: string, quoted: string) => labels[name] ?? quoted;
  return message
    .replace(/^"(\w+)" must be a decimal number$/, (quoted, name: string) =>
      i18next.t('components:mustBeNumber', { field: label(name, `"${name}"`) }),
    )
    .replace(/"(\w+)"/g, (quoted, name: string) => label(name, quoted));
}
