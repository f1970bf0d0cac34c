/*
 * Checks which store addresses may be opened, and in what form.
 */
import { expect, it } from 'vitest';
import { openableLink } from './storeLinks';

// Accepted addresses come back normalised by URL: scheme and host in lower case, outer spaces
// gone, a bare host given its slash. Addresses without a scheme fail to parse, as no base is
// given.
it.each([
  ['https://play.google.com/store/apps/details?id=a', 'https://play.google.com/store/apps/details?id=a'],
  ['http://example.com', 'http://example.com/'],
  ['  HTTPS://Example.com/x  ', 'https://example.com/x'],
  ['', undefined],
  ['   ', undefined],
  ['javascript:alert(1)', undefined],
  [' JavaScript:alert(1)', undefined],
  ['data:text/html,<script>alert(1)</script>', undefined],
  ['file:///etc/passwd', undefined],
  ['intent://scan#Intent;end', undefined],
  ['play.google.com/store', undefined],
  ['//evil.example/x', undefined],
  [null, undefined],
  [42, undefined],
])('%j opens %j', (address, expected) => {
  expect(openableLink(address)).toBe(expected);
});
