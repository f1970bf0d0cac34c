import { describe, expect, it } from 'vitest';
import { DirectoryError } from './directory';
import { inScreenWords } from './serviceWords';

describe('a refusal in the screen words', () => {
  const labels = { buyPrice: 'Buy Price', credit: 'Debt' };
  it.each([
    [
      'names the field as labelled',
      new DirectoryError(400, '"buyPrice" must be a decimal number'),
      'Buy Price must be a number',
    ],
    [
      'keeps a field it has no label for',
      new DirectoryError(400, '"stock" is required'),
      '"stock" is required',
    ],
    [
      'gives the picture cap',
      new DirectoryError(413, 'request file too large'),
      'The picture is too large. Pictures may be up to 5 MB.',
    ],
    ['leaves other errors as they are', new Error('quota'), 'quota'],
  ])('%s', (_, error, words) => expect(inScreenWords(error, labels)).toBe(words));
});
