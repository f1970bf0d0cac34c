/*
 * Checks the gate with promises the test settles by hand: one call held open, one skipped, one
 * made after the failure.
 */
import { expect, it } from 'vitest';
import { oneAtATime } from './oneAtATime';

it('skips work while a run is going and opens again once it ends, even after a failure', async () => {
  const gate = oneAtATime();
  let runs = 0;
  let finish: () => void = () => undefined;
  const work = () => {
    runs += 1;
    return new Promise<string>((resolve, reject) => {
      // When this is first called only one run has begun, so it rejects; the later run resolves.
      finish = () => (runs === 1 ? reject(new Error('offline')) : resolve('done'));
    });
  };
  const first = gate(work);
  expect(await gate(work)).toBeUndefined();
  expect(runs).toBe(1);
  finish();
  await expect(first).rejects.toThrow('offline');
  const third = gate(work);
  finish();
  expect(await third).toBe('done');
  expect(runs).toBe(2);
});
