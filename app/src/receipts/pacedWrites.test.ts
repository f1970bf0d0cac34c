import { describe, expect, it } from 'vitest';
import { bluetoothPace, writePaced, type Clock, type Pace, type PrinterLink } from './pacedWrites';

/**
 * A printer that holds `buffer` bytes and prints `bytesPerInterval` of them every `interval` ms.
 * Unacknowledged, it drops what does not fit, as cheap printers do; acknowledged, it answers a
 * write once the write fits. Time is the fake clock's, moved on by sleeps and by waiting answers.
 */
function fakePrinter(options: {
  buffer: number;
  bytesPerInterval: number;
  interval: number;
  acknowledged: boolean;
}) {
  let now = 0;
  let held = 0;
  let printedUpTo = 0;
  const received: number[] = [];
  const drain = () => {
    const printable = Math.floor(now / options.interval) * options.bytesPerInterval - printedUpTo;
    const printed = Math.min(held, Math.max(0, printable));
    held -= printed;
    printedUpTo += printable;
  };
  const clock: Clock = {
    now: () => now,
    sleep: async (ms) => {
      now += ms;
      drain();
    },
  };
  const link: PrinterLink = {
    acknowledged: options.acknowledged,
    async write(piece) {
      drain();
      if (options.acknowledged)
        while (held + piece.length > options.buffer) {
          now += options.interval;
          drain();
        }
      const taken = Math.min(piece.length, options.buffer - held);
      received.push(...piece.subarray(0, taken));
      held += taken;
    },
  };
  return { clock, link, received };
}

// A receipt-sized raster picture: 24 kB, every byte's place recognisable.
const RECEIPT = new Uint8Array(Array.from({ length: 24_000 }, (_, i) => (i * 7 + (i >> 8)) % 256));

describe('paced writes to a printer that takes N bytes per interval', () => {
  const slowPrinter = { buffer: 512, bytesPerInterval: 45, interval: 10 }; // 4.5 kB/s
  const quickPrinter = { buffer: 512, bytesPerInterval: 100, interval: 10 }; // 10 kB/s

  it.each<[string, typeof slowPrinter, boolean, Pace, boolean]>([
    ['a slow printer at the slow pace', slowPrinter, false, bluetoothPace(false, true), true],
    ['a slow acknowledging printer at the slow pace', slowPrinter, true, bluetoothPace(true, true), true],
    ['a quick printer at the normal pace', quickPrinter, false, bluetoothPace(false, false), true],
    ['an acknowledging printer, paced by its answers', slowPrinter, true, bluetoothPace(true, false), true],
    ['a slow printer at the normal pace loses bytes', slowPrinter, false, bluetoothPace(false, false), false],
    ['unpaced 20-byte writes lose bytes', quickPrinter, false, { chunk: 20 }, false],
  ])('%s', async (_name, printer, acknowledged, pace, whole) => {
    const fake = fakePrinter({ ...printer, acknowledged });
    await writePaced(fake.link, RECEIPT, pace, fake.clock);
    if (whole) expect(new Uint8Array(fake.received)).toEqual(RECEIPT);
    else expect(fake.received.length).toBeLessThan(RECEIPT.length);
  });

  it('does not make up for a stall with a burst that overflows the printer', async () => {
    const fake = fakePrinter({ ...slowPrinter, acknowledged: false });
    let writes = 0;
    const stalling: PrinterLink = {
      acknowledged: false,
      async write(piece) {
        writes += 1;
        // The radio stalls for a second once, early in the print.
        if (writes === 10) await fake.clock.sleep(1000);
        await fake.link.write(piece);
      },
    };
    await writePaced(stalling, RECEIPT, bluetoothPace(false, true), fake.clock);
    expect(new Uint8Array(fake.received)).toEqual(RECEIPT);
  });
});
