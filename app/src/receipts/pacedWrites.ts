// Cheap Bluetooth printers take data faster than they print it and drop what overflows their
// buffer, without telling. Writes are therefore paced: an acknowledged write waits for the
// printer's answer; unacknowledged writes are held to a byte rate the printer keeps up with.

type Bytes = Uint8Array<ArrayBuffer>;

export interface PrinterLink {
  /** Whether each write waits for the printer's acknowledgement. */
  acknowledged: boolean;
  write(piece: Bytes): Promise<void>;
}

export interface Pace {
  /** Bytes per write. */
  chunk: number;
  /** At most this many bytes a second; undefined leaves the pace to the link's acknowledgements. */
  bytesPerSecond?: number;
}

export interface Clock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

export const realClock: Clock = {
  now: () => performance.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * How a Bluetooth LE printer is written to. Unacknowledged writes must fit one packet (20 bytes);
 * acknowledged ones may be longer. A 58 mm raster row is 48 bytes: about 8 kB/s is a printer
 * printing 20 mm/s, which common ones outrun. A slow printer is given half that, acknowledged or
 * not, since some acknowledge writes on the radio link before their print buffer has room.
 */
export function bluetoothPace(acknowledged: boolean, slow: boolean): Pace {
  if (slow) return { chunk: 20, bytesPerSecond: 4000 };
  return acknowledged ? { chunk: 180 } : { chunk: 20, bytesPerSecond: 8000 };
}

/** A cabled or paired serial printer keeps up by itself, unless it is a slow one. */
export const serialPace = (slow: boolean): Pace =>
  slow ? { chunk: 256, bytesPerSecond: 4000 } : { chunk: 16384 };

/** How far behind its pace a write may fall before the pace forgets it, rather than burst to catch up. */
const CATCH_UP_MS = 10;

/**
 * Writes the bytes in order, one piece at a time, never ahead of the pace. The pause is kept
 * against a running schedule, so timers that wake late do not slow the whole print; a stall (a
 * slow acknowledgement) is not made up by a burst that would overflow the printer.
 */
export async function writePaced(link: PrinterLink, bytes: Bytes, pace: Pace, clock: Clock = realClock) {
  let next = clock.now();
  for (let at = 0; at < bytes.length; at += pace.chunk) {
    const piece = bytes.subarray(at, at + pace.chunk);
    if (pace.bytesPerSecond !== undefined) {
      const wait = next - clock.now();
      if (wait > 0) await clock.sleep(wait);
    }
    await link.write(piece);
    if (pace.bytesPerSecond !== undefined)
      next = Math.max(next, clock.now() - CATCH_UP_MS) + (piece.length / pace.bytesPerSecond) * 1000;
  }
}
