import { useCallback, useEffect, useState } from 'react';
import { onShiftOutboxChange, sendShiftEvents } from '../service/shiftOutbox';
import type { DeviceShift } from '../store/records';
import { openShift } from './shiftBook';

/** The till's open shift, read again after each change this screen makes and each sent event. */
export function useOpenShift(): [DeviceShift | undefined, () => void] {
  const [shift, setShift] = useState(openShift);
  const reload = useCallback(() => setShift(openShift()), []);
  useEffect(() => onShiftOutboxChange(reload), [reload]);
  return [shift, reload];
}

/** Sends what waits, now, and quietly: an event that cannot go yet waits for the next round. */
export const sendSoon = (): void => void sendShiftEvents().catch(() => undefined);
