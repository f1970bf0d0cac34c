/*
 * Posts lists of texts to the Zawgyi check and compares the verdict and Unicode form for each one.
 * One signed-in shop serves all tests, since the checks leave nothing behind that another test
 * would notice.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { asStaff, postForm, signInStaff } from '../testing/requests.js';
import { useService } from '../testing/service.js';
import { addShop } from '../testing/shops.js';

// The detector needs no database: one dialect is enough.
describe('checking imported texts for Zawgyi', () => {
  const service = useService('sqlite');
  let headers: Record<string, string>;
  beforeAll(async () => {
    headers = asStaff(await signInStaff(service.app, (await addShop(service)).login));
  });
  // Texts are passed as the raw field value, not as an array, so that the refusal cases can send
  // broken JSON.
  const check = (texts: string, withHeaders = headers) =>
    postForm(service.app, '/posText/api/unicode', { texts }, { headers: withHeaders });

  it('converts only the Zawgyi texts, and leaves Unicode, Shan, Mon and Latin as sent', async () => {
    // The first and third texts are the same word, once in Zawgyi and once in Unicode, so both
    // must end as the same Unicode text while only the first is flagged.
    const texts = ['ၾကက္သား', 'ေရႊ', 'ကြက်သား', 'မိူင်းတႆး', 'ဂကောံမန်', 'Green Tea'];
    const answer = await check(JSON.stringify(texts));
    // The body is passed as the message, so a failure shows the service's error and not just the
    // status.
    expect(answer.statusCode, answer.body).toBe(200);
    const checks = answer.json<{ Text: string; Zawgyi: boolean; Unicode: string }[]>();
    expect(checks.map((c) => [c.Zawgyi, c.Unicode])).toEqual([
      [true, 'ကြက်သား'],
      [true, 'ရွှေ'],
      [false, 'ကြက်သား'],
      [false, 'မိူင်းတႆး'],
      [false, 'ဂကောံမန်'],
      [false, 'Green Tea'],
    ]);
    // The original text comes back beside the result, in the order sent, so a caller can match
    // them up.
    expect(checks.map((c) => c.Text)).toEqual(texts);
  });

  it.each([
    ['not JSON', 'ၾကက္သား', 400],
    ['not an array', '{"a":"b"}', 400],
    ['an array with a number', '["a", 1]', 400],
    ['too many texts', JSON.stringify(Array.from({ length: 1001 }, () => 'a')), 400],
    ['a text too long', JSON.stringify(['a'.repeat(2001)]), 400],
    ['no texts', '', 400],
  ])('refuses %s with a JSON error', async (_name, texts, status) => {
    const answer = await check(texts);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toHaveProperty('error');
  });

  it('answers only a signed-in device or owner', async () => {
    // Empty headers replace the default ones, so the request carries no session.
    expect((await check('["ေရႊ"]', {})).statusCode).toBe(401);
  });
});
