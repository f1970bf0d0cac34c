/*
 * Checks which interface and endpoint `bulkOut` picks for a USB print, from hand-built
 * configurations that carry just the fields it reads. Each case pairs a configuration with the
 * numbers expected, or with undefined where nothing can take the data.
 */
import { describe, expect, it } from 'vitest';
import { bulkOut } from './printers';

type Endpoint = Pick<USBEndpoint, 'endpointNumber' | 'direction' | 'type'>;
const usbInterface = (interfaceNumber: number, interfaceClass: number, endpoints: Endpoint[]) => ({
  interfaceNumber,
  alternate: { interfaceClass, endpoints },
});
/**
 * A real `USBConfiguration` has more fields than `interfaces`, hence the cast through `unknown`.
 */
const configuration = (...interfaces: ReturnType<typeof usbInterface>[]) =>
  ({ interfaces }) as unknown as USBConfiguration;

const bulk = (endpointNumber: number, direction: USBDirection): Endpoint => ({
  endpointNumber,
  direction,
  type: 'bulk',
});

describe("a USB printer's way in", () => {
  // Class 7 sorts ahead of 255, so endpoint 3 wins over endpoint 1; in the next case endpoint 4
  // points out but is not bulk, so 5 is taken.
  it.each([
    [
      'the printer interface ahead of a vendor one listed first',
      configuration(
        usbInterface(0, 255, [bulk(1, 'out')]),
        usbInterface(1, 7, [bulk(2, 'in'), bulk(3, 'out')]),
      ),
      { interfaceNumber: 1, endpointNumber: 3 },
    ],
    [
      'a vendor interface when the printer names no class',
      configuration(
        usbInterface(0, 255, [{ endpointNumber: 4, direction: 'out', type: 'interrupt' }, bulk(5, 'out')]),
      ),
      { interfaceNumber: 0, endpointNumber: 5 },
    ],
    ['nothing without a bulk endpoint out', configuration(usbInterface(0, 7, [bulk(1, 'in')])), undefined],
    ['nothing without a configuration', null, undefined],
  ])('is %s', (_case, given, expected) => {
    expect(bulkOut(given)).toEqual(expected);
  });
});
