/*
 * Checks what the user is told when a save fails: the table passes one error per step of
 * CustomerSaveError, plus one without a step, through saveFailure, and a last test calls
 * failureReason directly.
 */
import { describe, expect, it } from 'vitest';
import { DirectoryError } from '../service/directory';
import { failureReason, unreachableMessage } from '../service/messages';
import { saveFailure } from './failures';
import { CustomerSaveError } from './saveCustomer';

describe('what a failed save tells', () => {
  // The service's "a decimal number" is expected back as "a number", so failureReason rewords it.
  // No labels are passed, so the field keeps its raw name "credit".
  const refused = new DirectoryError(400, '"credit" must be a decimal number');
  it.each([
    [
      'a refused save',
      new CustomerSaveError('save', refused),
      'Error saving customer:',
      'Customer not saved',
      /^"credit" must be a number$/,
    ],
    [
      'a refresh after the save',
      new CustomerSaveError('refresh', refused),
      'Error fetching customers:',
      'List not refreshed',
      /^The customer was saved, but/,
    ],
    [
      'the device copy',
      new CustomerSaveError('local', new Error('quota')),
      'Error saving data:',
      'Not saved on this device',
      /quota$/,
    ],
    ['an error of no step', new Error('boom'), 'Error saving customer:', 'Customer not saved', /^boom$/],
  ])('%s', (_name, error, label, header, message) => {
    const failure = saveFailure(error);
    expect(failure).toMatchObject({ label, header });
    expect(failure.message).toMatch(message);
  });

  it('says the service cannot be reached when no answer came', () => {
    // Status 0 marks a request that got no answer; its technical text must give way to the shared
    // unreachable message.
    expect(
      failureReason(new DirectoryError(0, 'No answer from the directory service: Failed to fetch')),
    ).toBe(unreachableMessage());
  });
});
