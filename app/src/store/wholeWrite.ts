/** Runs `work` in `tx` and waits for the commit; on any failure the transaction is undone whole. */
export async function whole<T>(
  tx: { abort(): void; done: Promise<void> },
  work: () => Promise<T>,
): Promise<T> {
  try {
    const [result] = await Promise.all([work(), tx.done]);
    return result;
  } catch (error) {
    try {
      tx.abort();
    } catch {
      // Already aborted by the database.
    }
    throw error;
  }
}

/**
 * Starts each request and waits for all; a request refused as it is made (a value that does not
 * clone) fails the lot, with the ones already started left to the aborted transaction.
 */
export function eachRequest<T>(rows: T[], start: (row: T, index: number) => Promise<unknown> | undefined) {
  const started: Promise<unknown>[] = [];
  try {
    rows.forEach((row, index) => {
      const request = start(row, index);
      if (request) started.push(request);
    });
  } catch (error) {
    for (const request of started) request.catch(() => undefined);
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  return Promise.all(started);
}
