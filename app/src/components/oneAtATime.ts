/**
 * A gate that runs a piece of work unless one is still going, so that a double tap on Save
 * sends one request. A skipped call resolves to undefined.
 */
export function oneAtATime(): <T>(work: () => Promise<T>) => Promise<T | undefined> {
  let running = false;
  return async (work) => {
    if (running) return undefined;
    running = true;
    try {
      return await work();
    } finally {
      running = false;
    }
  };
}
