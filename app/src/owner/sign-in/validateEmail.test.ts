/*
 * Checks which texts validateEmail lets through, and that the rest give the English error message.
 */
import { describe, expect, it } from 'vitest';
import { validateEmail } from './validateEmail';

describe('validateEmail', () => {
  it.each(['owner@shop.mm', 'a@b.c', 'first.last@mail.example.com', 'a+b@c.d.e', 'ဦး@shop.mm'])(
    'passes %j',
    (text) => expect(validateEmail(text)).toBeUndefined(),
  );

  // White space is refused rather than trimmed, so a stray space or line break at either end makes
  // an otherwise good address fail.
  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['no at sign', 'owner.shop.mm'],
    ['no full stop after the at sign', 'owner@shop'],
    ['nothing before the at sign', '@shop.mm'],
    ['nothing after the full stop', 'owner@shop.'],
    ['nothing between at sign and full stop', 'owner@.mm'],
    ['two at signs', 'a@b@shop.mm'],
    ['a space inside', 'own er@shop.mm'],
    ['a surrounding space', ' owner@shop.mm'],
    ['a trailing line break', 'owner@shop.mm\n'],
  ])('refuses %s', (_, text) => expect(validateEmail(text)).toBe('Please enter a valid email address'));
});
