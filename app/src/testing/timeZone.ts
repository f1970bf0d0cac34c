// Node applies an assignment to process.env.TZ at once, to Date and Intl alike.

const OFFSET_PROBE = new Date(Date.UTC(2025, 0, 15, 12));

export type Zone = readonly [name: string, utcOffsetMinutes: number];

/**
 * Runs `body` with the process in the zone, checking that the zone took hold, then restores the
 * zone (once its promise settles, when it returns one).
 */
export function inZone<T>([zone, expectedOffsetMinutes]: Zone, body: () => T): T {
  const previous = process.env.TZ;
  const restore = () => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  };
  process.env.TZ = zone;
  let result: T;
  try {
    const offset = -OFFSET_PROBE.getTimezoneOffset();
    if (offset !== expectedOffsetMinutes)
      throw new Error(`${zone} did not take hold: UTC offset ${offset} min`);
    result = body();
  } catch (error) {
    restore();
    throw error;
  }
  if (result instanceof Promise) return result.finally(restore) as T;
  restore();
  return result;
}

export const ZONES: Record<'utc' | 'yangon' | 'losAngeles', Zone> = {
  utc: ['UTC', 0],
  yangon: ['Asia/Yangon', 390],
  losAngeles: ['America/Los_Angeles', -480],
};
