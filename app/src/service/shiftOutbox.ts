import { DirectoryError, directory } from './directory';
import type { ShiftEvent } from '../store/records';
import { readOrNoEntries, writeJson } from '../store/read';
import { unsentSaleCount } from '../store/salesStore';

// A shift's open, cash moves and close wait in "ZunaShiftOutbox", in the order they were made,
// until the directory service holds them; each has its key, so one sent again is stored once.
// A close goes only once the device has no sale left to send: the shift's sales must be on the
// service before it works out what the drawer should hold.

const PATHS: Record<ShiftEvent['Kind'], string> = {
  open: '/posShift/api/open',
  move: '/posShift/api/move',
  close: '/posShift/api/close',
};

const listeners = new Set<() => void>();

/** Calls `listener` whenever an event leaves the outbox; returns the unsubscribe. */
export function onShiftOutboxChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function events(): ShiftEvent[] {
  try {
    return readOrNoEntries('ZunaShiftOutbox');
  } catch {
    return [];
  }
}

function settle(event: ShiftEvent, refusal?: string): void {
  const left = events().flatMap((waiting) =>
    waiting.Kind === event.Kind && waiting.Key === event.Key
      ? refusal === undefined
        ? []
        : [{ ...waiting, Refusal: refusal }]
      : [waiting],
  );
  writeJson('ZunaShiftOutbox', left);
  listeners.forEach((listener) => listener());
}

/** Whether the service's answer refuses this one event for good (a repeat would be refused again). */
const refusedForGood = (error: unknown) =>
  error instanceof DirectoryError && [400, 403, 404, 409, 413].includes(error.status);

let sending: Promise<void> | undefined;

/** Sends the waiting shift events in order; stops at the first that cannot go yet. */
export function sendShiftEvents(): Promise<void> {
  sending ??= (async () => {
    for (const event of events()) {
      if (event.Refusal !== undefined) continue;
      if (event.Kind === 'close' && (await unsentSaleCount().catch(() => 1)) > 0) break;
      try {
        await directory.post<unknown>(PATHS[event.Kind], event.Fields);
        settle(event);
      } catch (error) {
        if (!refusedForGood(error)) break;
        settle(event, (error as Error).message);
      }
    }
  })().finally(() => {
    sending = undefined;
  });
  return sending;
}

/** Shift events the service has refused, with the reason, for the user to see. */
export const refusedShiftEvents = (): ShiftEvent[] => events().filter((event) => event.Refusal !== undefined);

export const waitingShiftEventCount = (): number =>
  events().filter((event) => event.Refusal === undefined).length;
