import { useEffect, useState } from 'react';
import type { DeviceShift, Transaction } from '../store/records';
import { salesOfShift } from './shiftSales';

/** The device's own sales of the shift, read when the shift changes. */
export function useShiftSales(shift: DeviceShift | undefined): Transaction[] {
  const [sales, setSales] = useState<Transaction[]>([]);
  useEffect(() => {
    if (!shift) return setSales([]);
    let shown = true;
    salesOfShift(shift).then(
      (found) => shown && setSales(found),
      () => shown && setSales([]),
    );
    return () => {
      shown = false;
    };
  }, [shift]);
  return sales;
}
