/** PostgreSQL's codes for a transaction the server rolled back to settle a conflict with another. */
const CONFLICT_CODES = new Set(['40P01', '40001']);

/** A deadlock or serialization failure: the transaction was undone whole and may simply run again. */
export function isTransactionConflict(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    CONFLICT_CODES.has(String((error as { code: unknown }).code))
  );
}

export interface RetryOptions {
  /** Runs in all, the first included. */
  attempts?: number;
  /** The longest pause before a run again, in milliseconds; each pause is random up to it. */
  maxPauseMs?: number;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs `transaction` again when the database undid it for a deadlock or a serialization failure,
 * up to `attempts` runs, after a short random pause that grows each time so the rivals drift
 * apart. `transaction` must be one whole transaction with no effect outside it; other failures,
 * and the last conflict, reach the caller.
 */
export async function retryingConflicts<T>(
  transaction: () => Promise<T>,
  { attempts = 5, maxPauseMs = 20 }: RetryOptions = {},
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await transaction();
    } catch (error) {
      if (attempt >= attempts || !isTransactionConflict(error)) throw error;
      await pause(Math.random() * maxPauseMs * attempt);
    }
  }
}
