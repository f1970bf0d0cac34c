/*
 * Checks the CSV made from audit entries by parsing it back, and the wording of single before and
 * after values.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { auditCsv, changeText, type AuditEntry } from './auditRecord';

/**
 * The awkward inputs are spread over the fields: a formula as staff name, Burmese script, and a
 * comma in the reason.
 */
const entry: AuditEntry = {
  Id: 7,
  Kind: 'void',
  At: '2026-12-25T09:00:00.000Z',
  StaffName: '=HYPERLINK("x")',
  ApprovedBy: 'ဦးမောင်',
  Device: 'ab12 10.0.0.1',
  Subject: 'sale-1',
  Before: '{"status":"1","total":4500}',
  After: '{"status":"voided"}',
  Reason: 'rang up, twice',
};

describe('the audit record as CSV', () => {
  it('starts with a byte-order mark and reads back to the same fields, Burmese and commas kept', () => {
    const text = auditCsv([entry]);
    expect(text.startsWith('\uFEFF')).toBe(true);
    // The mark is one UTF-16 unit, so slice(1) removes exactly that.
    const [header, row] = Papa.parse<string[]>(text.slice(1)).data;
    expect(header[0]).toBe('Id');
    // Parsing yields only texts, so Id 7 returns as '7'.
    expect(row).toEqual([
      '7',
      entry.At,
      'void',
      `'=HYPERLINK("x")`,
      'ဦးမောင်',
      'ab12 10.0.0.1',
      'sale-1',
      'status 1, total 4500',
      'status voided',
      'rang up, twice',
    ]);
  });

  // Text that is not JSON comes back unchanged.
  it.each([
    [null, ''],
    ['not json', 'not json'],
    ['{"stock":3}', 'stock 3'],
  ])('shows %s as %s', (json, text) => {
    expect(changeText(json)).toBe(text);
  });
});
