import { DirectoryError } from './directory';

/** The service's default picture cap; the service can be set to another. */
export const PICTURE_LIMIT_TEXT = 'Pictures may be up to 5 MB.';

// The service names fields by their form names in quotes ('"buyPrice" must be a decimal
// number'); the user knows them by the screen's labels.
const SERVICE_PHRASES: [RegExp, string][] = [[/ must be a decimal number/g, ' must be a number']];

/**
 * A refusal of the service in the screen's words: the field named as it is labelled (`labels`
 * maps form names to labels), a picture past the cap with the cap. Anything else keeps its text.
 */
export function inScreenWords(error: unknown, labels: Record<string, string>): string {
  const message = error instanceof Error ? error.message : String(error);
  if (error instanceof DirectoryError && error.status === 413 && /file/i.test(message))
    return `The picture is too large. ${PICTURE_LIMIT_TEXT}`;
  let text = message.replace(/"(\w+)"/g, (quoted, name: string) => labels[name] ?? quoted);
  for (const [phrase, words] of SERVICE_PHRASES) text = text.replace(phrase, words);
  return text;
}
